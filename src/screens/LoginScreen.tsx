export function LoginScreen() {
  return <div className="screen">LoginScreen</div>;
}
