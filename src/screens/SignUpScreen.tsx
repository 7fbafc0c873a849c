export function SignUpScreen() {
  return <div className="screen">SignUpScreen</div>;
}
