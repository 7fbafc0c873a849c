import { shopClientConfig } from './client';
import { argText, type Arg } from './query';
import { moduleGetText } from './request';

/**
 * The answer of `getAllProductsData` as it came, for a reader that takes a long list in steps:
 * the same request, not decoded.
 */
export function getAllProductsText(categoryId: Arg, page: Arg, customerId: Arg): Promise<string> {
  const { log } = shopClientConfig();
  log.debug(argText(categoryId));
  log.debug(argText(page));
  log.debug(argText(customerId));
  return moduleGetText([
    ['product_listing', '1'],
    ['category_id', categoryId],
    ['page', '0'],
    ['number_of_products', '2000'],
    ['customer_id', customerId],
  ]);
}
