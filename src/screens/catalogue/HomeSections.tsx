import { useState } from 'react';
import { useNavigation } from '../../app/navigation';
import { screen } from '../../app/screenParams';
import { BANNER_CAROUSEL, Carousel, CarouselDots } from '../../components/Carousel';
import { NetworkImage } from '../../components/NetworkImage';
import { openProduct } from '../../components/openProduct';
import { ShimmerBox } from '../../components/Shimmer';
import { settings } from '../../config/settings';
import type { Banners } from '../../records';
import { useDashboard } from '../../stores/StoresProvider';
import { HeadingRow, ProductStrip, SliderListing, type OpenScreen } from './HomeListings';

/** The title every category banner gives the grid it opens. */
const CATEGORY_BANNER_TITLE = 'PROTEIN';

/**
 * The home page's sections, in order: the offers carousel with its dots, the first slider
 * list, the popular products, the second slider list, the best sellers and the combo packs,
 * each from the home-page store. While `isLoading` the carousel and the first slider list are
 * placeholders.
 */
export function HomeSections({
  isLoading,
  customerId,
  open,
}: {
  isLoading: boolean;
  /** The hearts' customer: absent while the phone's store is read, and for a guest. */
  customerId: string | null | undefined;
  open: OpenScreen;
}) {
  const nav = useNavigation();
  const banners = useDashboard((s) => s.bannerList);
  const firstSliders = useDashboard((s) => s.firstSliderList);
  const secondSliders = useDashboard((s) => s.secondSliderList);
  const popular = useDashboard((s) => s.popularList);
  const bestSellers = useDashboard((s) => s.bestSellerList);
  const comboPacks = useDashboard((s) => s.comboPackList);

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

  const {
    popular: popularId,
    bestSellers: bestSellersId,
    comboPacks: comboId,
  } = settings.homeCategories;

  return (
    <>
      <div className="home-gap home-gap--top" />
      <OffersCarousel isLoading={isLoading} banners={banners} onBannerTap={onBannerTap} />
      <div className="home-gap home-gap--dots" />
      {isLoading ? (
        <div className="slider-listing">
          <div className="slider-card">
            <div className="slider-card__placeholder" />
            <span className="slider-card__name">XXXXX</span>
          </div>
        </div>
      ) : (
        <SliderListing slides={firstSliders} open={open} label="Featured" />
      )}
      <div className="home-gap home-gap--featured" />
      <HeadingRow
        title={settings.popularCategoryTitle}
        onViewAll={viewAll(popularId, settings.popularCategoryTitle)}
      />
      <ProductStrip
        products={popular}
        label={settings.popularCategoryTitle}
        isLoading={isLoading}
        customerId={customerId}
      />
      <div className="home-gap home-gap--popular" />
      <SliderListing slides={secondSliders} open={open} label="More offers" />
      <div className="home-gap home-gap--offers" />
      <HeadingRow title="Our Best Sellers" onViewAll={viewAll(bestSellersId, 'Best Sellers')} />
      <ProductStrip
        products={bestSellers}
        label="Our Best Sellers"
        isLoading={isLoading}
        customerId={customerId}
      />
      <div className="home-gap home-gap--best-sellers" />
      <HeadingRow title="Combo Packs" onViewAll={viewAll(comboId, 'Combo Packs')} />
      <ProductStrip
        products={comboPacks}
        label="Combo Packs"
        isLoading={isLoading}
        customerId={customerId}
      />
      <div className="home-gap home-gap--end" />
    </>
  );
}

/**
 * The offers carousel with its dots. A turn redraws these alone: the sections below stay as
 * they are drawn every 4 s.
 */
function OffersCarousel({
  isLoading,
  banners,
  onBannerTap,
}: {
  isLoading: boolean;
  banners: readonly Banners[];
  onBannerTap(banner: Banners): void;
}) {
  const [carouselIndex, setCarouselIndex] = useState(0);
  return (
    <>
      {isLoading ? (
        <ShimmerBox className="home-carousel-placeholder" />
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
              aria-label={`Offer ${index + 1} of ${banners.length}`}
              tabIndex={shown ? 0 : -1}
              data-banner-index={copy ? undefined : index}
            >
              <NetworkImage src={item.image} fit="cover" />
            </button>
          )}
        />
      )}
      <div className="home-gap home-gap--carousel" />
      <CarouselDots count={banners.length} current={carouselIndex} />
    </>
  );
}
