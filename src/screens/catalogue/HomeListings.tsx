import { useCallback } from 'react';
import { useNavigation } from '../../app/navigation';
import { screen, type ScreenRequest } from '../../app/screenParams';
import { NetworkImage } from '../../components/NetworkImage';
import { openProduct } from '../../components/openProduct';
import { ProductTile } from '../../components/ProductTile';
import { ratingText } from '../../components/ratingStars';
import { useAddToWishlist } from '../../components/useWishlistHeart';
import { ScreenUnits } from '../../lib/screenUnits';
import type { Banners, Products } from '../../records';

const sp = (x: number) => ScreenUnits.scaledText(x) * 0.8;
const w = (x: number) => ScreenUnits.widthPercent(x);

export type OpenScreen = (screen: ScreenRequest) => void;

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
export function SliderListing({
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

/** A section's title with its "View All" link. */
export function HeadingRow({ title, onViewAll }: { title: string; onViewAll(): void }) {
  return (
    <div className="heading-row">
      <h2 className="heading-row__title" style={{ fontSize: sp(16) }}>
        {title}
      </h2>
      <button
        type="button"
        className="heading-row__link touch-target"
        style={{ fontSize: sp(14) }}
        onClick={onViewAll}
      >
        View All
      </button>
    </div>
  );
}

/** A strip of product cards that scrolls sideways. */
export function ProductStrip({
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
