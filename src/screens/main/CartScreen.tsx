export function CartScreen() {
  return <div className="screen">CartScreen</div>;
}
