import { shopClientConfig } from './client';
import { argText, type Arg } from './query';
import type { Pairs } from './request';

/** The query of `getAllProductsData`: whatever the page, page "0" with up to 2000 products. */
export function allProductsQuery(categoryId: Arg, page: Arg, customerId: Arg): Pairs {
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
