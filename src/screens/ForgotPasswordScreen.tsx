export function ForgotPasswordScreen() {
  return <div className="screen">ForgotPasswordScreen</div>;
}
