export function FavoritesScreen() {
  return <div className="screen">FavoritesScreen</div>;
}
