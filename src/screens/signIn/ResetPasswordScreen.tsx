/** An empty page; the back button closes it. */
export function ResetPasswordScreen() {
  return <div className="screen" data-testid="reset-password-screen" />;
}
