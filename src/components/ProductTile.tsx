import { memo, type CSSProperties, type FocusEvent } from 'react';
import favIcon from '../assets/fav.svg';
import nofavIcon from '../assets/nofav.svg';
import { debugLog } from '../platform/log';
import type { Products } from '../records';
import { productImageAddress } from '../services/imageAddress';
import { NetworkImage } from './NetworkImage';
import { priceReading } from './priceReading';
import { listingSettings, type ListingKind } from './productListingSettings';
import { StarRating } from './StarRating';
import { ratingText } from './ratingStars';
import './catalogue.css';

export interface ProductTileProps {
  product: Products;
  kind: ListingKind;
  /** The heart's flag as the card shows it (the host may have marked it since the record was read). */
  inWishlist: boolean | undefined;
  onOpen(product: Products): void;
  onHeart(product: Products): void;
  style?: CSSProperties;
}

/** The card's discount as a saving, when the shop gives one. */
const savingText = (percentage: unknown) =>
  (typeof percentage === 'number' || typeof percentage === 'string') && Number(percentage) > 0
    ? `${percentage}%`
    : '';

/**
 * A card that the keyboard reaches is scrolled wholly into view, in its strip as in its grid: the
 * browser would bring in only the control focused, the name or the heart. A tap's focus scrolls
 * nothing.
 */
function showWhole(event: FocusEvent<HTMLElement>) {
  if (!(event.target as HTMLElement).matches(':focus-visible')) return;
  event.currentTarget.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/**
 * The catalogue's product card: image with heart and discount box, stars, name and prices.
 * Every text is the shop's, drawn as plain text.
 */
export const ProductTile = memo(function ProductTile({
  product,
  kind,
  inWishlist,
  onOpen,
  onHeart,
  style,
}: ProductTileProps) {
  const settings = listingSettings[kind];
  const filled = settings.heartAlways === 'fav' || inWishlist !== false;
  const heartLabel =
    settings.heartAction === 'remove'
      ? 'Remove from favorites'
      : filled
        ? 'In favorites'
        : 'Add to favorites';
  return (
    <article
      className={`product-tile product-tile--${kind}`}
      style={style}
      data-product-id={product.productID}
      aria-label={product.name}
      onFocus={showWhole}
    >
      <div className="product-tile__open">
        <div className="product-tile__image">
          <NetworkImage src={productImageAddress(product.image)} alt="" />
        </div>
        <div className="product-tile__body">
          <StarRating
            rating={product.rating}
            onRatingUpdate={
              settings.starsInteractive ? (rating) => debugLog.debug('Rating', rating) : undefined
            }
          />
          <p className="product-tile__name">
            {/* The name is the card's button, and takes taps over the whole card but for the
                heart and stars that take taps themselves: no control lies inside another. */}
            <span
              className="product-tile__open-button"
              role="button"
              tabIndex={0}
              onClick={() => onOpen(product)}
              onKeyDown={(event) => {
                if (event.key !== 'Enter' && event.key !== ' ') return;
                event.preventDefault();
                onOpen(product);
              }}
            >
              {product.name}
            </span>
          </p>
          <p className="product-tile__prices">
            <span className="product-tile__price" aria-hidden="true">
              {product.price}
            </span>
            <s className="product-tile__old-price" aria-hidden="true">
              {product.oldPrice}
            </s>
            <span className="visually-hidden">
              {priceReading({
                price: product.price,
                oldPrice: product.oldPrice,
                saving: savingText(product.percentage),
              })}
            </span>
          </p>
        </div>
      </div>
      <button
        type="button"
        className="product-tile__heart"
        aria-label={heartLabel}
        aria-pressed={settings.heartAction === 'add' ? filled : undefined}
        data-heart={filled ? 'filled' : 'empty'}
        onClick={() => onHeart(product)}
      >
        <img src={filled ? favIcon : nofavIcon} alt="" />
      </button>
      {/* read with the prices */}
      <span className="product-tile__discount" aria-hidden="true">
        {`${ratingText(product.percentage)}%\nOFF`}
      </span>
    </article>
  );
});
