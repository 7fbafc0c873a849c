import { useCallback, useEffect, useRef, useState } from 'react';
import { BrandAppBar } from '../../components/BrandAppBar';
import { LoadingOverlay, showErrorIfOwn } from '../../components/LoadingOverlay';
import { ProductListing } from '../../components/ProductListing';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { wishlistEntry } from '../../components/useWishlistHeart';
import { ScreenUnits, useScreenUnits } from '../../lib/screenUnits';
import { useSingleFlight } from '../../lib/singleFlight';
import { openKeyValueStore } from '../../platform/storage';
import type { Products } from '../../records';
import {
  LOGIN_TO_SEE_FAVORITES,
  NO_DATA_TEXT,
  NO_FAVORITES,
  REMOVING_FROM_WISHLIST,
  REQUEST_FAILED_NOTICE,
} from '../../lib/notices';
import { useStores, useWishlist } from '../../stores/StoresProvider';
import { DrawerMenuButton, TestDrawer, useCategoryFuture, usePageScaffoldKey } from './TestDrawer';
import { useOpenProductCard } from '../../components/openProduct';

type FirstFetch = 'loading' | 'done' | 'failed';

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
  useScreenUnits();
  const [customerId, setCustomerId] = useState<string | null | undefined>(undefined);
  const [firstFetch, setFirstFetch] = useState<FirstFetch>('loading');
  const isFirstLoad = useRef(true);
  const flight = useSingleFlight();
  // The list the store held when the first fetch failed: any later list is one the shop gave.
  const [itemsAtFailure, setItemsAtFailure] = useState<readonly Products[] | undefined>(undefined);

  useEffect(() => {
    let live = true;
    openKeyValueStore()
      .then((prefs) => {
        if (live)
          setCustomerId(
            prefs.containsKey('customerID') ? (prefs.getString('customerID') ?? '') : null,
          );
      })
      .catch(() => live && setCustomerId(null));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!isFirstLoad.current) return;
    isFirstLoad.current = false;
    wishlist.fetchWishListData().then(
      () => setFirstFetch('done'),
      () => {
        setItemsAtFailure(wishlist.store.getState().items);
        setFirstFetch('failed');
      },
    );
  }, [wishlist]);

  // The busy notice is this removal's: the store's notice takes its place, and the removal
  // ends it when the store showed none.
  const onHeart = useCallback(
    (product: Products) => {
      if (!customerId) return;
      void flight.run(REMOVALS, async () => {
        const serial = LoadingOverlay.show(REMOVING_FROM_WISHLIST);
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
    [customerId, dashboard, flight, wishlist],
  );

  const body = () => {
    if (!customerId) {
      return (
        <p
          className="centred-text favorites-screen__note"
          style={{ fontSize: ScreenUnits.scaledText(12) }}
        >
          {LOGIN_TO_SEE_FAVORITES}
        </p>
      );
    }
    if (firstFetch === 'loading') {
      return (
        <div className="centred-box">
          <ProgressIndicator size={36} stroke={4} color="#1E90FF" />
        </div>
      );
    }
    if (firstFetch === 'failed' && items.length === 0 && items === itemsAtFailure)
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
    return (
      <p
        className="centred-text favorites-screen__note"
        style={{ fontSize: ScreenUnits.scaledText(14) * 0.8 }}
      >
        {NO_FAVORITES}
      </p>
    );
  };

  return (
    <div className="screen favorites-screen" data-testid="favorites-screen">
      <BrandAppBar leading={<DrawerMenuButton pageScaffoldKey={pageScaffoldKey} />} />
      <div className="grid-body">{body()}</div>
      <TestDrawer hostState={{ host: 'favorites', categoryFuture, pageScaffoldKey }} />
    </div>
  );
}
