export function HotProductsScreen() {
  return <div className="screen">HotProductsScreen</div>;
}
