export function DashboardScreen() {
  return <div className="screen">DashboardScreen</div>;
}
