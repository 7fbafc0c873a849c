export function AccountScreen() {
  return <div className="screen">AccountScreen</div>;
}
