import type { CartStore } from './cartStore';
import type { DashboardStore } from './dashboardStore';
import type { WishlistStore } from './wishlistStore';

/** The three app-wide stores, created once above every screen. */
export interface AppStores {
  cart: CartStore;
  wishlist: WishlistStore;
  dashboard: DashboardStore;
}
