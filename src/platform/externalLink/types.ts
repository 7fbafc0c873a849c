/** Opens an address outside the app's own screens (the store listing, a link). */
export interface ExternalLink {
  /** The outcome is not reported: a refused or failed opening is ignored. */
  open(url: string): Promise<void>;
}
