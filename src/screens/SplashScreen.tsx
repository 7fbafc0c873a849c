export function SplashScreen() {
  return <div className="screen">SplashScreen</div>;
}
