export function DirectCartScreen() {
  return <div className="screen">DirectCartScreen</div>;
}
