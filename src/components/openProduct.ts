import { useCallback } from 'react';
import { useNavigation, type Navigation } from '../app/navigation';
import { screen } from '../app/screenParams';
import type { Products } from '../records';
import { ratingText } from './ratingStars';

/** Opens the product page over the tab bar, with the three texts every list passes. */
export function openProduct(
  nav: Navigation,
  productId: string,
  productRating: string,
  productName: string,
) {
  nav.openScreen(screen('ProductInfoScreen', { productId, productRating, productName }), false);
}

/** A grid card's open action: the product page of the card's product, with its rating. */
export function useOpenProductCard(): (product: Products) => void {
  const nav = useNavigation();
  return useCallback(
    (product: Products) =>
      openProduct(nav, product.productID, ratingText(product.rating), product.name),
    [nav],
  );
}
