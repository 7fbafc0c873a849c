/** The view's first request: the payment page is posted to, the social pages fetched. */
export type WebViewRequest =
  | { method: 'GET'; url: string }
  /** `body` is a form body ("a=1&b=2"), sent form-encoded with no headers of the app's own. */
  | { method: 'POST'; url: string; body: string };

/** A page that finished loading: its address and, where the page could be read, its text. */
export interface LoadedPage {
  url: string;
  text: string | undefined;
}

export interface WebViewSetup {
  request: WebViewRequest;
  /** The element whose place on the screen the view takes. */
  host: HTMLElement;
  /** Every cookie and the cache are dropped as the view is made. */
  clearData: boolean;
  /**
   * Links of schemes a browser does not show go to the outside app that takes them, where the
   * app's list allows it (schemeRule.ts); every other such link is dropped. Without it, all are.
   */
  outsideSchemes: boolean;
  /** After each finished load. */
  onLoadStop?(page: LoadedPage): void;
  onLoadError?(): void;
  /**
   * The view closed by itself (Android's back on a native view, or a page's own close), not
   * by `close`: its screen is to close with it rather than stay behind empty.
   */
  onClosed?(): void;
}

export interface WebViewHandle {
  /** Pull-to-refresh as the platform does it. */
  refresh(): void;
  /** A view drawn above the app is hidden while its screen is covered. */
  setShown(shown: boolean): void;
  /** The host element moved or changed its size. */
  layout(): void;
  /** Takes the view away; a native one is gone from the screen when this resolves. */
  close(): Promise<void>;
}

export interface WebViewLayer {
  /** A native view lies above the app's drawing; a frame is part of it. */
  readonly drawsAboveApp: boolean;
  open(setup: WebViewSetup): WebViewHandle;
}
