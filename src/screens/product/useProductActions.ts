import { useCallback, useEffect, useRef } from 'react';
import { useNavigation } from '../../app/navigation';
import { screen } from '../../app/screenParams';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useChange } from '../../components/useChange';
import { useScreenLife } from '../../components/useScreenLife';
import type { ChangeOutcome } from '../../lib/change';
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
const BUYING = 'buying';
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
 * "Add to Cart", "Buy Now", the wish-list heart and sharing. The additions are the stores'
 * changes, run and told by the page.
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
  const changes = useChange();
  const buying = useSingleFlight();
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
   * else the addition, which ends when its outcome is known.
   */
  const addToCart = (toldWhileCovered = false): Promise<ChangeOutcome> | undefined => {
    if (!selection || !isAvailable(selection)) {
      LoadingOverlay.showInfo(NOTICES.notAvailable);
      return undefined;
    }
    const combinationId = selection.selectedCombinationID;
    const price = product?.price ?? '';
    const addition = stores.cart.addProductToCart(async () => {
      const { cartId, customerId } = await storedIds();
      return {
        cartId,
        customerId,
        productId,
        quantity: '1',
        productAttributeId: combinationId,
        name: productName,
        price,
        imageLink: firstImage,
      };
    });
    return changes.run({ ...addition, busy: NOTICES.adding, toldWhileCovered }, ADDING);
  };

  // A second "Buy Now" while the first still waits for its cart page would open another one.
  const buyNow = async () => {
    // the cart page it opens shows the addition's outcome too
    const addition = addToCart(true);
    if (!addition) return;
    // an addition not sent (the cart is paid, or another addition runs) opens no cart page
    let notSent = false;
    const cartOpened = new Promise<void>((resolve) =>
      later(BUY_NOW_DELAY_MS, () => {
        // a page the customer opened meanwhile (the bar's cart, a search) stays on top
        if (!notSent && life.isOnTop()) nav.openScreen(screen('DirectCartScreen'), true);
        resolve();
      }),
    );
    notSent = (await addition) === 'not sent';
    await cartOpened;
  };

  const addToWishList = async () => {
    const { customerId } = await storedIds();
    if (customerId === '') {
      LoadingOverlay.showInfo(NOTICES.loginForFavorites);
      return;
    }
    const addition = stores.wishlist.addProductToWishList({
      customerId,
      productId,
      name: productName,
      price: product?.price ?? '',
      oldPrice: product?.oldPrice ?? '',
      image: firstImage,
      rating: productRating,
      percentage: '0.0%',
    });
    await changes.run({ ...addition, busy: NOTICES.addingFavorite }, HEART);
  };

  return {
    addToCart: () => void addToCart(),
    buyNow: () => void buying.run(BUYING, buyNow),
    addToWishList: () => void addToWishList().catch(() => undefined),
    share: () => {
      shareSheet
        .share({ text: `${NOTICES.share}${product?.productLink ?? ''}` })
        .catch(() => undefined);
    },
  };
}
