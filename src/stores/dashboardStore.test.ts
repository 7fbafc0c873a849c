import { describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import type { StoredKey } from '../platform/storage';
import { createDashboardStore, type DashboardClient } from './dashboardStore';
import { cd, converted, storeFakes } from '../test/storeFakes';
import { deferred } from '../test/promises';

const slide = (n: number, named: 'category' | 'product' = 'category') => ({
  image_link: cd(`slide${n}.jpg`),
  page: cd(named),
  id_page: cd(String(n)),
  ...(named === 'category'
    ? { category_name: cd(`Category ${n}`) }
    : { product_name: cd(`Product ${n}`) }),
});
const banner = (n: number) => ({
  image_link: cd(`banner${n}.jpg`),
  page: cd('product'),
  id_page: cd(String(n)),
});
const homePage = (banners: unknown, slides: unknown) =>
  converted({ banners: { banner: banners }, slider: { slide: slides } });
const product = (id: string, extra: Record<string, unknown> = {}) => ({
  id_product: id,
  title: `Product ${id}`,
  discount_price: '₹900.00',
  price_with_tax: '₹1,000.00',
  images: { main_image: `img/${id}.jpg` },
  overall_rating: '4',
  discount_percentage: 10,
  ...extra,
});

function setup(stored: Partial<Record<StoredKey, string>> = { customerID: '7' }) {
  const fakes = storeFakes(stored);
  const client = {
    homePageUrl: vi.fn<DashboardClient['homePageUrl']>(() =>
      Promise.resolve(
        homePage(
          [banner(1), banner(2)],
          [1, 2, 3, 4, 5].map((n) => slide(n)),
        ),
      ),
    ),
    getNewProductsData: vi.fn<DashboardClient['getNewProductsData']>(() =>
      Promise.resolve([product('1')]),
    ),
    getCombo: vi.fn<DashboardClient['getCombo']>(() => Promise.resolve([product('9')])),
  };
  const dashboard = createDashboardStore({
    openStore: fakes.deps.openStore,
    log: fakes.log,
    client,
    homeCategories: settings.homeCategories,
  });
  const notified = vi.fn();
  dashboard.store.subscribe(notified);
  return { ...fakes, client, dashboard, notified };
}

describe('banners and slides', () => {
  it('reads the banners without names and prints "SCalled"', async () => {
    const { dashboard, log } = setup();
    await dashboard.fetchBannerData();
    expect(log.lines).toEqual(['SCalled']);
    expect(dashboard.sliders()).toEqual([
      { image: 'banner1.jpg', page: 'product', pageID: '1' },
      { image: 'banner2.jpg', page: 'product', pageID: '2' },
    ]);
  });

  it('splits the slides into the first three and the rest, named by category or product', async () => {
    const { dashboard, client } = setup();
    client.homePageUrl.mockResolvedValue(
      homePage(banner(1), [slide(1), slide(2, 'product'), slide(3), slide(4, 'product')]),
    );
    await dashboard.fetchFirstSliderData();
    await dashboard.fetchSecondSliderData();
    await dashboard.fetchBannerData();
    expect(dashboard.getFirstSliders().map((b) => b.name)).toEqual([
      'Category 1',
      'Product 2',
      'Category 3',
    ]);
    expect(dashboard.getSecondSliders()).toEqual([
      { image: 'slide4.jpg', page: 'product', pageID: '4', name: 'Product 4' },
    ]);
    expect(dashboard.sliders()).toHaveLength(1);
    expect(client.homePageUrl).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['one slide, answered as a single element', slide(1), 1],
    ['two slides', [slide(1), slide(2)], 2],
    ['exactly three slides', [slide(1), slide(2), slide(3)], 3],
  ])('takes %s into the first slider and leaves the second empty', async (_, slides, count) => {
    const { dashboard, client, notified } = setup();
    client.homePageUrl.mockResolvedValue(homePage(banner(1), slides));
    await dashboard.fetchFirstSliderData();
    await dashboard.fetchSecondSliderData();
    expect(dashboard.getFirstSliders()).toHaveLength(count);
    expect(dashboard.getSecondSliders()).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('changes nothing on a home page that decodes to null, and fails without slides', async () => {
    const { dashboard, client, notified } = setup();
    client.homePageUrl.mockResolvedValueOnce('null');
    await dashboard.fetchBannerData();
    expect(notified).not.toHaveBeenCalled();
    client.homePageUrl.mockResolvedValueOnce(converted({ banners: {} }));
    await expect(dashboard.fetchFirstSliderData()).rejects.toThrow();
    expect(dashboard.getFirstSliders()).toEqual([]);
    expect(dashboard.store.getState().failedLists).toEqual(['firstSliderList']);
  });

  it('marks a list whose newest fetch failed until a fetch fills it', async () => {
    const { dashboard, client } = setup();
    const failed = () => dashboard.store.getState().failedLists;
    client.homePageUrl.mockRejectedValueOnce(new Error('no answer'));
    client.getCombo.mockRejectedValueOnce(new Error('no answer'));
    await expect(dashboard.fetchBannerData()).rejects.toThrow();
    await expect(dashboard.fetchComboPacks()).rejects.toThrow();
    expect(failed()).toEqual(['bannerList', 'comboPackList']);
    await dashboard.fetchBannerData();
    expect(failed()).toEqual(['comboPackList']);

    // a failure that an overlapping newer fetch has overtaken marks nothing
    const older = deferred<unknown>();
    client.getCombo.mockReturnValueOnce(older.promise);
    const first = dashboard.fetchComboPacks();
    await dashboard.fetchComboPacks();
    older.reject(new Error('late'));
    await expect(first).rejects.toThrow();
    expect(failed()).toEqual([]);
  });
});

describe('product strips', () => {
  it('asks for the three listings with the stored customer id', async () => {
    const { dashboard, client } = setup();
    await Promise.all([
      dashboard.fetchPopularProducts(),
      dashboard.fetchBestSellers(),
      dashboard.fetchComboPacks(),
    ]);
    expect(client.getNewProductsData.mock.calls).toEqual([
      ['32', '7'],
      ['41', '7'],
    ]);
    expect(client.getCombo).toHaveBeenCalledWith('7');
    expect(dashboard.comboPackItems().map((p) => p.productID)).toEqual(['9']);
  });

  it('sends the empty text for a guest and reads the wish-list flag', async () => {
    const { dashboard, client } = setup({});
    client.getNewProductsData.mockResolvedValue([
      product('1'),
      product('2', { wishlist: null }),
      product('3', { wishlist: true }),
    ]);
    await dashboard.fetchPopularProducts();
    expect(client.getNewProductsData).toHaveBeenCalledWith('32', '');
    expect(dashboard.popularItems().map((p) => p.inWishlist)).toEqual([false, false, true]);
  });

  it('keeps the answer of the newest fetch when fetches overlap', async () => {
    const { dashboard, client } = setup();
    const older = deferred<unknown>();
    client.getNewProductsData
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce([product('2')]);
    const first = dashboard.fetchPopularProducts();
    await dashboard.fetchPopularProducts();
    older.resolve([product('1')]);
    await first;
    expect(dashboard.popularItems().map((p) => p.productID)).toEqual(['2']);
  });

  it('marks a product on the wish list in every strip and redraws its readers', async () => {
    const { dashboard, client, notified } = setup();
    client.getNewProductsData.mockResolvedValue([product('1'), product('2')]);
    client.getCombo.mockResolvedValue([product('1')]);
    await Promise.all([dashboard.fetchPopularProducts(), dashboard.fetchComboPacks()]);
    const before = dashboard.popularItems();
    notified.mockClear();
    dashboard.setInWishlist('1', true);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(dashboard.popularItems().map((p) => p.inWishlist)).toEqual([true, false]);
    expect(dashboard.comboPackItems()[0]?.inWishlist).toBe(true);
    expect(before[0]?.inWishlist).toBe(false);
    expect(dashboard.popularItems()[1]).toBe(before[1]);
  });

  it('hands out copies: shortening one leaves the store unchanged', async () => {
    const { dashboard } = setup();
    await dashboard.fetchPopularProducts();
    dashboard.popularItems().pop();
    expect(dashboard.popularItems()).toHaveLength(1);
  });
});
