export function ResetPasswordScreen() {
  return <div className="screen">ResetPasswordScreen</div>;
}
