import { useCallback, useEffect, useRef, useState } from 'react';
import { BrandAppBar } from '../../components/BrandAppBar';
import { ProductListing, productFutureOf } from '../../components/ProductListing';
import { useLoad } from '../../components/useLoad';
import { productsNotShown } from '../../components/productsNotShown';
import { useAddToWishlist } from '../../components/useWishlistHeart';
import { settings } from '../../config/settings';
import { debugLog } from '../../platform/log';
import { readStoredIds } from '../../components/storedIds';
import { readProductListing, type Products } from '../../records';
import { WebConfig } from '../../services';
import {
  DrawerMenuButton,
  TestDrawer,
  useCategoryFuture,
  usePageScaffoldKey,
} from '../shell/TestDrawer';
import { useOpenProductCard } from '../../components/openProduct';

/**
 * The Trending tab: the products of one category, with more asked for at the end of the grid.
 * The shop answers every page with the whole category, so a load appends only products not
 * shown yet, and once a load brings nothing new the end of the grid asks no more.
 */
export function HotProductsScreen() {
  const openProductCard = useOpenProductCard();
  const _scaffoldKey = usePageScaffoldKey();
  const categoryFuture = useCategoryFuture();
  const [productList, setProductList] = useState<readonly Products[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const shown = useRef<readonly Products[]>([]);
  const page = useRef(1);
  const armed = useRef(true);
  const exhausted = useRef(false);

  const getProductData = useCallback(async (customer: string): Promise<void> => {
    setIsLoading(true);
    page.current += 1;
    const pageText = String(page.current);
    debugLog.debug(pageText);
    try {
      const answer = await WebConfig.getAllProductsData(
        settings.homeCategories.trending,
        pageText,
        customer,
      );
      const added = productsNotShown(shown.current, readProductListing(answer));
      if (added.length === 0) exhausted.current = true;
      shown.current = [...shown.current, ...added];
      setProductList(shown.current);
    } finally {
      setIsLoading(false);
    }
  }, []);

  // The first page, asked for with the stored customer, whose hearts the cards then show.
  const firstLoad = useLoad(async () => {
    const customer = (await readStoredIds()).customerId ?? '';
    await getProductData(customer);
    return customer;
  });
  const customerId = firstLoad.data;
  const { flagOf, onHeart } = useAddToWishlist(customerId ?? '');

  // Each redraw after a load has ended arms the loader again, unless the category has no more.
  useEffect(() => {
    if (!isLoading && !exhausted.current) armed.current = true;
  }, [isLoading]);

  const onEndReached = useCallback(() => {
    if (!armed.current || isLoading || exhausted.current || customerId === undefined) return;
    armed.current = false;
    getProductData(customerId).catch(() => undefined);
  }, [customerId, getProductData, isLoading]);

  const productFuture = productFutureOf(firstLoad, productList);

  const hostState = { host: 'trending' as const, categoryFuture, pageScaffoldKey: _scaffoldKey };
  return (
    <div className="screen hot-products-screen" data-testid="hot-products-screen">
      <BrandAppBar leading={<DrawerMenuButton pageScaffoldKey={_scaffoldKey} />} />
      <div className="grid-body">
        <ProductListing
          kind="trending"
          onOpen={openProductCard}
          productFuture={productFuture}
          flagOf={flagOf}
          onHeart={onHeart}
          onEndReached={onEndReached}
          label="Trending products"
        />
      </div>
      <TestDrawer hostState={hostState} />
    </div>
  );
}
