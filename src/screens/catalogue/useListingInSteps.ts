import { useEffect, useState } from 'react';
import type { ListingInSteps, Products } from '../../records';
import { productFutureOf, type ProductFuture } from '../../components/ProductListing';
import type { LoadState } from '../../components/useLoad';
import { afterNextPaint } from '../../lib/afterNextPaint';

/** The whole of one listing once read: its products, or the failure of reading it. */
type Whole = { listing: ListingInSteps } & ({ products: readonly Products[] } | { failed: true });

/**
 * A grid's products from a load of a listing read in steps: the first products as soon as the
 * load has ended, and every product once the frame that draws those first cards is on screen
 * and the whole answer is in, so that the rest of a long list never holds the first cards back.
 * A whole listing that cannot be had or read fails the grid.
 */
export function useListingInSteps(
  load: LoadState<unknown>,
  listing: ListingInSteps | undefined,
): ProductFuture {
  const [whole, setWhole] = useState<Whole | undefined>(undefined);
  useEffect(() => {
    if (!listing) return undefined;
    // the next frame draws the first cards; the rest is read in the task after it
    return afterNextPaint(() => {
      void listing.all().then(
        (products) => setWhole({ listing, products }),
        () => setWhole({ listing, failed: true }),
      );
    });
  }, [listing]);

  const read = whole?.listing === listing ? whole : undefined;
  if (read && 'failed' in read) return { status: 'failed' };
  return productFutureOf(load, read?.products ?? listing?.first ?? []);
}
