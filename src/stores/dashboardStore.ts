import { createStore, type StoreApi } from 'zustand/vanilla';
import { latestWins } from '../lib/latestWins';
import {
  homeBannersFromAnswer,
  homeSlidesFromAnswer,
  readProductListing,
  type Banners,
  type Products,
} from '../records/catalogue';
import type { StoreDeps } from './storeDeps';

/** How many slides the first slider list shows; the rest make the second list. */
const FIRST_SLIDER_SIZE = 3;

interface DashboardLists {
  bannerList: readonly Banners[];
  firstSliderList: readonly Banners[];
  secondSliderList: readonly Banners[];
  popularList: readonly Products[];
  bestSellerList: readonly Products[];
  comboPackList: readonly Products[];
}

type ListName = keyof DashboardLists;

/** Every list of the home page. */
export const DASHBOARD_LISTS: readonly ListName[] = [
  'bannerList',
  'firstSliderList',
  'secondSliderList',
  'popularList',
  'bestSellerList',
  'comboPackList',
];

export interface DashboardState extends DashboardLists {
  /**
   * The lists whose newest fetch failed, until a fetch fills them: when every list is here,
   * the home page has nothing to show and says so.
   */
  failedLists: readonly ListName[];
}

export interface DashboardClient {
  /** The shop's home page, as converted answer text. */
  homePageUrl(): Promise<string>;
  /** Decoded JSON: a list of product objects. */
  getNewProductsData(categoryId: string, customerId: string): Promise<unknown>;
  getCombo(customerId: string): Promise<unknown>;
}

export interface DashboardStore {
  store: StoreApi<DashboardState>;
  fetchBannerData(): Promise<void>;
  fetchFirstSliderData(): Promise<void>;
  fetchSecondSliderData(): Promise<void>;
  fetchPopularProducts(): Promise<void>;
  fetchBestSellers(): Promise<void>;
  fetchComboPacks(): Promise<void>;
  sliders(): Banners[];
  getFirstSliders(): Banners[];
  getSecondSliders(): Banners[];
  popularItems(): Products[];
  bestSellerItems(): Products[];
  comboPackItems(): Products[];
  /**
   * Marks a product on (or off) the wish list in the three product strips. The records are
   * replaced by changed copies so that every strip that shows the product redraws.
   */
  setInWishlist(productId: string, inWishlist: boolean): void;
  /**
   * Empties the three product strips at once, which carry the customer's wish-list flags
   * (sign-out); fetches of them under way can no longer refill them.
   */
  clearProducts(): void;
}

export interface DashboardDeps extends Omit<StoreDeps, 'timers'> {
  client: DashboardClient;
  /** The categories of the Popular and the Best Seller strips. */
  homeCategories: { popular: string; bestSellers: string };
}

export function createDashboardStore({
  openStore,
  log,
  client,
  homeCategories,
}: DashboardDeps): DashboardStore {
  const store = createStore<DashboardState>(() => ({
    bannerList: [],
    firstSliderList: [],
    secondSliderList: [],
    popularList: [],
    bestSellerList: [],
    comboPackList: [],
    failedLists: [],
  }));
  const sequences = new Map<ListName, ReturnType<typeof latestWins>>();
  const sequenceOf = (list: ListName) => {
    let sequence = sequences.get(list);
    if (!sequence) {
      sequence = latestWins();
      sequences.set(list, sequence);
    }
    return sequence;
  };

  const markFailed = (list: ListName, failed: boolean) => {
    const { failedLists } = store.getState();
    if (failedLists.includes(list) === failed) return;
    store.setState({
      failedLists: failed ? [...failedLists, list] : failedLists.filter((l) => l !== list),
    });
  };

  /** Runs one fetch of one list; the newest fetch of that list wins. */
  async function load<K extends ListName>(
    list: K,
    fetch: () => Promise<DashboardLists[K] | null>,
  ): Promise<void> {
    const sequence = sequenceOf(list);
    const ticket = sequence.start();
    let records: DashboardLists[K] | null;
    try {
      records = await fetch();
    } catch (error) {
      if (sequence.isLive(ticket)) markFailed(list, true);
      throw error;
    }
    if (records === null || !sequence.accept(ticket)) return;
    store.setState({ [list]: records } as Pick<DashboardLists, K>);
    markFailed(list, false);
  }

  const customerId = async () => (await openStore()).getString('customerID') ?? '';
  const products = async (request: (customerId: string) => Promise<unknown>) => {
    const answer = await request(await customerId());
    return answer === null ? null : readProductListing(answer);
  };

  const fetchBannerData = () => {
    log.debug('SCalled');
    return load('bannerList', async () => homeBannersFromAnswer(await client.homePageUrl()));
  };
  // A home page with fewer than three slides shows the ones it has.
  const fetchFirstSliderData = () =>
    load('firstSliderList', async () =>
      homeSlidesFromAnswer(await client.homePageUrl(), 0, FIRST_SLIDER_SIZE),
    );
  const fetchSecondSliderData = () => {
    log.debug('SCalled');
    return load('secondSliderList', async () =>
      homeSlidesFromAnswer(await client.homePageUrl(), FIRST_SLIDER_SIZE),
    );
  };
  const { popular, bestSellers } = homeCategories;
  const fetchPopularProducts = () =>
    load('popularList', () => products((id) => client.getNewProductsData(popular, id)));
  const fetchBestSellers = () =>
    load('bestSellerList', () => products((id) => client.getNewProductsData(bestSellers, id)));
  const fetchComboPacks = () => load('comboPackList', () => products((id) => client.getCombo(id)));

  function setInWishlist(productId: string, inWishlist: boolean) {
    const mark = (list: readonly Products[]) =>
      list.some((p) => p.productID === productId)
        ? list.map((p) => (p.productID === productId ? { ...p, inWishlist } : p))
        : list;
    const { popularList, bestSellerList, comboPackList } = store.getState();
    store.setState({
      popularList: mark(popularList),
      bestSellerList: mark(bestSellerList),
      comboPackList: mark(comboPackList),
    });
  }

  function clearProducts() {
    const strips = ['popularList', 'bestSellerList', 'comboPackList'] as const;
    strips.forEach((list) => sequenceOf(list).dropPending());
    store.setState({ popularList: [], bestSellerList: [], comboPackList: [] });
  }

  const state = () => store.getState();
  return {
    store,
    fetchBannerData,
    fetchFirstSliderData,
    fetchSecondSliderData,
    fetchPopularProducts,
    fetchBestSellers,
    fetchComboPacks,
    sliders: () => [...state().bannerList],
    getFirstSliders: () => [...state().firstSliderList],
    getSecondSliders: () => [...state().secondSliderList],
    popularItems: () => [...state().popularList],
    bestSellerItems: () => [...state().bestSellerList],
    comboPackItems: () => [...state().comboPackList],
    setInWishlist,
    clearProducts,
  };
}
