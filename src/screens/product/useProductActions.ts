import { useCallback, useEffect, useRef } from 'react';
import { useNavigation } from '../../app/navigation';
import { screen } from '../../app/screenParams';
import { LoadingOverlay, showErrorIfOwn } from '../../components/LoadingOverlay';
import { useScreenLife } from '../../components/useScreenLife';
import { REQUEST_FAILED_NOTICE } from '../../lib/notices';
import { useSingleFlight } from '../../lib/singleFlight';
import { shareSheet } from '../../platform/share';
import { readStoredIds } from '../../components/storedIds';
import type { ProductAnswer, SelectionState } from '../../records';
import { useStores } from '../../stores/StoresProvider';
import { isAvailable } from './combinationSelection';

/** "Buy Now" opens the cart this long after the addition started. */
const BUY_NOW_DELAY_MS = 1500;

const NOTICES = {
  notAvailable: 'This Combination not Available',
  adding: 'Adding product to cart',
  loginForFavorites: 'Please Login To Add Favorites',
  addingFavorite: 'Adding product To Favorite',
  share: 'Hey, Checkout this amazing Product. Get it at ',
} as const;

/**
 * Read at each action, so that an action never runs on ids that were not yet read or are stale;
 * an absent id is the empty text the cart store's operations take.
 */
async function storedIds(): Promise<{ customerId: string; cartId: string }> {
  const { customerId = '', cartId = '' } = await readStoredIds();
  return { customerId, cartId };
}

/** "Add to Cart" and "Buy Now" add one product: one addition at a time, from either button. */
const ADDING = 'adding';
const HEART = 'heart';

/** What the product page's actions need of the page. */
interface ProductOnPage {
  productId: string;
  productName: string;
  productRating: string;
  product: ProductAnswer | undefined;
  selection: SelectionState | undefined;
}

/** The product page's four actions, each ready for its button's tap. */
export interface ProductActions {
  addToCart(): void;
  buyNow(): void;
  addToWishList(): void;
  share(): void;
}

/**
 * "Add to Cart", "Buy Now", the wish-list heart and sharing. The additions go through the
 * stores, which tell their outcome; the page shows the busy notice first and ends it only on a
 * failure of its own.
 */
export function useProductActions({
  productId,
  productName,
  productRating,
  product,
  selection,
}: ProductOnPage): ProductActions {
  const nav = useNavigation();
  const stores = useStores();
  const flight = useSingleFlight();
  const life = useScreenLife();

  // One-shot delays of the page's actions; those still waiting end with the page.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  const firstImage = product?.imageList[0]?.large ?? '';

  /**
   * Starts the addition; undefined when the choice cannot be ordered (nothing is sent then),
   * else the addition, which ends when the store has told its outcome.
   */
  const addToCart = (): Promise<void> | undefined => {
    if (!selection || !isAvailable(selection)) {
      LoadingOverlay.showInfo(NOTICES.notAvailable);
      return undefined;
    }
    const combinationId = selection.selectedCombinationID;
    const price = product?.price ?? '';
    const serial = life.showBusy(NOTICES.adding);
    return (async () => {
      try {
        const { cartId, customerId } = await storedIds();
        await stores.cart.addProductToCart({
          cartId,
          customerId,
          productId,
          quantity: '1',
          productAttributeId: combinationId,
          name: productName,
          price,
          imageLink: firstImage,
        });
      } catch {
        showErrorIfOwn(serial, REQUEST_FAILED_NOTICE);
      }
    })();
  };

  // A second "Buy Now" while the first still waits for its cart page would open another one.
  const buyNow = async () => {
    const addition = addToCart();
    if (!addition) return;
    const cartOpened = new Promise<void>((resolve) =>
      later(BUY_NOW_DELAY_MS, () => {
        // a page the customer opened meanwhile (the bar's cart, a search) stays on top
        if (life.isOnTop()) nav.openScreen(screen('DirectCartScreen'), true);
        resolve();
      }),
    );
    await Promise.all([addition, cartOpened]);
  };

  const addToWishList = async () => {
    let serial: number | undefined;
    try {
      const { customerId } = await storedIds();
      if (customerId === '') {
        LoadingOverlay.showInfo(NOTICES.loginForFavorites);
        return;
      }
      serial = life.showBusy(NOTICES.addingFavorite);
      await stores.wishlist.addProductToWishList({
        customerId,
        productId,
        name: productName,
        price: product?.price ?? '',
        oldPrice: product?.oldPrice ?? '',
        image: firstImage,
        rating: productRating,
        percentage: '0.0%',
      });
    } catch {
      if (serial === undefined) LoadingOverlay.showError(REQUEST_FAILED_NOTICE);
      else showErrorIfOwn(serial, REQUEST_FAILED_NOTICE);
    }
  };

  return {
    addToCart: () => void flight.run(ADDING, async () => addToCart()),
    buyNow: () => void flight.run(ADDING, buyNow),
    addToWishList: () => void flight.run(HEART, addToWishList),
    share: () => {
      shareSheet
        .share({ text: `${NOTICES.share}${product?.productLink ?? ''}` })
        .catch(() => undefined);
    },
  };
}
