import type { ScreenProps } from '../../app/screenParams';
import { BackAppBar } from '../../components/BackAppBar';
import { ProductListing } from '../../components/ProductListing';
import { useListingInSteps } from './useListingInSteps';
import { useLoad } from '../../components/useLoad';
import { useAddToWishlist } from '../../components/useWishlistHeart';
import { debugLog } from '../../platform/log';
import { readStoredIds } from '../../components/storedIds';
import { getAllProductsInSteps } from '../../services';
import { useOpenProductCard } from '../../components/openProduct';

/** The one load asks for the first page, which holds up to 2,000 products. */
const PAGE = '1';
/** More products than any screen shows at first: these are read before the rest. */
const FIRST_PRODUCTS = 24;

/** Every product of one category in a two-column grid, titled as the opener asks. */
export function ViewAllProductScreen({
  categoryId,
  categoryTitle,
}: ScreenProps<'ViewAllProductScreen'>) {
  const openProductCard = useOpenProductCard();
  // every product of the category, with the stored customer whose hearts the cards show
  const load = useLoad(async () => {
    const customer = (await readStoredIds()).customerId ?? '';
    debugLog.debug(PAGE);
    const listing = await getAllProductsInSteps(categoryId, PAGE, customer, FIRST_PRODUCTS);
    return { customer, listing };
  });
  const { flagOf, onHeart } = useAddToWishlist(load.data?.customer ?? '');
  const productFuture = useListingInSteps(load, load.data?.listing);

  return (
    <div className="screen view-all-product-screen" data-testid="view-all-product-screen">
      <BackAppBar title={categoryTitle} />
      <div className="grid-body view-all-product-screen__grid">
        <ProductListing
          kind="category"
          onOpen={openProductCard}
          productFuture={productFuture}
          flagOf={flagOf}
          onHeart={onHeart}
          label={categoryTitle}
        />
      </div>
    </div>
  );
}
