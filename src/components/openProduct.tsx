import { lazy } from 'react';
import type { Navigation } from '../app/navigation';

// The product page's code is fetched when a product is first opened.
const ProductInfoScreen = lazy(() =>
  import('../screens/main/product/ProductInfoScreen').then((m) => ({
    default: m.ProductInfoScreen,
  })),
);

/** Opens the product page over the tab bar, with the three texts every list passes. */
export function openProduct(
  nav: Navigation,
  productId: string,
  productRating: string,
  productName: string,
) {
  nav.openScreen(
    <ProductInfoScreen
      productId={productId}
      productRating={productRating}
      productName={productName}
    />,
    false,
  );
}
