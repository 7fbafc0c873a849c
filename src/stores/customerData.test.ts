import { describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { createCartStore, type CartClient } from './cartStore';
import { clearCustomerData } from './customerData';
import { createDashboardStore, type DashboardClient } from './dashboardStore';
import { cd, converted, storeFakes } from '../test/storeFakes';
import { deferred } from '../test/promises';
import { createWishlistStore, type WishlistClient } from './wishlistStore';

const listed = (id: string) => ({
  id_product: id,
  title: `Product ${id}`,
  discount_price: '₹900.00',
  price_with_tax: '₹1,000.00',
  images: { main_image: `img/${id}.jpg` },
  overall_rating: 4,
  discount_percentage: 10,
  wishlist: true,
});
const cartAnswer = converted({
  carts: {
    cart: {
      total: cd('₹500.00'),
      product_total: cd('₹500.00'),
      vouchers: {},
      products: {
        product: {
          id_product_attribute: cd('0'),
          id_product: cd('1'),
          cart_quantity: cd('1'),
          name: cd('Whey'),
          price: cd('₹500.00'),
          image_link: cd('img'),
        },
      },
    },
  },
});

function signedInStores() {
  const fakes = storeFakes({ customerID: '7' });
  const deps = { ...fakes.deps, overlay: fakes.overlay, log: fakes.log };
  const cartClient: CartClient = {
    getCart: vi.fn(() => Promise.resolve(cartAnswer)),
    getGuestCart: vi.fn(() => Promise.resolve(cartAnswer)),
    addProductToCart: vi.fn(() => Promise.resolve('')),
    deleteProductToCart: vi.fn(() => Promise.resolve('')),
    sendCartAddition: vi.fn(() => Promise.resolve('')),
  };
  const wishlistClient = {
    getWishList: vi.fn<WishlistClient['getWishList']>(() =>
      Promise.resolve(JSON.stringify([listed('1'), listed('2')])),
    ),
    addToWishList: vi.fn(() => Promise.resolve([])),
    removeFromWishList: vi.fn(() => Promise.resolve([])),
  };
  const banners = converted({
    banners: { banner: { image_link: cd('b.jpg'), page: cd('product'), id_page: cd('1') } },
  });
  const dashboardClient = {
    homePageUrl: vi.fn<DashboardClient['homePageUrl']>(() => Promise.resolve(banners)),
    getNewProductsData: vi.fn<DashboardClient['getNewProductsData']>(() =>
      Promise.resolve([listed('1')]),
    ),
    getCombo: vi.fn<DashboardClient['getCombo']>(() => Promise.resolve([listed('1')])),
  };
  return {
    stores: {
      cart: createCartStore({ ...deps, client: cartClient }),
      wishlist: createWishlistStore({ ...deps, client: wishlistClient }),
      dashboard: createDashboardStore({
        ...deps,
        client: dashboardClient,
        homeCategories: settings.homeCategories,
      }),
    },
    wishlistClient,
    dashboardClient,
  };
}

describe('clearCustomerData', () => {
  it("empties the customer's cart, wish list and home strips at once; late loads stay out", async () => {
    const { stores, wishlistClient, dashboardClient } = signedInStores();
    const { cart, wishlist, dashboard } = stores;
    await Promise.all([
      cart.fetchCartData(),
      wishlist.fetchWishListData(),
      dashboard.fetchBannerData(),
      dashboard.fetchPopularProducts(),
      dashboard.fetchBestSellers(),
      dashboard.fetchComboPacks(),
    ]);
    const lateWishlist = deferred<string>();
    const lateStrip = deferred<unknown>();
    wishlistClient.getWishList.mockReturnValueOnce(lateWishlist.promise);
    dashboardClient.getNewProductsData.mockReturnValueOnce(lateStrip.promise);
    const loads = [wishlist.fetchWishListData(), dashboard.fetchPopularProducts()];

    clearCustomerData(stores);
    expect(cart.store.getState().items).toEqual([]);
    expect(wishlist.store.getState().items).toEqual([]);
    expect(dashboard.store.getState()).toMatchObject({
      popularList: [],
      bestSellerList: [],
      comboPackList: [],
    });
    // the banners are the shop's, the same for everyone
    expect(dashboard.sliders()).toHaveLength(1);

    lateWishlist.resolve(JSON.stringify([listed('1')]));
    lateStrip.resolve([listed('1')]);
    await Promise.all(loads);
    expect(wishlist.wishListItems()).toEqual([]);
    expect(dashboard.popularItems()).toEqual([]);
  });
});
