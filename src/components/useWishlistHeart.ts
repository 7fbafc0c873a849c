import { useCallback, useState } from 'react';
import { useSingleFlight } from '../lib/singleFlight';
import { debugLog } from '../platform/log';
import type { Products } from '../records';
import {
  ADDING_TO_WISHLIST,
  ALREADY_IN_FAVORITES,
  LOGIN_FOR_FAVORITES,
  REQUEST_FAILED_NOTICE,
} from '../lib/notices';
import { useStores } from '../stores/StoresProvider';
import type { WishlistEntry } from '../stores/wishlistStore';
import { LoadingOverlay, showErrorIfOwn } from './LoadingOverlay';
import { ratingText } from './ratingStars';
import { ToastNotice } from './ToastNotice';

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
 * The hearts' marks of one list. A mark belongs to the record it was made on, so a list
 * fetched anew shows the shop's own flags again.
 */
function useWishlistMarks() {
  const [marks, setMarks] = useState<ReadonlyMap<Products, boolean>>(() => new Map());
  const flagOf = useCallback(
    (product: Products): boolean | undefined =>
      marks.has(product) ? marks.get(product) : product.inWishlist,
    [marks],
  );
  const setFlag = useCallback((product: Products, value: boolean) => {
    setMarks((old) => new Map(old).set(product, value));
  }, []);
  return { flagOf, setFlag };
}

/**
 * The heart's tap on a card that adds to the wish list. The heart fills at once; once the
 * store has told the outcome (the shop's message, or a short error notice) it shows whether
 * the product is on the wish list as the shop holds it: after a refusal or a failed request
 * the store knows, or has asked the shop again.
 */
export function useAddToWishlist(customerId: string | null | undefined) {
  const { wishlist } = useStores();
  const { flagOf, setFlag } = useWishlistMarks();
  const flight = useSingleFlight();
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
      void flight.run(product.productID, async () => {
        const serial = LoadingOverlay.show(ADDING_TO_WISHLIST);
        setFlag(product, true);
        try {
          const onList = await wishlist.addProductToWishList(wishlistEntry(customerId, product));
          setFlag(product, onList);
        } catch {
          setFlag(product, false);
          showErrorIfOwn(serial, REQUEST_FAILED_NOTICE);
        }
      });
    },
    [customerId, flagOf, flight, setFlag, wishlist],
  );
  return { flagOf, onHeart };
}
