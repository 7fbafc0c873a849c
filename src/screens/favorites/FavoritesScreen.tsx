import { useCallback, useState } from 'react';
import { BrandAppBar } from '../../components/BrandAppBar';
import { ProductListing } from '../../components/ProductListing';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { useLoad } from '../../components/useLoad';
import { useChange } from '../../components/useChange';
import { wishlistEntry } from '../../components/useWishlistHeart';
import { readStoredIds } from '../../components/storedIds';
import type { Products } from '../../records';
import {
  LOGIN_TO_SEE_FAVORITES,
  NO_DATA_TEXT,
  NO_FAVORITES,
  REMOVING_FROM_WISHLIST,
} from '../../lib/notices';
import { useStores, useWishlist } from '../../stores/StoresProvider';
import {
  DrawerMenuButton,
  TestDrawer,
  useCategoryFuture,
  usePageScaffoldKey,
} from '../shell/TestDrawer';
import { useOpenProductCard } from '../../components/openProduct';

/**
 * Removals run one at a time: a card that leaves lets the cards after it move up, and a second
 * quick tap must not land on the card that moved up.
 */
const REMOVALS = 'removals';

/** The Favorites tab: the customer's wish list as the store holds it; a heart's tap removes. */
export function FavoritesScreen() {
  const openProductCard = useOpenProductCard();
  const pageScaffoldKey = usePageScaffoldKey();
  const categoryFuture = useCategoryFuture();
  const { wishlist, dashboard } = useStores();
  const items = useWishlist((state) => state.items);
  const customerId = useLoad(readStoredIds).data?.customerId;
  const changes = useChange();
  // The list the store held when the first fetch failed: any later list is one the shop gave.
  const [itemsAtFailure, setItemsAtFailure] = useState<readonly Products[] | undefined>(undefined);
  const firstFetch = useLoad(() =>
    wishlist.fetchWishListData().catch((error: unknown) => {
      setItemsAtFailure(wishlist.store.getState().items);
      throw error;
    }),
  );

  const onHeart = useCallback(
    (product: Products) => {
      if (!customerId) return;
      const removal = { ...wishlist.removeFromWishList(wishlistEntry(customerId, product)) };
      const sent = changes.run({ ...removal, busy: REMOVING_FROM_WISHLIST }, REMOVALS);
      // the home strips' hearts follow the removal
      void sent.then((outcome) => {
        if (outcome === 'not sent') return;
        for (const fetch of [
          dashboard.fetchPopularProducts,
          dashboard.fetchBestSellers,
          dashboard.fetchComboPacks,
        ]) {
          fetch().catch(() => undefined);
        }
      });
    },
    [changes, customerId, dashboard, wishlist],
  );

  const body = () => {
    if (!customerId) {
      return (
        <p className="centred-text favorites-screen__note favorites-screen__note--guest">
          {LOGIN_TO_SEE_FAVORITES}
        </p>
      );
    }
    if (firstFetch.status === 'loading') {
      return (
        <div className="centred-box">
          <ProgressIndicator size={36} stroke={4} color="#1E90FF" />
        </div>
      );
    }
    if (firstFetch.status === 'failed' && items.length === 0 && items === itemsAtFailure)
      return <p className="centred-text">{NO_DATA_TEXT}</p>;
    if (items.length > 0) {
      return (
        <ProductListing
          kind="favorites"
          onOpen={openProductCard}
          productFuture={{ status: 'done', products: items }}
          onHeart={onHeart}
          label="Favorites"
        />
      );
    }
    return <p className="centred-text favorites-screen__note">{NO_FAVORITES}</p>;
  };

  return (
    <div className="screen favorites-screen" data-testid="favorites-screen">
      <BrandAppBar leading={<DrawerMenuButton pageScaffoldKey={pageScaffoldKey} />} />
      <div className="grid-body">{body()}</div>
      <TestDrawer hostState={{ host: 'favorites', categoryFuture, pageScaffoldKey }} />
    </div>
  );
}
