import { settings } from '../config/settings';
import { debugLog } from '../platform/log';
import { openKeyValueStore } from '../platform/storage';
import { paidCartIn } from '../screens/checkout/paidCart';
import {
  addProductToCart,
  deleteProductToCart,
  getCart,
  getCombo,
  getGuestCart,
  getNewProductsData,
  homePageUrl,
} from '../services/catalogueRequests';
import {
  addToWishList,
  getWishList,
  removeFromWishList,
  sendCartAddition,
} from '../services/storeRequests';
import { createCartStore, type CartClient } from '../stores/cartStore';
import { createDashboardStore, type DashboardClient } from '../stores/dashboardStore';
import type { AppStores } from '../stores/types';
import type { StoreDeps } from '../stores/storeDeps';
import { createWishlistStore, type WishlistClient } from '../stores/wishlistStore';

const cartClient: CartClient = {
  getCart,
  getGuestCart,
  addProductToCart,
  deleteProductToCart,
  sendCartAddition,
};

const wishlistClient: WishlistClient = { getWishList, addToWishList, removeFromWishList };

const dashboardClient: DashboardClient = { homePageUrl, getNewProductsData, getCombo };

function appDeps(): StoreDeps {
  return {
    openStore: openKeyValueStore,
    log: debugLog,
    timers: {
      setTimeout: ((...args: Parameters<typeof setTimeout>) =>
        globalThis.setTimeout(...args)) as typeof setTimeout,
      clearTimeout: (id) => globalThis.clearTimeout(id),
    },
  };
}

/** The app's three stores, over the shop client and the phone's key-value store. */
export function createAppStores(): AppStores {
  const deps = appDeps();
  return {
    cart: createCartStore({
      ...deps,
      client: cartClient,
      // the payment step keeps the mark; the cart refuses its changes while it is there
      isCartPaid: async (cartId) =>
        paidCartIn(await openKeyValueStore(), cartId ?? undefined) !== undefined,
    }),
    wishlist: createWishlistStore({ ...deps, client: wishlistClient }),
    dashboard: createDashboardStore({
      ...deps,
      client: dashboardClient,
      homeCategories: settings.homeCategories,
    }),
  };
}
