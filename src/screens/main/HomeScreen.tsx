export function HomeScreen() {
  return <div className="screen">HomeScreen</div>;
}
