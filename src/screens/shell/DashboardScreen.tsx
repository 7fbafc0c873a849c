import { IonIcon } from '../../components/IonIcon';
import { cartOutline, flame, heartOutline, home, person } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StackNavigator, useBackHandler, useIsTopScreen } from '../../app/navigation';
import { startShell } from '../../app/shellStartup';
import { CountBadge } from '../../components/CountBadge';
import { FittedText } from '../../components/FittedText';
import { useBackClosedAlert } from '../../components/useBackClosedAlert';
import { useHorizontalSwipe } from '../../components/useHorizontalSwipe';
import { useTabPages } from '../../components/useTabPages';
import { appShell } from '../../platform/appShell';
import { debugLog } from '../../platform/log';
import { useDarkStatusBar } from '../../components/useDarkStatusBar';
import { useCart, useStores, useWishlist } from '../../stores/StoresProvider';
import { AccountScreen } from '../account/AccountScreen';
import { CartScreen } from '../cart/CartScreen';
import { FavoritesScreen } from '../favorites/FavoritesScreen';
import { HomeScreen } from '../catalogue/HomeScreen';
import { HotProductsScreen } from '../catalogue/HotProductsScreen';

/** How long switching tabs slides the screens sideways. */
const TAB_SLIDE_MS = 200;

const HOME = 0;
const LAST_TAB = 4;

export interface NavBarItem {
  icon: ReactNode;
  label: string;
  /** The element that holds the item's count, when it has one. */
  badgeId?: string;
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

function TabIcon({ icon, badge, badgeId }: { icon: string; badge?: number; badgeId?: string }) {
  return (
    <span className="nav-bar__icon">
      <IonIcon icon={icon} aria-hidden="true" />
      {badge !== undefined && badgeId && (
        <CountBadge count={badge} id={badgeId} className="nav-bar__badge" testId="nav-badge" />
      )}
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
  badgeIds: { cart: string; favorites: string },
): NavBarItem[] {
  return [
    { icon: <TabIcon icon={home} />, label: 'Home', onIconTap: onHomeIcon },
    {
      icon: <TabIcon icon={cartOutline} badge={cartCount} badgeId={badgeIds.cart} />,
      label: 'Cart',
      badgeId: badgeIds.cart,
    },
    {
      icon: <TabIcon icon={heartOutline} badge={wishListCount} badgeId={badgeIds.favorites} />,
      label: 'Favorites',
      badgeId: badgeIds.favorites,
    },
    { icon: <TabIcon icon={flame} />, label: 'Trending' },
    { icon: <TabIcon icon={person} />, label: 'Account' },
  ];
}

function CustomNavBarWidget({
  selectedIndex,
  items,
  onItemSelected,
}: {
  selectedIndex: number;
  items: NavBarItem[];
  onItemSelected: (index: number) => void;
}) {
  useDarkStatusBar();
  const _buildItem = (item: NavBarItem, isSelected: boolean, index: number) => (
    <button
      key={item.label}
      type="button"
      role="tab"
      aria-selected={isSelected}
      aria-describedby={item.badgeId}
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
      <FittedText className="nav-bar__label">{item.label}</FittedText>
    </button>
  );
  return (
    <nav className="nav-bar" role="tablist" aria-label="Tabs">
      {items.map((item, index) => _buildItem(item, index === selectedIndex, index))}
    </nav>
  );
}

export function DashboardScreen() {
  const stores = useStores();
  const cartCount = useCart((s) => s.items.length);
  const wishListCount = useWishlist((s) => s.items.length);
  const isTop = useIsTopScreen();
  const { selected: tabController, shownOnce, show: showTab } = useTabPages(HOME);
  const [screens] = useState(_buildScreens);
  const isFirstLoad = useRef(true);
  const { present: presentExit, closeOnBack } = useBackClosedAlert();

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
    presentExit({
      header: 'Exit App',
      message: 'Are you sure you want to exit from application ?',
      buttons: [
        { text: 'NO', role: 'cancel' },
        { text: 'YES', handler: () => appShell.exitApp() },
      ],
    });
  }, [presentExit]);

  // The shell never lets the back button close it: away from Home it shows Home, on Home it
  // asks whether to leave the app.
  const onBack = useCallback(() => {
    if (closeOnBack()) return true;
    if (tabController !== HOME) showTab(HOME);
    else makeAlert();
    return true;
  }, [closeOnBack, makeAlert, showTab, tabController]);
  useBackHandler(onBack);

  const swipe = useHorizontalSwipe((direction) => {
    const next = tabController + direction;
    if (isTop && next >= HOME && next <= LAST_TAB) showTab(next);
  });

  const badgeId = useId();
  const items = _navBarsItems(cartCount, wishListCount, onHomeIcon, {
    cart: `${badgeId}-cart`,
    favorites: `${badgeId}-favorites`,
  });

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
                {shownOnce.has(index) && <StackNavigator initial={screen()} active={shown} />}
              </div>
            );
          })}
        </div>
      </div>
      <CustomNavBarWidget selectedIndex={tabController} items={items} onItemSelected={showTab} />
    </div>
  );
}
