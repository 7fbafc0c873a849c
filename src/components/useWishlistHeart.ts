import { useCallback, useState } from 'react';
import { debugLog } from '../platform/log';
import type { Products } from '../records';
import { ADDING_TO_WISHLIST, ALREADY_IN_FAVORITES, LOGIN_FOR_FAVORITES } from '../lib/notices';
import { useStores, useWishlist } from '../stores/StoresProvider';
import type { WishlistEntry } from '../stores/wishlistStore';
import { LoadingOverlay } from './LoadingOverlay';
import { ratingText } from './ratingStars';
import { ToastNotice } from './ToastNotice';
import { useChange } from './useChange';

/** A listed product as the wish-list store's adding and removing take it. */
export function wishlistEntry(customerId: string, product: Products): WishlistEntry {
  return {
    customerId,
    productId: product.productID,
    name: product.name,
    price: product.price,
    oldPrice: product.oldPrice,
    image: product.image,
    rating: ratingText(product.rating),
    percentage: ratingText(product.percentage),
  };
}

/**
 * A heart's mark: filled while its request runs, then whatever the wish-list store holds, which
 * has the shop's word on it (and reads the shop again after a change of unknown outcome).
 */
type Mark = 'filled' | 'as stored';

/**
 * The hearts' marks of one list. A mark belongs to the record it was made on, so a list
 * fetched anew shows the shop's own flags again.
 */
function useWishlistMarks() {
  const listed = useWishlist((state) => state.items);
  const [marks, setMarks] = useState<ReadonlyMap<Products, Mark>>(() => new Map());
  const flagOf = useCallback(
    (product: Products): boolean | undefined => {
      const mark = marks.get(product);
      if (mark === undefined) return product.inWishlist;
      return mark === 'filled' || listed.some((item) => item.productID === product.productID);
    },
    [listed, marks],
  );
  const setMark = useCallback((product: Products, mark: Mark) => {
    setMarks((old) => new Map(old).set(product, mark));
  }, []);
  return { flagOf, setMark };
}

/**
 * The heart's tap on a card that adds to the wish list. The heart fills at once; once the
 * outcome is known (the shop's answer, or after a lost one what the list read back shows) it
 * shows whether the product is on the wish list as the shop holds it.
 */
export function useAddToWishlist(customerId: string | null | undefined) {
  const { wishlist } = useStores();
  const { flagOf, setMark } = useWishlistMarks();
  const changes = useChange();
  const onHeart = useCallback(
    (product: Products) => {
      debugLog.debug(customerId ?? 'null');
      if (!customerId) {
        LoadingOverlay.showInfo(LOGIN_FOR_FAVORITES);
        return;
      }
      if (flagOf(product) !== false) {
        ToastNotice.show(ALREADY_IN_FAVORITES);
        return;
      }
      // one request per product at a time, whatever a heart drawn anew in between says
      setMark(product, 'filled');
      const addition = wishlist.addProductToWishList(wishlistEntry(customerId, product));
      void changes
        .run({ ...addition, busy: ADDING_TO_WISHLIST }, product.productID)
        .then((outcome) => {
          if (outcome !== 'not sent') setMark(product, 'as stored');
        });
    },
    [changes, customerId, flagOf, setMark, wishlist],
  );
  return { flagOf, onHeart };
}
