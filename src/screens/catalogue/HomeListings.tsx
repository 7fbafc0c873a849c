/*
 * Supplies the pieces the home page's lists are drawn with: slide cards, section headings and
 * sideways product strips. The lists, the loading flag and the customer id arrive as props, and
 * nothing here fetches them. A tapped slide leads to a product or a category by the banner's own
 * page value, the category going through the `open` handed down by the parent.
 */
import { useNavigation } from '../../app/navigation';
import { screen, type ScreenRequest } from '../../app/screenParams';
import { NetworkImage } from '../../components/NetworkImage';
import { openProduct, useOpenProductCard } from '../../components/openProduct';
import { ProductTile } from '../../components/ProductTile';
import { useAddToWishlist } from '../../components/useWishlistHeart';
import type { Banners, Products } from '../../records';

export type OpenScreen = (screen: ScreenRequest) => void;

function SliderCard({ slide, open }: { slide: Banners; open: OpenScreen }) {
  const nav = useNavigation();
  // A slide with page 'category', pageID '12' and name 'Bars' opens the listing with categoryId
  // '12' and title 'Bars'. Missing fields become '', and for any other page value the tap does
  // nothing.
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
      />
      <span className="slider-card__name">{slide.name}</span>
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
  // Keys are positions, so the same banner may appear twice without a key clash. When the list
  // changes, a card is reused by place, which suits SliderCard because it declares no state of its
  // own.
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
      <h2 className="heading-row__title">{title}</h2>
      <button type="button" className="heading-row__link touch-target" onClick={onViewAll}>
        View All
      </button>
    </div>
  );
}

/** A strip of product cards that scrolls sideways. */
export function ProductStrip({
  products,
  label,
  isLoading,
  customerId,
}: {
  products: readonly Products[];
  label: string;
  /** While the home page loads, the strip keeps a fixed height of its own. */
  isLoading: boolean;
  customerId: string | null | undefined;
}) {
  // Called once for the whole strip: the tiles share onHeart and onOpen, and flagOf gives the
  // heart state product by product.
  const { flagOf, onHeart } = useAddToWishlist(customerId);
  const onOpen = useOpenProductCard();
  return (
    <div
      className={`product-strip${isLoading ? ' is-loading' : ''}`}
      role="list"
      aria-label={label}
    >
      {products.map((product, i) => (
        <div key={i} role="listitem" className="product-strip__cell">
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
