import {
  holdsListingStart,
  readListingStart,
  readListingWhole,
  readProductListingInSteps,
  type ListingInSteps,
} from '../records';
import { allProductsQuery } from './listingQuery';
import type { Arg } from './query';
import { moduleGetTextFromStart } from './request';

/**
 * The products of `getAllProductsData` (the same request) in two steps: the first `count` as
 * soon as the start of the answer holds them, while the rest still arrives, and every product
 * once the whole answer is in and read. Where the transport hands no parts, or the start does
 * not hold them, the whole answer is read in the same two steps. It fails as the request does,
 * or as `readProductListing` does on the whole answer (then through `all()` when the first
 * products were already given).
 */
export async function getAllProductsInSteps(
  categoryId: Arg,
  page: Arg,
  customerId: Arg,
  count: number,
): Promise<ListingInSteps> {
  const { start, whole } = moduleGetTextFromStart(
    allProductsQuery(categoryId, page, customerId),
    (text) => holdsListingStart(text, count),
  );
  const preview = await start;
  const begun = preview === undefined ? undefined : readListingStart(preview, count);
  if (!begun) return readProductListingInSteps(await whole(), count);
  return { first: begun.products, all: async () => readListingWhole(await whole(), begun) };
}
