/** The schemes a page's links keep inside the view. */
export const IN_VIEW_SCHEMES: readonly string[] = [
  'http',
  'https',
  'file',
  'chrome',
  'data',
  'javascript',
  'about',
];

/**
 * The payment apps a payment page may hand a payment to: their iOS URL schemes, as iOS's
 * `LSApplicationQueriesSchemes` lists them, and their Android packages, as Android's `<queries>`
 * lists them (a test holds the three lists together).
 */
export const PAYMENT_APP_SCHEMES: readonly string[] = [
  'tez',
  'phonepe',
  'paytmmp',
  'bhim',
  'credpay',
  'amazonpay',
  'mobikwik',
  'freecharge',
  'payzapp',
  'icici',
  'in.fampay.app',
  'navi',
  'kiwi',
  'jupiter',
  'omnicard',
  'popclubapp',
  'sbiyono',
  'myjio',
  'slice-upi',
  'bobupi',
  'shriramone',
  'indusmobile',
  'whatsapp',
  'whatsapp-consumer',
  'kotakbank',
];
export const PAYMENT_APP_PACKAGES: readonly string[] = [
  'com.google.android.apps.nbu.paisa.user',
  'com.phonepe.app',
  'net.one97.paytm',
  'in.org.npci.upiapp',
  'com.dreamplug.androidapp',
  'in.amazon.mShop.android.shopping',
  'com.mobikwik_new',
  'com.freecharge.android',
  'com.hdfcbank.payzapp',
  'com.csam.icici.bank.imobile',
];

/** The schemes a page may hand to an outside app: calls, mail, UPI and the payment apps. */
const OUTSIDE_SCHEMES: readonly string[] = ['tel', 'mailto', 'upi', ...PAYMENT_APP_SCHEMES];

/** The scheme of a link, lower case, without its ":"; undefined when it has none. */
export function schemeOf(link: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(link.trim());
  return match?.[1]?.toLowerCase();
}

/** Whether a link is handled inside the view. */
export function staysInView(link: string): boolean {
  const scheme = schemeOf(link);
  return scheme === undefined || IN_VIEW_SCHEMES.includes(scheme);
}

/** An Android intent link: its data part, and the entries of its "#Intent;…;end" part. */
function intentParts(link: string): { data: string; entries: string[] } | undefined {
  const marker = link.indexOf('#Intent;');
  if (marker < 0 || !link.endsWith(';end')) return undefined;
  const data = link.slice(link.indexOf(':') + 1, marker);
  const entries = link.slice(marker + '#Intent;'.length, -';end'.length).split(';');
  return { data, entries };
}

const entryKey = (entry: string) => entry.split('=', 1)[0] ?? '';
const entryValue = (entry: string) => {
  try {
    return decodeURIComponent(entry.slice(entry.indexOf('=') + 1));
  } catch {
    return undefined;
  }
};

/**
 * An intent link as it may leave the app: only for a payment app's package and a data address
 * of a scheme the app hands over, with its component and its selector (everything after
 * "SEL") cleared, so that it can start nothing but what that app offers for the address.
 */
function handedIntent(link: string): string | undefined {
  const parts = intentParts(link);
  if (!parts) return undefined;
  const selector = parts.entries.indexOf('SEL');
  const own = selector < 0 ? parts.entries : parts.entries.slice(0, selector);
  const kept = own.filter((entry) => entryKey(entry) !== 'component');
  const value = (key: string) => {
    const entry = kept.find((e) => entryKey(e) === key);
    return entry === undefined ? undefined : entryValue(entry);
  };
  const appPackage = value('package');
  const scheme = value('scheme')?.toLowerCase();
  if (appPackage === undefined || !PAYMENT_APP_PACKAGES.includes(appPackage)) return undefined;
  if (scheme === undefined || !OUTSIDE_SCHEMES.includes(scheme)) return undefined;
  return `intent:${parts.data}#Intent;${kept.join(';')};end`;
}

/**
 * The address an intent link stands for, its scheme and data part ("upi://pay?…"): what a
 * phone whose app launcher sends only plain links hands over in its place.
 */
export function intentAddress(link: string): string | undefined {
  const parts = intentParts(link);
  const schemeEntry = parts?.entries.find((entry) => entryKey(entry) === 'scheme');
  if (!parts || schemeEntry === undefined) return undefined;
  return `${entryValue(schemeEntry) ?? ''}:${parts.data}`;
}

export type LinkDecision =
  | { kind: 'view' }
  /** Handed to the system for the outside app that takes it. */
  | { kind: 'outside'; link: string }
  | { kind: 'drop' };

/**
 * What becomes of a link a page follows, the same in both builds: the web's own schemes load
 * in the view; calls, mail, UPI and the payment apps' schemes go to the outside app that takes
 * them; an intent link only as the payment apps' hand-off; every other link is dropped.
 */
export function decideLink(link: string): LinkDecision {
  if (staysInView(link)) return { kind: 'view' };
  const scheme = schemeOf(link) ?? '';
  if (scheme === 'intent') {
    const handed = handedIntent(link.trim());
    return handed === undefined ? { kind: 'drop' } : { kind: 'outside', link: handed };
  }
  return OUTSIDE_SCHEMES.includes(scheme) ? { kind: 'outside', link } : { kind: 'drop' };
}
