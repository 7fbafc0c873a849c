import { alertLook } from '../lib/alertLook';
import { IonIcon, useIonAlert } from '@ionic/react';
import { cartOutline, flame, heartOutline, home, person } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type DragEvent,
  type MouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import { StackNavigator, useBackHandler, useIsTopScreen } from '../app/navigation';
import { startShell } from '../app/shellStartup';
import { useScreenUnits } from '../lib/screenUnits';
import { appShell } from '../platform/appShell';
import { debugLog } from '../platform/log';
import { statusBar } from '../platform/statusBar';
import { useCart, useStores, useWishlist } from '../stores/StoresProvider';
import { AccountScreen } from './main/AccountScreen';
import { CartScreen } from './main/CartScreen';
import { FavoritesScreen } from './main/FavoritesScreen';
import { HomeScreen } from './main/HomeScreen';
import { HotProductsScreen } from './main/HotProductsScreen';

/** How long switching tabs slides the screens sideways. */
export const TAB_SLIDE_MS = 200;
/** A swipe that ends slower than this (pixels per second) has no velocity. */
const MIN_SWIPE_VELOCITY = 50;
/** Movement below this many pixels is a tap, not a swipe. */
const SWIPE_SLOP = 18;

const HOME = 0;
const LAST_TAB = 4;

export interface NavBarItem {
  icon: ReactNode;
  label: string;
  /** A tap on the icon itself (not the label); the Home tab's reload. */
  onIconTap?: () => void;
}

function _buildScreens(): Array<() => ReactElement> {
  return [
    () => <HomeScreen />,
    () => <CartScreen />,
    () => <FavoritesScreen />,
    () => <HotProductsScreen />,
    () => <AccountScreen />,
  ];
}

function Badge({ count }: { count: number }) {
  return (
    <span className="nav-bar__badge" data-testid="nav-badge">
      {count}
    </span>
  );
}

function TabIcon({ icon, badge }: { icon: string; badge?: number }) {
  return (
    <span className="nav-bar__icon">
      <IonIcon icon={icon} aria-hidden="true" />
      {badge !== undefined && <Badge count={badge} />}
    </span>
  );
}

/**
 * The five tabs' items, built anew on each drawing with the cart's line count and the wish
 * list's product count as badge texts.
 */
function _navBarsItems(
  cartCount: number,
  wishListCount: number,
  onHomeIcon: () => void,
): NavBarItem[] {
  return [
    { icon: <TabIcon icon={home} />, label: 'Home', onIconTap: onHomeIcon },
    { icon: <TabIcon icon={cartOutline} badge={cartCount} />, label: 'Cart' },
    { icon: <TabIcon icon={heartOutline} badge={wishListCount} />, label: 'Favorites' },
    { icon: <TabIcon icon={flame} />, label: 'Trending' },
    { icon: <TabIcon icon={person} />, label: 'Account' },
  ];
}

export function CustomNavBarWidget({
  selectedIndex,
  items,
  onItemSelected,
}: {
  selectedIndex: number;
  items: NavBarItem[];
  onItemSelected: (index: number) => void;
}) {
  const units = useScreenUnits();
  useEffect(() => {
    void statusBar.setDarkContent();
  });
  const _buildItem = (item: NavBarItem, isSelected: boolean, index: number) => (
    <button
      key={item.label}
      type="button"
      role="tab"
      aria-selected={isSelected}
      aria-label={item.label}
      className={`nav-bar__item${isSelected ? ' is-selected' : ''}`}
      onClick={() => onItemSelected(index)}
    >
      <span
        className="nav-bar__icon-hit"
        data-testid={`nav-icon-${item.label}`}
        onClick={
          item.onIconTap
            ? (event: MouseEvent) => {
                event.stopPropagation();
                item.onIconTap?.();
              }
            : undefined
        }
      >
        {item.icon}
      </span>
      <span className="nav-bar__label" style={{ fontSize: units.scaledText(10) * 0.8 }}>
        {item.label}
      </span>
    </button>
  );
  return (
    <nav className="nav-bar" role="tablist" aria-label="Tabs">
      {items.map((item, index) => _buildItem(item, index === selectedIndex, index))}
    </nav>
  );
}

/** Whether a swipe that starts here belongs to something inside that scrolls sideways. */
function ownsHorizontalSwipe(target: EventTarget | null, boundary: Element): boolean {
  for (
    let el = target instanceof Element ? target : null;
    el && el !== boundary;
    el = el.parentElement
  ) {
    if (el.hasAttribute('data-own-swipe')) return true;
    if (el.scrollWidth > el.clientWidth) {
      const overflow = getComputedStyle(el).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
  }
  return false;
}

interface SwipeSample {
  x: number;
  y: number;
  t: number;
}

/**
 * A horizontal swipe between neighbouring tabs: the direction of the finger's velocity when it
 * lifts decides; a swipe that ends at rest changes nothing.
 */
function useHorizontalSwipe(onSwipe: (direction: -1 | 1) => void) {
  const samples = useRef<SwipeSample[] | undefined>(undefined);
  const swallowClick = useRef(false);

  const begin = (x: number, y: number, target: EventTarget | null, boundary: Element) => {
    swallowClick.current = false;
    samples.current = ownsHorizontalSwipe(target, boundary)
      ? undefined
      : [{ x, y, t: performance.now() }];
  };
  const move = (x: number, y: number) => {
    const list = samples.current;
    if (!list) return;
    list.push({ x, y, t: performance.now() });
    if (list.length > 20) list.splice(1, list.length - 20);
  };
  const end = (x: number, y: number) => {
    const list = samples.current;
    samples.current = undefined;
    const first = list?.[0];
    if (!list || !first) return;
    const now = performance.now();
    list.push({ x, y, t: now });
    const dx = x - first.x;
    const dy = y - first.y;
    if (Math.abs(dx) < SWIPE_SLOP || Math.abs(dx) < Math.abs(dy)) return;
    // The press was a drag, not a tap: the click the mouse sends after it must not open anything.
    swallowClick.current = true;
    const recent = list.find((s) => now - s.t <= 100) ?? first;
    const elapsed = Math.max(now - recent.t, 1) / 1000;
    const velocity = (x - recent.x) / elapsed;
    if (Math.abs(velocity) < MIN_SWIPE_VELOCITY) return;
    onSwipe(velocity < 0 ? 1 : -1);
  };

  return {
    onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (e.pointerType !== 'touch') begin(e.clientX, e.clientY, e.target, e.currentTarget);
    },
    onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (e.pointerType !== 'touch') move(e.clientX, e.clientY);
    },
    onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (e.pointerType !== 'touch') end(e.clientX, e.clientY);
    },
    // Touches go through touch events, which keep coming while the page scrolls vertically.
    onTouchStart: (e: ReactTouchEvent<HTMLDivElement>) => {
      const touch = e.touches[0];
      if (touch && e.touches.length === 1)
        begin(touch.clientX, touch.clientY, e.target, e.currentTarget);
      else samples.current = undefined;
    },
    onTouchMove: (e: ReactTouchEvent<HTMLDivElement>) => {
      const touch = e.touches[0];
      if (touch) move(touch.clientX, touch.clientY);
    },
    onTouchEnd: (e: ReactTouchEvent<HTMLDivElement>) => {
      const touch = e.changedTouches[0];
      if (touch) end(touch.clientX, touch.clientY);
    },
    onTouchCancel: () => {
      samples.current = undefined;
    },
    // A mouse drag over a picture would start dragging the picture instead of swiping.
    onDragStart: (e: DragEvent<HTMLDivElement>) => e.preventDefault(),
    onClickCapture: (e: MouseEvent<HTMLDivElement>) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
}

export function DashboardScreen() {
  const stores = useStores();
  const cartCount = useCart((s) => s.items.length);
  const wishListCount = useWishlist((s) => s.items.length);
  const isTop = useIsTopScreen();
  const [tabController, setTabController] = useState(HOME);
  const [created, setCreated] = useState<ReadonlySet<number>>(() => new Set([HOME]));
  const [screens] = useState(_buildScreens);
  const isFirstLoad = useRef(true);
  const alertOpen = useRef(false);
  const [presentAlert, dismissAlert] = useIonAlert();

  const showTab = useCallback((index: number) => {
    setTabController(index);
    setCreated((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  }, []);

  // The loads that fill the app-wide stores run once per shell, all started together.
  useEffect(() => {
    if (!isFirstLoad.current) return;
    isFirstLoad.current = false;
    startShell(stores);
  }, [stores]);

  const onHomeIcon = useCallback(() => {
    debugLog.debug('Le Called');
    showTab(HOME);
    const { dashboard } = stores;
    for (const fetch of [
      dashboard.fetchBannerData,
      dashboard.fetchFirstSliderData,
      dashboard.fetchSecondSliderData,
      dashboard.fetchPopularProducts,
      dashboard.fetchBestSellers,
      dashboard.fetchComboPacks,
    ]) {
      fetch().catch(() => undefined);
    }
  }, [showTab, stores]);

  const makeAlert = useCallback(() => {
    alertOpen.current = true;
    void presentAlert({
      mode: alertLook(),
      header: 'Exit App',
      message: 'Are you sure you want to exit from application ?',
      backdropDismiss: true,
      buttons: [
        { text: 'NO', role: 'cancel' },
        { text: 'YES', handler: () => appShell.exitApp() },
      ],
      onDidDismiss: () => {
        alertOpen.current = false;
      },
    });
  }, [presentAlert]);

  // The shell never lets the back button close it: away from Home it shows Home, on Home it
  // asks whether to leave the app.
  const onBack = useCallback(() => {
    if (alertOpen.current) {
      void dismissAlert();
      return true;
    }
    if (tabController !== HOME) showTab(HOME);
    else makeAlert();
    return true;
  }, [dismissAlert, makeAlert, showTab, tabController]);
  useBackHandler(onBack);

  const swipe = useHorizontalSwipe((direction) => {
    const next = tabController + direction;
    if (isTop && next >= HOME && next <= LAST_TAB) showTab(next);
  });

  const items = _navBarsItems(cartCount, wishListCount, onHomeIcon);

  return (
    <div className="dashboard-screen" data-testid="dashboard-screen">
      <div className="dashboard-screen__tabs" {...swipe}>
        <div
          className="dashboard-screen__track"
          style={{
            transform: `translateX(${-100 * tabController}%)`,
            transitionDuration: `${TAB_SLIDE_MS}ms`,
          }}
        >
          {screens.map((screen, index) => {
            const shown = index === tabController;
            return (
              <div
                key={index}
                className={`dashboard-screen__tab${shown ? ' is-shown' : ''}`}
                style={{ left: `${100 * index}%` }}
                role="tabpanel"
                aria-label={items[index]?.label}
                aria-hidden={!shown}
                inert={!shown}
              >
                {created.has(index) && <StackNavigator initial={screen()} active={shown} />}
              </div>
            );
          })}
        </div>
      </div>
      <CustomNavBarWidget selectedIndex={tabController} items={items} onItemSelected={showTab} />
    </div>
  );
}
