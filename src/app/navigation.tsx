import {
  Suspense,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';

/**
 * Screens are opened as objects (React elements) on stacks of screens. The app has one root
 * stack; the tab shell keeps one stack per tab. Lower screens stay mounted, hidden, with their
 * state, until they are popped.
 */

export type Transition = 'slide' | 'plain' | 'none';

interface Entry {
  key: number;
  element: ReactElement;
  transition: Transition;
  node: ScreenNode;
}

/** What the back button consults for one screen on a stack. */
class ScreenNode {
  backHandler: (() => boolean | void) | undefined;
  readonly children = new Set<NavigatorNode>();

  setBackHandler(handler: () => boolean | void) {
    this.backHandler = handler;
  }
  clearBackHandler(handler: () => boolean | void) {
    if (this.backHandler === handler) this.backHandler = undefined;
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
    if (top.node.backHandler && top.node.backHandler() !== false) return true;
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
const ScreenContext = createContext<ScreenNode | undefined>(undefined);
/** Bumps whenever any stack changes, so that `useIsTopScreen` re-reads. */
const StackVersionContext = createContext<{ version: number; bump: () => void }>({
  version: 0,
  bump: () => undefined,
});

export function NavigationRoot({ children }: { children: ReactNode }) {
  const [version, setVersion] = useState(0);
  const bump = useCallback(() => setVersion((v) => v + 1), []);
  const value = useMemo(() => ({ version, bump }), [version, bump]);
  return <StackVersionContext.Provider value={value}>{children}</StackVersionContext.Provider>;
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
  const { bump } = useContext(StackVersionContext);
  const [node] = useState(() => new NavigatorNode(parent, initial, bump));
  const entries = useSyncExternalStore(node.subscribe, node.snapshot);

  useEffect(() => {
    node.setActive(active);
    bump();
  }, [node, active, bump]);

  useEffect(() => {
    if (!parentScreen) return undefined;
    parentScreen.addChild(node);
    return () => parentScreen.removeChild(node);
  }, [parentScreen, node]);

  useEffect(() => {
    onReady?.(node);
  }, [onReady, node]);

  const shown = entries;
  return (
    <NavigatorContext.Provider value={node}>
      <div className="stack-navigator">
        {shown.map((entry, index) => {
          const isTop = index === shown.length - 1;
          return (
            <ScreenContext.Provider key={entry.key} value={entry.node}>
              <div
                className={`stack-screen transition-${entry.transition}${isTop ? ' is-top' : ' is-covered'}`}
                aria-hidden={!isTop}
                inert={!isTop}
              >
                {/* A screen whose code is still loading leaves the screens beneath it shown. */}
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
  openScreen(screen: ReactElement, withTabBar?: boolean): void;
  /** Pushes a plain page on the nearest stack. */
  pushScreen(screen: ReactElement): void;
  /** Goes back one screen on the nearest stack that has one to go back to. */
  goBack(): void;
  /** Replaces the root stack by one screen (a new shell after sign-in, the splash after sign-out). */
  resetRoot(screen: ReactElement): void;
}

export function useNavigation(): Navigation {
  const nearest = useContext(NavigatorContext);
  if (!nearest) throw new Error('useNavigation outside a StackNavigator');
  return useMemo(
    () => ({
      openScreen(screen, withTabBar = false) {
        (withTabBar ? nearest : nearest.root).push(screen, 'slide');
      },
      pushScreen(screen) {
        nearest.push(screen, 'plain');
      },
      goBack() {
        let nav: NavigatorNode | undefined = nearest;
        while (nav && !nav.pop()) nav = nav.parent;
      },
      resetRoot(screen) {
        nearest.root.resetTo(screen);
      },
    }),
    [nearest],
  );
}

/**
 * Lets the current screen take the back button while it is the top screen. Return false from
 * the handler to let the press go on to the stack beneath (which then goes back one screen).
 */
export function useBackHandler(handler: () => boolean | void) {
  const screen = useContext(ScreenContext);
  useEffect(() => {
    if (!screen) return undefined;
    screen.setBackHandler(handler);
    return () => screen.clearBackHandler(handler);
  }, [screen, handler]);
}

/** Whether this screen is the one the user sees on top (and that back presses reach first). */
export function useIsTopScreen(): boolean {
  const screen = useContext(ScreenContext);
  const nav = useContext(NavigatorContext);
  useContext(StackVersionContext);
  return !!screen && !!nav && nav.root.isTopScreen(screen);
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
