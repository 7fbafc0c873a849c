import { useCallback, useMemo } from 'react';
import { useScreenUnits } from '../lib/screenUnits';
import { NO_DATA_TEXT } from '../lib/notices';
import type { LoadState } from './useLoad';
import type { Products } from '../records';
import { useWishlist } from '../stores/StoresProvider';
import { ProductTile } from './ProductTile';
import { gridLayout, listingSettings } from './productListingSettings';
import { ProgressIndicator } from './ProgressIndicator';
import { VirtualGrid } from './VirtualGrid';
import './catalogue.css';

/** A grid's pending products: still waiting, failed, or the list to show. */
export type ProductFuture =
  { status: 'waiting' } | { status: 'failed' } | { status: 'done'; products: readonly Products[] };

/** A grid's pending products as a screen's load of them stands. */
export function productFutureOf(
  load: LoadState<unknown>,
  products: readonly Products[],
): ProductFuture {
  if (load.status === 'loaded') return { status: 'done', products };
  return load.status === 'failed' ? { status: 'failed' } : { status: 'waiting' };
}

const NO_PRODUCTS: readonly Products[] = [];

export interface ProductListingProps {
  kind: 'category' | 'trending' | 'favorites';
  productFuture: ProductFuture;
  /** The heart's flag as the host has marked it. */
  flagOf?: (product: Products) => boolean | undefined;
  onHeart(product: Products): void;
  /** A tap on a card: the host decides what opens. */
  onOpen(product: Products): void;
  onEndReached?: () => void;
  label?: string;
}

/** The two-column product grid of the category, Trending and Favorites screens. */
export function ProductListing({
  kind,
  productFuture,
  flagOf = (product) => product.inWishlist,
  onHeart,
  onOpen,
  onEndReached,
  label = 'Products',
}: ProductListingProps) {
  const units = useScreenUnits();
  // Redrawn whenever the wish list changes, as every grid follows it.
  useWishlist((state) => state.items);
  const settings = listingSettings[kind];
  const measure = useCallback(
    (width: number) => gridLayout(settings, units, width),
    [settings, units],
  );
  const products = productFuture.status === 'done' ? productFuture.products : NO_PRODUCTS;
  // A card keeps its own state (the stars picked on it) while the list around it changes.
  const keys = useMemo(() => {
    const seen = new Map<string, number>();
    return products.map((product) => {
      const n = (seen.get(product.productID) ?? 0) + 1;
      seen.set(product.productID, n);
      return `${product.productID}#${n}`;
    });
  }, [products]);

  if (productFuture.status === 'waiting') {
    return (
      <div className="centred-box">
        <ProgressIndicator />
      </div>
    );
  }
  if (productFuture.status === 'failed') return <p className="centred-text">{NO_DATA_TEXT}</p>;
  return (
    <VirtualGrid
      className={`product-listing product-listing--${kind}`}
      label={label}
      count={products.length}
      measure={measure}
      onEndReached={onEndReached}
      renderCell={(index, style) => {
        const product = products[index];
        if (!product) return null;
        return (
          // Only the cards near the view are drawn: each tells its place in the whole list.
          <div
            key={keys[index] ?? index}
            role="listitem"
            aria-setsize={products.length}
            aria-posinset={index + 1}
            style={style}
          >
            <ProductTile
              product={product}
              kind={kind}
              inWishlist={flagOf(product)}
              onOpen={onOpen}
              onHeart={onHeart}
            />
          </div>
        );
      }}
    />
  );
}
