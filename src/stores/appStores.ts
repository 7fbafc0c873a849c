import { LoadingOverlay } from '../components/LoadingOverlay';
import { debugLog } from '../platform/log';
import { openKeyValueStore } from '../platform/storage';
import { apiBase, moduleBase } from '../services/client';
import { emptyElement, field, writeDocument } from '../services/documents';
import { shopHeaders } from '../services/headers';
import { Network } from '../services/network';
import { query } from '../services/query';
import { myTransformer } from '../services/transformer';
import {
  addProductToCart,
  deleteProductToCart,
  getCart,
  getCombo,
  getGuestCart,
  getNewProductsData,
  homePageUrl,
} from '../services/catalogueRequests';
import { createCartStore, type CartAdditionFields, type CartClient } from './cartStore';
import { createDashboardStore, type DashboardClient } from './dashboardStore';
import type { AppStores } from './types';
import type { StoreDeps } from './storeDeps';
import { createWishlistStore, type WishlistClient } from './wishlistStore';

/** The cart store's own addition: the "addproducttocart" document with its own fields. */
export function sendCartAddition(fields: CartAdditionFields): Promise<string> {
  const body = writeDocument('addproducttocart', [
    field('id_cart', fields.id_cart),
    field('id_customer', fields.id_customer),
    field('id_guest', fields.id_guest),
    field('id_currency', fields.id_currency),
    field('id_product', fields.id_product),
    field('quantity', fields.quantity),
    field('id_product_attribute', fields.id_product_attribute),
    field('operator', fields.operator),
    emptyElement('id_customization'),
    field('id_address_delivery', '0'),
  ]);
  return new Network(`${apiBase()}/addproducttocart`)
    .getPostHeadersData(shopHeaders(), body)
    .then((text) => myTransformer.toGData(text));
}

export const cartClient: CartClient = {
  getCart: (customerId) => getCart(customerId),
  getGuestCart: (guestId) => getGuestCart(guestId),
  addProductToCart: (cartId, customerId, productId, productAttributeId) =>
    addProductToCart(cartId, customerId, productId, productAttributeId),
  deleteProductToCart: (cartId, customerId, productId, productAttributeId) =>
    deleteProductToCart(cartId, customerId, productId, productAttributeId),
  sendCartAddition,
};

/** The wish list's three requests go to the customer module directly, with the shop's headers. */
export const wishlistClient: WishlistClient = {
  getWishList: (customerId) =>
    new Network(
      moduleBase() +
        query([
          ['whistlist_listing', '1'],
          ['customer_id', customerId],
        ]),
    ).getHeadersData(shopHeaders()),
  addToWishList: (customerId, productId) =>
    new Network(
      moduleBase() +
        query([
          ['add_whistlist', '1'],
          ['customer_id', customerId],
          ['product_id', productId],
        ]),
    ).getOnlyData({ header: shopHeaders(), change: true }),
  removeFromWishList: (customerId, productId) =>
    new Network(
      moduleBase() +
        query([
          ['whistlist_remove', '1'],
          ['customer_id', customerId],
          ['product_id', productId],
        ]),
    ).getOnlyData({ header: shopHeaders(), change: true }),
};

export const dashboardClient: DashboardClient = {
  homePageUrl: () => homePageUrl(),
  getNewProductsData: (categoryId, customerId) => getNewProductsData(categoryId, customerId),
  getCombo: (customerId) => getCombo(customerId),
};

function appDeps(): StoreDeps {
  return {
    openStore: openKeyValueStore,
    overlay: LoadingOverlay,
    log: debugLog,
    timers: {
      setTimeout: ((...args: Parameters<typeof setTimeout>) =>
        globalThis.setTimeout(...args)) as typeof setTimeout,
      clearTimeout: (id) => globalThis.clearTimeout(id),
    },
  };
}

/** The app's three stores, over the shop client, the phone's key-value store and the overlay. */
export function createAppStores(): AppStores {
  const deps = appDeps();
  return {
    cart: createCartStore({ ...deps, client: cartClient }),
    wishlist: createWishlistStore({ ...deps, client: wishlistClient }),
    dashboard: createDashboardStore({ ...deps, client: dashboardClient }),
  };
}
