/** The schemes a page's links keep inside the view; any other goes to an outside app if one can. */
const IN_VIEW_SCHEMES: readonly string[] = [
  'http',
  'https',
  'file',
  'chrome',
  'data',
  'javascript',
  'about',
];

/** The scheme of a link, lower case, without its ":"; undefined when it has none. */
export function schemeOf(link: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(link.trim());
  return match?.[1]?.toLowerCase();
}

/** Whether a link is handled inside the view whatever apps the phone has. */
export function staysInView(link: string): boolean {
  const scheme = schemeOf(link);
  return scheme === undefined || IN_VIEW_SCHEMES.includes(scheme);
}

export type NavigationDecision = 'allow' | 'cancel';

/** Asks the system about an outside link, and hands it over. */
export interface OutsideApps {
  canOpen(link: string): Promise<boolean>;
  open(link: string): Promise<void>;
}

/**
 * The outside-scheme rule for one navigation: a link of another scheme opens in the outside
 * app that takes it and the view stays on its page; with no app for it, the view tries it.
 */
export async function decideNavigation(
  link: string,
  apps: OutsideApps,
): Promise<NavigationDecision> {
  if (staysInView(link)) return 'allow';
  if (!(await apps.canOpen(link).catch(() => false))) return 'allow';
  await apps.open(link).catch(() => undefined);
  return 'cancel';
}
