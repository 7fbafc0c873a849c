import { LoadingOverlay } from '../components/LoadingOverlay';
import { settings } from '../config/settings';
import { debugLog } from '../platform/log';
import { openKeyValueStore } from '../platform/storage';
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
    dashboard: createDashboardStore({
      ...deps,
      client: dashboardClient,
      homeCategories: settings.homeCategories,
    }),
  };
}
