import { emptyElement, field } from './documents';
import { shopHeaders } from './headers';
import { Network } from './network';
import { allProductsQuery } from './listingQuery';
import type { Arg } from './query';
import { apiGet, apiPost, moduleAddress, moduleGetDecoded } from './request';

// The catalogue, product and cart requests: plain functions, so that the app-wide stores take
// only the few they send without the rest of the client.

export function getCategory(): Promise<string> {
  return apiGet('/getcategorypage', [
    ['width', '480'],
    ['id_category', ''],
    ['key', 'new'],
  ]);
}

export function homePageUrl(): Promise<string> {
  return apiGet('/gethomepage', [['width', '0']]);
}

export function getProductInfoData(productId: Arg): Promise<string> {
  return apiGet('/getproductpage', [
    ['width', '0'],
    ['id_product', productId],
  ]);
}

export function getSearchSuggestion(searchKey: Arg): Promise<string> {
  return apiGet('/getsearchdetails', [
    ['width', '750'],
    ['key', searchKey],
    ['pagenumber', '1'],
  ]);
}

export function getCart(customerId: Arg): Promise<string> {
  return apiGet('/getcustomercart', [
    ['width', '480'],
    ['id_customer', customerId],
  ]);
}

export function getGuestCart(guestId: Arg): Promise<string> {
  return apiGet('/getcustomercart', [
    ['width', '480'],
    ['id_guest', guestId],
  ]);
}

export function getCustomerCart(customerId: Arg): Promise<string> {
  return apiGet('/getcustomercart', [
    ['width', '750'],
    ['id_customer', customerId],
  ]);
}

/** A product line of a cart, as the shop's changes of one line name it. */
export interface CartLineIds {
  cartId: Arg;
  customerId: Arg;
  productId: Arg;
  productAttributeId: Arg;
}

/** Lowers that combination in that cart by one. */
export function addProductToCart({
  cartId,
  customerId,
  productId,
  productAttributeId,
}: CartLineIds): Promise<string> {
  return apiPost('/addproducttocart', 'addproducttocart', [
    field('id_cart', cartId),
    field('id_customer', customerId),
    field('id_guest', '0'),
    field('id_currency', '1'),
    field('id_product', productId),
    field('quantity', '1'),
    field('id_product_attribute', productAttributeId),
    field('operator', 'down'),
    emptyElement('id_customization'),
    field('id_address_delivery', '0'),
  ]);
}

export function deleteProductToCart({
  cartId,
  customerId,
  productId,
  productAttributeId,
}: CartLineIds): Promise<string> {
  return apiPost(
    '/deletecartproduct',
    'deletecartproduct',
    [
      emptyElement('id_customization'),
      field('id_product', productId),
      field('id_product_attribute', productAttributeId),
      field('id_cart', cartId),
      field('id_address_delivery', '0'),
    ],
    [
      ['id_customer', customerId],
      ['width', '480'],
    ],
  );
}

export function getNewProductsData(categoryId: Arg, customerId: Arg): Promise<unknown> {
  return moduleGetDecoded([
    ['product_listing', '1'],
    ['category_id', categoryId],
    ['page', '1'],
    ['number_of_products', '5'],
    ['customer_id', customerId],
  ]);
}

export function getCombo(customerId: Arg): Promise<unknown> {
  return moduleGetDecoded([
    ['product_listing', '1'],
    ['category_id', '40'],
    ['page', '0'],
    ['number_of_products', '10'],
    ['customer_id', customerId],
  ]);
}

/** Takes a page but always asks for page "0" with up to 2000 products. */
export function getAllProductsData(categoryId: Arg, page: Arg, customerId: Arg): Promise<unknown> {
  return moduleGetDecoded(allProductsQuery(categoryId, page, customerId));
}

/** Goes without any header of the app's. */
export function getAdditionalInfo(productId: Arg): Promise<unknown> {
  return new Network(
    moduleAddress([
      ['get_product_detail', '1'],
      ['id_product', productId],
    ]),
  ).getOnlyData();
}

export function getReview(productId: Arg): Promise<unknown> {
  return new Network(
    moduleAddress([
      ['get_review', '1'],
      ['id_product', productId],
    ]),
  ).getOnlyPostData(shopHeaders());
}

export function getZipCodeStatus(zipCode: Arg, productId: Arg): Promise<unknown> {
  return new Network(
    moduleAddress([
      ['shipping', '1'],
      ['zipcode', zipCode],
      ['prod_id', productId],
    ]),
  ).getOnlyData({ header: shopHeaders() });
}
