import { createContext, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';
import type { CartState } from './cartStore';
import type { DashboardState } from './dashboardStore';
import type { AppStores } from './types';
import type { WishlistState } from './wishlistStore';

export type { AppStores } from './types';

const StoresContext = createContext<AppStores | undefined>(undefined);

export function StoresProvider({
  children,
  stores,
}: {
  children: ReactNode;
  /** Built once by the app over the shop client; tests hand in stores built with fakes. */
  stores: AppStores;
}) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

/** The stores' operations (fetches and changes), for screens that act on them. */
export function useStores(): AppStores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('useStores outside StoresProvider');
  return stores;
}

/** Reads from the cart store; the calling screen redraws when the selected value changes. */
export function useCart<T>(selector: (state: CartState) => T): T {
  return useStore(useStores().cart.store, selector);
}

export function useWishlist<T>(selector: (state: WishlistState) => T): T {
  return useStore(useStores().wishlist.store, selector);
}

export function useDashboard<T>(selector: (state: DashboardState) => T): T {
  return useStore(useStores().dashboard.store, selector);
}
