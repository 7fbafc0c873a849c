import {
  holdsListingStart,
  readListingStart,
  readListingWhole,
  readProductListingInSteps,
  type ListingInSteps,
} from '../records';
import { shopClientConfig } from './client';
import { argText, type Arg } from './query';
import { moduleGetText, moduleGetTextFromStart, type Pairs } from './request';

function allProductsQuery(categoryId: Arg, page: Arg, customerId: Arg): Pairs {
  const { log } = shopClientConfig();
  log.debug(argText(categoryId));
  log.debug(argText(page));
  log.debug(argText(customerId));
  return [
    ['product_listing', '1'],
    ['category_id', categoryId],
    ['page', '0'],
    ['number_of_products', '2000'],
    ['customer_id', customerId],
  ];
}

/**
 * The answer of `getAllProductsData` as it came, for a reader that takes a long list in steps:
 * the same request, not decoded.
 */
export function getAllProductsText(categoryId: Arg, page: Arg, customerId: Arg): Promise<string> {
  return moduleGetText(allProductsQuery(categoryId, page, customerId));
}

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
