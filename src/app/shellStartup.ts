import { debugLog, type DebugLog } from '../platform/log';
import { openKeyValueStore, type KeyValueStore } from '../platform/storage';
import { customerCartIdFromAnswer, readCategories } from '../records';
import { WebConfig } from '../services/webConfig';
import type { AppStores } from '../stores/types';

/** The shop requests the shell sends of its own; each completes with the converted answer. */
export interface ShellClient {
  getCustomerCart(customerId: string): Promise<string>;
  getCategory(): Promise<string>;
}

export interface ShellDeps {
  openStore: () => Promise<KeyValueStore>;
  log: DebugLog;
  client: ShellClient;
}

function defaultShellDeps(): ShellDeps {
  return {
    openStore: openKeyValueStore,
    log: debugLog,
    client: {
      getCustomerCart: (customerId) => WebConfig.getCustomerCart(customerId),
      getCategory: () => WebConfig.getCategory(),
    },
  };
}

const ignore = () => undefined;

/**
 * A customer who signed in by e-mail starts with the shop's current cart id. An answer with
 * no single cart stores nothing, and the stored id stays.
 */
async function getCustomerCart(prefs: KeyValueStore, customerId: string, client: ShellClient) {
  const cartId = customerCartIdFromAnswer(await client.getCustomerCart(customerId));
  if (cartId !== undefined) await prefs.setString('cart', cartId);
}

async function getSharedPreferences({ openStore, log, client }: ShellDeps) {
  const prefs = await openStore();
  if (!prefs.containsKey('customerID')) return;
  const customerId = prefs.getString('customerID') ?? '';
  const signInSource = prefs.getString('from');
  if (signInSource === 'normal') await getCustomerCart(prefs, customerId, client);
  else log.debug(prefs.getString('cart'));
}

/** The category tree is asked for as the drawer hosts do; the shell keeps nothing of it. */
async function callCategory({ client }: ShellDeps) {
  readCategories(await client.getCategory());
}

/**
 * What a new shell starts when it is first shown, all at once and none waiting for another:
 * its own start-up requests, then the loads that fill the three app-wide stores.
 */
export function startShell(stores: AppStores, deps: ShellDeps = defaultShellDeps()) {
  getSharedPreferences(deps).catch(ignore);
  callCategory(deps).catch(ignore);
  const { wishlist, cart, dashboard } = stores;
  wishlist.fetchWishListData().catch(ignore);
  cart.fetchCartData().catch(ignore);
  dashboard.fetchBannerData().catch(ignore);
  dashboard.fetchFirstSliderData().catch(ignore);
  dashboard.fetchPopularProducts().catch(ignore);
  dashboard.fetchBestSellers().catch(ignore);
  dashboard.fetchComboPacks().catch(ignore);
}
