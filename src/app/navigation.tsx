import {
  Suspense,
  createContext,
  createElement,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { afterNextPaint } from '../lib/afterNextPaint';
import { debugLog } from '../platform/log';
import type { ScreenName, ScreenProps, ScreenRequest } from './screenParams';

/**
 * Screens are opened on stacks of screens. The app has one root stack; the tab shell keeps one
 * stack per tab. Lower screens stay mounted, hidden, with their state, until they are popped.
 *
 * A screen is opened by name (`screen('CheckoutScreen', {...})`) and built from the screen table
 * that the app's root hands to `NavigationRoot`; a screen's own parts (the product page's zoom
 * view, say) may be opened as elements.
 */

/** Where a screen's code comes from: loaded on demand, kept once loaded. */
export interface ScreenLoader<N extends ScreenName> {
  /** The screen's component when its code is already here. */
  loaded(): ComponentType<ScreenProps<N>> | undefined;
  load(): Promise<ComponentType<ScreenProps<N>>>;
}

export type ScreenTable = { readonly [N in ScreenName]: ScreenLoader<N> };

/**
 * The table, or how to fetch it: the app's start then carries only its first screen, and the
 * table (with what fetches each screen's code) follows in idle time.
 */
export type ScreenTableSource = ScreenTable | (() => Promise<ScreenTable>);

/** The table once it is here, and the one fetch of it. */
class ScreenTableHolder {
  current: ScreenTable | undefined;
  private pending: Promise<ScreenTable> | undefined;
  constructor(private readonly source: ScreenTableSource) {
    if (typeof source !== 'function') this.current = source;
  }
  get(): Promise<ScreenTable> {
    if (this.current) return Promise.resolve(this.current);
    const source = this.source as () => Promise<ScreenTable>;
    this.pending ??= source().then(
      (table) => (this.current = table),
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

/** What the navigation calls take: a screen by name, or an element of the caller's own. */
type ScreenTarget = ScreenRequest | ReactElement;

export type Transition = 'slide' | 'plain' | 'none';

interface Entry {
  key: number;
  element: ReactElement;
  transition: Transition;
  node: ScreenNode;
}

/** What a tap or a key can act on. */
const CONTROL = 'button, a[href], input, select, textarea, [role], [tabindex]';

/**
 * The control last tapped: some web views (iOS's) give a tapped button no focus, so that the
 * focus alone cannot tell which control opened a screen.
 */
let lastTapped: WeakRef<Element> | undefined;
function rememberTapped(event: Event) {
  const control = event.target instanceof Element ? event.target.closest(CONTROL) : null;
  if (control) lastTapped = new WeakRef(control);
}

/** The control in use now: the focused one, else the one last tapped. */
function currentControl(): Element | null {
  if (typeof document === 'undefined') return null;
  const focused = document.activeElement;
  if (focused && focused !== document.body) return focused;
  return lastTapped?.deref() ?? null;
}

/** What the back button consults for one screen on a stack. */
class ScreenNode {
  /** The screen's own handlers and those of what it shows over itself (a drawer), newest last. */
  private readonly backHandlers: Array<() => boolean | void> = [];
  readonly children = new Set<NavigatorNode>();
  /** The control that had the focus when a screen was opened over this one. */
  opener: Element | null = null;

  addBackHandler(handler: () => boolean | void) {
    this.backHandlers.push(handler);
  }
  removeBackHandler(handler: () => boolean | void) {
    const index = this.backHandlers.lastIndexOf(handler);
    if (index >= 0) this.backHandlers.splice(index, 1);
  }
  /** Offers a press to the newest handler first; true when one took it. */
  takeBack(): boolean {
    for (const handler of [...this.backHandlers].reverse()) {
      if (handler() !== false) return true;
    }
    return false;
  }
  addChild(child: NavigatorNode) {
    this.children.add(child);
  }
  removeChild(child: NavigatorNode) {
    this.children.delete(child);
  }
}

/** One stack of screens, as the back button and the navigation calls see it. */
export class NavigatorNode {
  active = true;
  entries: Entry[] = [];
  private readonly listeners = new Set<() => void>();
  constructor(
    readonly parent: NavigatorNode | undefined,
    initial: ReactElement,
    private readonly onChange: () => void,
  ) {
    this.entries = [this.makeEntry(initial, 'none')];
  }

  private nextKey = 0;
  private set(entries: Entry[]) {
    this.entries = entries;
    this.listeners.forEach((l) => l());
    this.onChange();
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  readonly snapshot = () => this.entries;

  setActive(active: boolean) {
    this.active = active;
  }

  makeEntry(element: ReactElement, transition: Transition): Entry {
    this.nextKey += 1;
    return { key: this.nextKey, element, transition, node: new ScreenNode() };
  }

  push(element: ReactElement, transition: Transition) {
    // Read before the screen beneath turns inert and so loses the focus.
    const beneath = this.entries.at(-1);
    if (beneath) beneath.node.opener = currentControl();
    this.set([...this.entries, this.makeEntry(element, transition)]);
  }

  pop(): boolean {
    if (this.entries.length <= 1) return false;
    this.set(this.entries.slice(0, -1));
    return true;
  }

  /** Replaces the whole stack by one screen: nothing beneath it can be reached by going back. */
  resetTo(element: ReactElement, transition: Transition = 'plain') {
    this.set([this.makeEntry(element, transition)]);
  }

  get root(): NavigatorNode {
    return this.parent ? this.parent.root : this;
  }

  /** Offers a back press to the top screen of this stack and to the stacks it shows. */
  handleBack(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    for (const child of top.node.children) {
      if (child.active && child.handleBack()) return true;
    }
    if (top.node.takeBack()) return true;
    return this.pop();
  }

  /** Whether `node` is the screen that a back press reaches first. */
  isTopScreen(node: ScreenNode): boolean {
    const top = this.entries.at(-1);
    if (!top || !this.active) return false;
    if (top.node === node) {
      return ![...top.node.children].some((c) => c.active && c.entries.length > 1);
    }
    return [...top.node.children].some((c) => c.isTopScreen(node));
  }
}

const NavigatorContext = createContext<NavigatorNode | undefined>(undefined);
const ScreenTableContext = createContext<ScreenTableHolder | undefined>(undefined);
const ScreenContext = createContext<ScreenNode | undefined>(undefined);
/**
 * Tells whoever asks `useIsTopScreen` that some stack changed. Each reader then checks its own
 * answer, so that only the screens whose answer changed draw again, not every screen of the app.
 */
class StackChanges {
  private readonly listeners = new Set<() => void>();
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  readonly notify = () => {
    this.listeners.forEach((listener) => listener());
  };
}
const StackChangesContext = createContext<StackChanges>(new StackChanges());

export function NavigationRoot({
  screens,
  children,
}: {
  /** The app's screens by name; tests that open only elements may leave it out. */
  screens?: ScreenTableSource;
  children: ReactNode;
}) {
  const [holder] = useState(() => (screens ? new ScreenTableHolder(screens) : undefined));
  const [changes] = useState(() => new StackChanges());
  useEffect(() => {
    document.addEventListener('click', rememberTapped, true);
    return () => document.removeEventListener('click', rememberTapped, true);
  }, []);
  return (
    <ScreenTableContext.Provider value={holder}>
      <StackChangesContext.Provider value={changes}>{children}</StackChangesContext.Provider>
    </ScreenTableContext.Provider>
  );
}

/** A table entry with its props type let go: a request's name and params always match. */
interface AnyScreenLoader {
  loaded(): ComponentType<object> | undefined;
  load(): Promise<ComponentType<object>>;
}

function loaderOf(table: ScreenTable, name: ScreenName): AnyScreenLoader {
  return table[name] as unknown as AnyScreenLoader;
}

const elementOf = (component: ComponentType<object>, params: object) =>
  createElement(component, params);

/**
 * Hands `show` the target's element: at once when its code is here (so the screen draws in the
 * same frame and starts its requests at once, instead of suspending), else as soon as it has
 * arrived. Code that cannot be fetched opens nothing; the next tap tries again.
 */
function withElement(
  holder: ScreenTableHolder | undefined,
  target: ScreenTarget,
  show: (element: ReactElement) => void,
) {
  if (isValidElement(target)) {
    show(target);
    return;
  }
  if (!holder) throw new Error(`no screen table to open ${target.name}`);
  const component = holder.current && loaderOf(holder.current, target.name).loaded();
  if (component) {
    show(elementOf(component, target.params));
    return;
  }
  holder
    .get()
    .then((table) => loaderOf(table, target.name).load())
    .then(
      (loaded) => show(elementOf(loaded, target.params)),
      (error: unknown) => debugLog.debug(`screen ${target.name} could not load: ${String(error)}`),
    );
}

/**
 * Fetches every screen's code in idle moments, one screen after another, so that a tap finds
 * its screen's code already here. `first` go first.
 */
export function preloadScreens(table: ScreenTable, first: readonly ScreenName[] = []): () => void {
  const names = [...new Set<ScreenName>([...first, ...(Object.keys(table) as ScreenName[])])];
  let stopped = false;
  const idle = (next: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(next, { timeout: 500 })
      : setTimeout(next, 1);
  const step = () => {
    const name = names.shift();
    if (stopped || name === undefined) return;
    const loader = loaderOf(table, name);
    if (loader.loaded()) {
      step();
      return;
    }
    loader.load().then(
      () => idle(step),
      () => idle(step),
    );
  };
  idle(step);
  return () => {
    stopped = true;
  };
}

/** How long a screen that came to the top waits for its title to be drawn. */
const TITLE_WAIT_MS = 5000;

/** Whether the focus can go back to an element: still drawn, on a screen that is shown. */
function focusable(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && !element.closest('[inert]');
}

/** A screen's title: its first main heading on what it shows, covered screens within it aside. */
function titleOf(screenElement: HTMLElement): HTMLElement | undefined {
  return [...screenElement.querySelectorAll<HTMLElement>('h1')].find(
    (heading) => !heading.closest('[inert]'),
  );
}

function focusOn(element: HTMLElement) {
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/**
 * Takes the focus to a screen that has come to the top, so that a screen reader reads on from
 * its title. A screen whose title comes with its data takes the focus itself until then; the
 * title takes it over when it is drawn, unless the reader has moved on meanwhile. Returns the
 * end of that wait.
 */
function focusTitle(screenElement: HTMLElement): (() => void) | undefined {
  const title = titleOf(screenElement);
  if (title) {
    focusOn(title);
    return undefined;
  }
  focusOn(screenElement);
  const stop = () => {
    watch.disconnect();
    clearTimeout(limit);
  };
  const watch = new MutationObserver(() => {
    if (document.activeElement !== screenElement) {
      stop();
      return;
    }
    const late = titleOf(screenElement);
    if (!late) return;
    stop();
    focusOn(late);
  });
  // A screen without a main heading (the tab shell) is not watched for long.
  const limit = setTimeout(stop, TITLE_WAIT_MS);
  watch.observe(screenElement, { childList: true, subtree: true });
  return stop;
}

interface StackNavigatorProps {
  initial: ReactElement;
  /** A hidden stack (a tab that is not shown) takes no back presses. */
  active?: boolean;
  /** Receives the stack's node, for the one who handles the system back button. */
  onReady?: (node: NavigatorNode) => void;
}

export function StackNavigator({ initial, active = true, onReady }: StackNavigatorProps) {
  const parent = useContext(NavigatorContext);
  const parentScreen = useContext(ScreenContext);
  const { notify } = useContext(StackChangesContext);
  const [node] = useState(() => new NavigatorNode(parent, initial, notify));
  const entries = useSyncExternalStore(node.subscribe, node.snapshot);

  useEffect(() => {
    node.setActive(active);
    notify();
  }, [node, active, notify]);

  useEffect(() => {
    if (!parentScreen) return undefined;
    parentScreen.addChild(node);
    return () => parentScreen.removeChild(node);
  }, [parentScreen, node]);

  useEffect(() => {
    onReady?.(node);
  }, [onReady, node]);

  const screenElements = useRef(new Map<number, HTMLDivElement>());
  const focusedEntries = useRef(entries);
  useEffect(() => {
    const before = focusedEntries.current;
    focusedEntries.current = entries;
    const top = entries.at(-1);
    const element = top && screenElements.current.get(top.key);
    if (before === entries || !top || !element || top === before.at(-1)) return undefined;
    const back = before.includes(top);
    let stopWatching: (() => void) | undefined;
    // Moving the focus makes the browser style and lay out the screen there and then: it waits
    // until the screen's first frame has been drawn, so that the tap's own work stays short.
    const cancel = afterNextPaint(() => {
      // Back on a screen: to the control that opened the one above, while it is still there.
      if (back && focusable(top.node.opener)) {
        top.node.opener.focus({ preventScroll: true });
        return;
      }
      stopWatching = focusTitle(element);
    });
    return () => {
      cancel();
      stopWatching?.();
    };
  }, [entries]);

  const shown = entries;
  return (
    <NavigatorContext.Provider value={node}>
      <div className="stack-navigator">
        {shown.map((entry, index) => {
          const isTop = index === shown.length - 1;
          return (
            <ScreenContext.Provider key={entry.key} value={entry.node}>
              <div
                ref={(element) => {
                  if (element) screenElements.current.set(entry.key, element);
                  else screenElements.current.delete(entry.key);
                }}
                className={`stack-screen transition-${entry.transition}${isTop ? ' is-top' : ' is-covered'}`}
                aria-hidden={!isTop}
                inert={!isTop}
              >
                {/* A part of a screen that loads code of its own leaves the screen beneath shown. */}
                <Suspense fallback={null}>{entry.element}</Suspense>
              </div>
            </ScreenContext.Provider>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

export interface Navigation {
  /** Slides a screen in: above the tab bar on the root stack unless `withTabBar`. */
  openScreen(screen: ScreenTarget, withTabBar?: boolean): void;
  /** Pushes a plain page on the nearest stack. */
  pushScreen(screen: ScreenTarget): void;
  /** Goes back one screen on the nearest stack that has one to go back to. */
  goBack(): void;
  /** Replaces the root stack by one screen (a new shell after sign-in, the splash after sign-out). */
  resetRoot(screen: ScreenTarget): void;
}

export function useNavigation(): Navigation {
  const nearest = useContext(NavigatorContext);
  const table = useContext(ScreenTableContext);
  if (!nearest) throw new Error('useNavigation outside a StackNavigator');
  return useMemo(
    () => ({
      openScreen(screen, withTabBar = false) {
        withElement(table, screen, (element) =>
          (withTabBar ? nearest : nearest.root).push(element, 'slide'),
        );
      },
      pushScreen(screen) {
        withElement(table, screen, (element) => nearest.push(element, 'plain'));
      },
      goBack() {
        let nav: NavigatorNode | undefined = nearest;
        while (nav && !nav.pop()) nav = nav.parent;
      },
      resetRoot(screen) {
        withElement(table, screen, (element) => nearest.root.resetTo(element));
      },
    }),
    [nearest, table],
  );
}

/**
 * Lets the current screen take the back button while it is the top screen. Return false from
 * the handler to let the press go on to the stack beneath (which then goes back one screen).
 * Of one screen's handlers the one registered last is asked first: what the screen opened over
 * itself (its drawer) closes before the screen's own handler runs.
 */
export function useBackHandler(handler: () => boolean | void) {
  const screen = useContext(ScreenContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  // Registered once, so that a handler that changes keeps its place among the screen's others.
  useEffect(() => {
    if (!screen) return undefined;
    const take = () => latest.current();
    screen.addBackHandler(take);
    return () => screen.removeBackHandler(take);
  }, [screen]);
}

/** Whether this screen is the one the user sees on top (and that back presses reach first). */
export function useIsTopScreen(): boolean {
  const screen = useContext(ScreenContext);
  const nav = useContext(NavigatorContext);
  const changes = useContext(StackChangesContext);
  return useSyncExternalStore(
    changes.subscribe,
    () => !!screen && !!nav && nav.root.isTopScreen(screen),
  );
}

/**
 * Whether this screen is covered: beneath another on its stack, or on a tab that is not shown.
 * Outside any stack nothing covers it.
 */
export function useIsCovered(): boolean {
  const screen = useContext(ScreenContext);
  const nav = useContext(NavigatorContext);
  const changes = useContext(StackChangesContext);
  return useSyncExternalStore(
    changes.subscribe,
    () => !!screen && !!nav && !nav.root.isTopScreen(screen),
  );
}

/**
 * Asks, when called, whether this screen is the one on top, without drawing the screen again
 * when that changes: an answer that arrives later reads it before it opens or closes a screen.
 * A screen that has left its stack is never on top.
 */
export function useTopScreenCheck(): () => boolean {
  const screen = useContext(ScreenContext);
  const nav = useContext(NavigatorContext);
  return useCallback(() => !!screen && !!nav && nav.root.isTopScreen(screen), [screen, nav]);
}

/**
 * Runs `onTop` each time this screen comes to the top (the first time included), without
 * drawing the screen again as `useIsTopScreen` would.
 */
export function useWhenTopScreen(onTop: () => void) {
  const screen = useContext(ScreenContext);
  const nav = useContext(NavigatorContext);
  const changes = useContext(StackChangesContext);
  const latest = useRef(onTop);
  useEffect(() => {
    latest.current = onTop;
  });
  useEffect(() => {
    if (!screen || !nav) return undefined;
    let wasTop = false;
    const check = () => {
      const top = nav.root.isTopScreen(screen);
      if (top && !wasTop) latest.current();
      wasTop = top;
    };
    check();
    return changes.subscribe(check);
  }, [screen, nav, changes]);
}

/** The back-press entry point for the whole app: offered to the root stack first. */
export function useRootBackDispatch(exitApp: () => void) {
  const rootRef = useRef<NavigatorNode | undefined>(undefined);
  const onReady = useCallback((node: NavigatorNode) => {
    rootRef.current = node;
  }, []);
  const dispatch = useCallback(() => {
    const root = rootRef.current;
    if (root && !root.handleBack()) exitApp();
  }, [exitApp]);
  return { onReady, dispatch };
}
