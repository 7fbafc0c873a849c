import { IonIcon } from '../../components/IonIcon';
import { arrowBack, person, search } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { useNavigation } from '../../app/navigation';
import { screen, type ScreenRequest } from '../../app/screenParams';
import { BrandAppBar } from '../../components/BrandAppBar';
import { BANNER_CAROUSEL, Carousel, CarouselDots } from '../../components/Carousel';
import { NetworkImage } from '../../components/NetworkImage';
import { openProduct } from '../../components/openProduct';
import { ProductTile } from '../../components/ProductTile';
import { Shimmer, ShimmerBox } from '../../components/Shimmer';
import { ratingText } from '../../components/ratingStars';
import { useAddToWishlist } from '../../components/useWishlistHeart';
import { settings } from '../../config/settings';
import { ScreenUnits, useScreenUnits } from '../../lib/screenUnits';
import { useDarkStatusBar } from '../../components/useDarkStatusBar';
import { readStoredIds } from '../../components/storedIds';
import type { Banners, Products } from '../../records';
import { DASHBOARD_LISTS } from '../../stores/dashboardStore';
import { useDashboard, useStores } from '../../stores/StoresProvider';
import { WebConfig } from '../../services';
import { openableSuggestions } from '../../records';
import { readSuggestions } from '../../records/search';
import { useLoad } from '../../components/useLoad';
import { useSuggestions } from '../../components/useSuggestions';
import {
  DrawerMenuButton,
  TestDrawer,
  useCategoryFuture,
  usePageScaffoldKey,
} from '../shell/TestDrawer';

/** Said in place of the sections when none of the home page's lists could be had. */
const HOME_NOT_LOADED = 'The home page could not be loaded. Tap Home to try again.';

/** The title every category banner gives the grid it opens. */
const CATEGORY_BANNER_TITLE = 'PROTEIN';

const sp = (x: number) => ScreenUnits.scaledText(x) * 0.8;
const w = (x: number) => ScreenUnits.widthPercent(x);
const h = (x: number) => ScreenUnits.heightPercent(x);

type OpenScreen = (screen: ScreenRequest) => void;

function SliderCard({ slide, open }: { slide: Banners; open: OpenScreen }) {
  const nav = useNavigation();
  const onTap = () => {
    if (slide.page === 'product') openProduct(nav, slide.pageID ?? '', '0.0', slide.name ?? '');
    else if (slide.page === 'category') {
      open(
        screen('ViewAllProductScreen', {
          categoryId: slide.pageID ?? '',
          categoryTitle: slide.name ?? '',
        }),
      );
    }
  };
  return (
    <button type="button" className="slider-card" onClick={onTap}>
      <NetworkImage
        className="slider-card__image"
        src={slide.image}
        direct
        placeholder={false}
        onFailure="empty"
        fit="fill"
        style={{ height: w(65) }}
      />
      <span className="slider-card__name" style={{ fontSize: sp(12) }}>
        {slide.name}
      </span>
    </button>
  );
}

/** A list of slide cards; the first and second slider lists are the same view over two lists. */
function SliderListing({
  slides,
  open,
  label,
}: {
  slides: readonly Banners[];
  open: OpenScreen;
  label: string;
}) {
  return (
    <div className="slider-listing" aria-label={label}>
      {slides.map((slide, i) => (
        <SliderCard key={i} slide={slide} open={open} />
      ))}
    </div>
  );
}

function HeadingRow({ title, onViewAll }: { title: string; onViewAll(): void }) {
  return (
    <div className="heading-row">
      <h2 className="heading-row__title" style={{ fontSize: sp(16) }}>
        {title}
      </h2>
      <button
        type="button"
        className="heading-row__link"
        style={{ fontSize: sp(14) }}
        onClick={onViewAll}
      >
        View All
      </button>
    </div>
  );
}

/** A strip of product cards that scrolls sideways. */
function ProductStrip({
  products,
  label,
  height,
  customerId,
}: {
  products: readonly Products[];
  label: string;
  height: number;
  customerId: string | null | undefined;
}) {
  const nav = useNavigation();
  const { flagOf, onHeart } = useAddToWishlist(customerId);
  const onOpen = useCallback(
    (product: Products) =>
      openProduct(nav, product.productID, ratingText(product.rating), product.name),
    [nav],
  );
  return (
    <div className="product-strip" role="list" aria-label={label} style={{ height, width: w(90) }}>
      {products.map((product, i) => (
        <div key={i} role="listitem" className="product-strip__cell" style={{ width: w(50) }}>
          <ProductTile
            product={product}
            kind="strip"
            inWishlist={flagOf(product)}
            onOpen={onOpen}
            onHeart={onHeart}
          />
        </div>
      ))}
    </div>
  );
}

/** The Home tab: carousel, slider lists and product strips, with a product search in its app bar. */
export function HomeScreen() {
  const nav = useNavigation();
  useScreenUnits();
  const { dashboard } = useStores();
  const banners = useDashboard((s) => s.bannerList);
  const firstSliders = useDashboard((s) => s.firstSliderList);
  const secondSliders = useDashboard((s) => s.secondSliderList);
  const popular = useDashboard((s) => s.popularList);
  const bestSellers = useDashboard((s) => s.bestSellerList);
  const comboPacks = useDashboard((s) => s.comboPackList);

  const pageScaffoldKey = usePageScaffoldKey();
  const categoryFuture = useCategoryFuture();
  const [carouselIndex, setCarouselIndex] = useState(0);
  const [isSearching, setIsSearching] = useState(false);
  const searching = useSuggestions(async (text) =>
    readSuggestions(await WebConfig.getSearchSuggestion(text)),
  );
  // Every list failed: there is nothing to draw, and the Home icon's reload tries again.
  const nothingLoaded = useDashboard((s) => s.failedLists.length === DASHBOARD_LISTS.length);

  // The blue app bar runs up under the status bar, whose icons are dark.
  useDarkStatusBar();

  // absent while the phone's store is read, and for a guest
  const customerId = useLoad(readStoredIds).data?.customerId;

  // The page's own first fetches, once; its placeholder look lasts until the second slider
  // list has been fetched, and the page shows what it has also when that list cannot be had.
  const firstFetches = useLoad(() => {
    dashboard.fetchBannerData().catch(() => undefined);
    dashboard.fetchFirstSliderData().catch(() => undefined);
    return dashboard.fetchSecondSliderData();
  });
  const isLoading = firstFetches.status === 'loading';

  const open = useCallback<OpenScreen>((target) => nav.openScreen(target, false), [nav]);

  const leaveSearch = () => {
    searching.clear();
    setIsSearching(false);
  };

  const onBannerTap = (banner: Banners) => {
    if (banner.page === 'category') {
      open(
        screen('ViewAllProductScreen', {
          categoryId: banner.pageID ?? '',
          categoryTitle: CATEGORY_BANNER_TITLE,
        }),
      );
    } else if (banner.page === 'product') {
      openProduct(nav, banner.pageID ?? '', '0', settings.bannerProductTitle);
    }
  };
  const viewAll = (categoryId: string, categoryTitle: string) => () =>
    open(screen('ViewAllProductScreen', { categoryId, categoryTitle }));

  const stripHeight = isLoading ? 335 : h(41);
  const {
    popular: popularId,
    bestSellers: bestSellersId,
    comboPacks: comboId,
  } = settings.homeCategories;

  const showSearchSuggestions = () => {
    const hits = openableSuggestions(searching.suggestions);
    return (
      <ul className="search-suggestions" aria-label="Search results">
        {hits.map((hit, i) => (
          <li key={`${hit.productID}-${i}`}>
            <button
              type="button"
              className="search-suggestions__card"
              style={{ fontSize: sp(12) }}
              onClick={() => openProduct(nav, hit.productID, '0.0', hit.name)}
            >
              {hit.name}
            </button>
          </li>
        ))}
      </ul>
    );
  };

  const sections = (
    <>
      <div style={{ height: h(1) }} />
      {isLoading ? (
        <ShimmerBox className="home-carousel-placeholder" style={{ height: 200 }} />
      ) : (
        <Carousel
          items={banners}
          settings={BANNER_CAROUSEL}
          block="home-carousel"
          label="Offers"
          onPageChange={setCarouselIndex}
          onTap={(index) => {
            const banner = banners[index];
            if (banner) onBannerTap(banner);
          }}
          renderItem={({ item, index, shown, copy }) => (
            <button
              type="button"
              className="home-carousel__banner"
              tabIndex={shown ? 0 : -1}
              data-banner-index={copy ? undefined : index}
            >
              <NetworkImage src={item.image} fit="cover" />
            </button>
          )}
        />
      )}
      <div style={{ height: h(1) }} />
      <CarouselDots count={banners.length} current={carouselIndex} />
      <div style={{ height: h(1.5) }} />
      {isLoading ? (
        <div className="slider-listing">
          <div className="slider-card">
            <div style={{ height: h(16.5) }} />
            <span className="slider-card__name" style={{ fontSize: sp(12) }}>
              XXXXX
            </span>
          </div>
        </div>
      ) : (
        <SliderListing slides={firstSliders} open={open} label="Featured" />
      )}
      <div style={{ height: h(2.5) }} />
      <HeadingRow
        title={settings.popularCategoryTitle}
        onViewAll={viewAll(popularId, settings.popularCategoryTitle)}
      />
      <ProductStrip
        products={popular}
        label={settings.popularCategoryTitle}
        height={stripHeight}
        customerId={customerId}
      />
      <div style={{ height: h(2) }} />
      <SliderListing slides={secondSliders} open={open} label="More offers" />
      <div style={{ height: h(2.5) }} />
      <HeadingRow title="Our Best Sellers" onViewAll={viewAll(bestSellersId, 'Best Sellers')} />
      <ProductStrip
        products={bestSellers}
        label="Our Best Sellers"
        height={stripHeight}
        customerId={customerId}
      />
      <div style={{ height: h(2.5) }} />
      <HeadingRow title="Combo Packs" onViewAll={viewAll(comboId, 'Combo Packs')} />
      <ProductStrip
        products={comboPacks}
        label="Combo Packs"
        height={stripHeight}
        customerId={customerId}
      />
      <div style={{ height: 20 }} />
    </>
  );

  const leading = isSearching ? (
    <button type="button" className="app-bar__leading" aria-label="Back" onClick={leaveSearch}>
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  ) : (
    <DrawerMenuButton pageScaffoldKey={pageScaffoldKey} />
  );
  const title = isSearching ? (
    <input
      className="home-search-field"
      type="search"
      aria-label="Search Product"
      placeholder="Search Product"
      autoFocus
      autoComplete="off"
      autoCorrect="on"
      spellCheck
      style={{ fontSize: sp(14) }}
      onChange={(event) => searching.onTextChange(event.target.value)}
    />
  ) : undefined;

  return (
    <div className="screen home-screen" data-testid="home-screen">
      <BrandAppBar
        logoWidth={w(35)}
        leading={leading}
        title={title}
        actions={
          <>
            <button
              type="button"
              className="app-bar__action"
              aria-label="Search"
              onClick={() => setIsSearching(true)}
            >
              <IonIcon icon={search} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="app-bar__action"
              aria-label="Account information"
              onClick={() => open(screen('InformationScreen'))}
            >
              <IonIcon icon={person} aria-hidden="true" />
            </button>
          </>
        }
      />
      <div className="home-screen__body">
        <Shimmer active={isLoading}>
          <div className="home-screen__column">
            {isSearching ? (
              showSearchSuggestions()
            ) : nothingLoaded ? (
              <p className="centred-text" role="alert">
                {HOME_NOT_LOADED}
              </p>
            ) : (
              sections
            )}
          </div>
        </Shimmer>
      </div>
      <TestDrawer hostState={{ host: 'home', categoryFuture, pageScaffoldKey }} />
    </div>
  );
}
