import { BackAppBar } from '../components/BackAppBar';

/** Every product of one category in a two-column grid. */
export function ViewAllProductScreen({
  categoryId,
  categoryTitle,
}: {
  categoryId: string;
  categoryTitle: string;
}) {
  return (
    <div className="screen view-all-product-screen" data-category-id={categoryId}>
      <BackAppBar title={categoryTitle} />
    </div>
  );
}
