import { useCallback, useState } from 'react';
import { useWhenTopScreen } from '../../app/navigation';
import { BrandAppBar } from '../../components/BrandAppBar';
import { LoadingOverlay, showErrorIfOwn } from '../../components/LoadingOverlay';
import { ProductListing } from '../../components/ProductListing';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { useLoad } from '../../components/useLoad';
import { useScreenLife } from '../../components/useScreenLife';
import { wishlistEntry } from '../../components/useWishlistHeart';
import { useSingleFlight } from '../../lib/singleFlight';
import { readStoredIds } from '../../components/storedIds';
import type { Products } from '../../records';
import {
  LOGIN_TO_SEE_FAVORITES,
  NO_DATA_TEXT,
  NO_FAVORITES,
  REMOVING_FROM_WISHLIST,
  REQUEST_FAILED_NOTICE,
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
  const flight = useSingleFlight();
  const life = useScreenLife();
  // The list the store held when the first fetch failed: any later list is one the shop gave.
  const [itemsAtFailure, setItemsAtFailure] = useState<readonly Products[] | undefined>(undefined);
  // a change of unknown outcome is read the second time as soon as the tab is back on top
  useWhenTopScreen(wishlist.readAgainNow);
  const firstFetch = useLoad(() =>
    wishlist.fetchWishListData().catch((error: unknown) => {
      setItemsAtFailure(wishlist.store.getState().items);
      throw error;
    }),
  );

  // The busy notice is this removal's: the store's notice takes its place, and the removal
  // ends it when the store showed none.
  const onHeart = useCallback(
    (product: Products) => {
      if (!customerId) return;
      void flight.run(REMOVALS, async () => {
        const serial = life.showBusy(REMOVING_FROM_WISHLIST);
        const removal = wishlist
          .removeFromWishList(wishlistEntry(customerId, product))
          .catch(() => showErrorIfOwn(serial, REQUEST_FAILED_NOTICE));
        for (const fetch of [
          dashboard.fetchPopularProducts,
          dashboard.fetchBestSellers,
          dashboard.fetchComboPacks,
        ]) {
          fetch().catch(() => undefined);
        }
        await removal;
        LoadingOverlay.dismissIf(serial);
      });
    },
    [customerId, dashboard, flight, life, wishlist],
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
