import type { ScreenProps } from '../app/screenParams';
import { useEffect, useState } from 'react';
import { BackAppBar } from '../components/BackAppBar';
import { ProductListing, type ProductFuture } from '../components/ProductListing';
import { readProductListing } from '../records';
import { useAddToWishlist } from '../components/useWishlistHeart';
import { debugLog } from '../platform/log';
import { openKeyValueStore } from '../platform/storage';
import { WebConfig } from '../services';
import { useOpenProductCard } from '../components/openProduct';

/** The one load asks for the first page, which holds up to 2,000 products. */
const PAGE = '1';

/** Every product of one category in a two-column grid, titled as the opener asks. */
export function ViewAllProductScreen({
  categoryId,
  categoryTitle,
}: ScreenProps<'ViewAllProductScreen'>) {
  const openProductCard = useOpenProductCard();
  const [customerId, setCustomerId] = useState('');
  const [productFuture, setProductFuture] = useState<ProductFuture>({ status: 'waiting' });
  const { flagOf, onHeart } = useAddToWishlist(customerId);

  useEffect(() => {
    let live = true;
    const getProductData = async (customer: string) => {
      debugLog.debug(PAGE);
      return readProductListing(await WebConfig.getAllProductsData(categoryId, PAGE, customer));
    };
    openKeyValueStore()
      .then((prefs) => {
        const customer = prefs.getString('customerID') ?? '';
        if (live) setCustomerId(customer);
        return getProductData(customer);
      })
      .then(
        (products) => live && setProductFuture({ status: 'done', products }),
        () => live && setProductFuture({ status: 'failed' }),
      );
    return () => {
      live = false;
    };
  }, [categoryId]);

  return (
    <div className="screen view-all-product-screen" data-testid="view-all-product-screen">
      <BackAppBar title={categoryTitle} />
      <div className="grid-body" style={{ marginTop: 15 }}>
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
