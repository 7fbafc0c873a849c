import { IonIcon } from '../../components/IonIcon';
import {
  bookmarkOutline,
  helpCircleOutline,
  informationCircle,
  locate,
  locationOutline,
  lockClosed,
  radioButtonOnOutline,
  shareSocial,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type RefObject, type TouchEvent } from 'react';
import { useBackHandler, useNavigation } from '../../app/navigation';
import { screen, type ScreenRequest } from '../../app/screenParams';
import { inertBehind } from '../../components/inertBehind';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { useLoad } from '../../components/useLoad';
import { settings } from '../../config/settings';
import { SizeConfig, useScreenUnits } from '../../lib/screenUnits';
import { externalLink } from '../../platform/externalLink';
import { shareSheet } from '../../platform/share';
import { readCategories, type Category } from '../../records';
import { WebConfig } from '../../services';
import { REQUEST_FAILED_NOTICE } from '../../lib/notices';
import '../../components/catalogue.css';

/** The pending category list of one drawer host. */
export type CategoryFuture =
  | { status: 'waiting' }
  | { status: 'done'; categories: Category[] }
  | { status: 'failed'; message: string };

type DrawerHost = 'home' | 'favorites' | 'trending' | 'cart' | 'account';

/** The page handle through which a host's menu button opens its drawer. */
export interface PageScaffoldKey {
  isDrawerOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
  /** Takes the host's menu button, which has the focus again when the drawer closes. */
  holdMenuButton(button: HTMLButtonElement | null): void;
  /** Gives the focus back to the menu button, unless its screen is covered. */
  focusMenuButton(): void;
}

/** What the drawer reads of its host screen's state. */
export interface DrawerHostState {
  host: DrawerHost;
  categoryFuture: CategoryFuture;
  pageScaffoldKey: PageScaffoldKey;
}

/** A swipe to the left longer than this closes the drawer. */
const CLOSE_SWIPE_PX = 40;

const SHARE_TEXT = `Download the ${settings.appTitle} app! Shopping for your supplements is fast and easy with it. ${settings.shareLink}`;

/** Requests the shop's category tree and reads its top level. */
async function getCategoryData(): Promise<Category[]> {
  return readCategories(await WebConfig.getCategory());
}

/**
 * A drawer host's category feed: started once, when the host screen is created, and never
 * repeated while it lives (reopening the drawer shows the same result).
 */
export function useCategoryFuture(): CategoryFuture {
  const load = useLoad(getCategoryData);
  if (load.status === 'loaded') return { status: 'done', categories: load.data };
  // the failure's own text is the converter's or the reader's, nothing a customer can use
  if (load.status === 'failed') return { status: 'failed', message: REQUEST_FAILED_NOTICE };
  return { status: 'waiting' };
}

/** The handle of a host's page: whether its drawer is open, and the calls that open and close it. */
export function usePageScaffoldKey(): PageScaffoldKey {
  const [isDrawerOpen, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  const menuButton = useRef<HTMLButtonElement | null>(null);
  const holdMenuButton = useCallback((button: HTMLButtonElement | null) => {
    menuButton.current = button;
  }, []);
  const focusMenuButton = useCallback(() => {
    const button = menuButton.current;
    if (button && !button.closest('[inert]')) button.focus({ preventScroll: true });
  }, []);
  return { isDrawerOpen, openDrawer, closeDrawer, holdMenuButton, focusMenuButton };
}

/** The leading control of a drawer host's app bar: a white menu icon in a box 50 wide. */
export function DrawerMenuButton({ pageScaffoldKey }: { pageScaffoldKey: PageScaffoldKey }) {
  const { holdMenuButton, isDrawerOpen, openDrawer } = pageScaffoldKey;
  return (
    <button
      ref={holdMenuButton}
      type="button"
      className="app-bar__leading"
      aria-label="Open menu"
      aria-haspopup="dialog"
      aria-expanded={isDrawerOpen}
      onClick={openDrawer}
    >
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <path fill="#fff" d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" />
      </svg>
    </button>
  );
}

function SideMenuListing({ hostState }: { hostState: DrawerHostState }) {
  const nav = useNavigation();
  const { categoryFuture, pageScaffoldKey } = hostState;
  if (categoryFuture.status === 'done') {
    return (
      <ul className="side-menu__categories" aria-label="Categories">
        {categoryFuture.categories.map((category, index) => (
          <li key={`${category.categoryID}-${index}`}>
            <button
              type="button"
              className="side-menu__category touch-target touch-target--tall"
              onClick={() => {
                nav.openScreen(
                  screen('ViewAllProductScreen', {
                    categoryId: category.categoryID,
                    categoryTitle: category.categoryName,
                  }),
                  false,
                );
                pageScaffoldKey.closeDrawer();
              }}
            >
              {category.categoryName}
            </button>
          </li>
        ))}
      </ul>
    );
  }
  if (categoryFuture.status === 'failed') {
    return <p className="side-menu__failure">{categoryFuture.message}</p>;
  }
  return (
    <div className="side-menu__waiting">
      <ProgressIndicator />
    </div>
  );
}

interface DrawerEntry {
  icon: string;
  label: string;
  onTap: () => void;
}

/**
 * The category drawer shared by the five tabs: the host's categories, then the shop's
 * information entries. It lives while it is open; the category list is the host's.
 */
export function TestDrawer({ hostState }: { hostState: DrawerHostState }) {
  if (!hostState.pageScaffoldKey.isDrawerOpen) return null;
  return <OpenDrawer hostState={hostState} />;
}

/** What can take the focus inside the drawer, in order. */
const FOCUSABLE = 'button:not([tabindex="-1"]), [href], [tabindex]:not([tabindex="-1"])';

/**
 * The open drawer is a modal dialog: it takes the focus, Tab goes round within it, everything
 * behind it is inert (a screen reader's swipe cannot leave it either), and Escape and the back
 * button close it before anything else; closed, it hands the focus back to the menu button,
 * unless a screen it opened has taken it.
 */
function useModalDrawer(dialog: RefObject<HTMLDivElement | null>, key: PageScaffoldKey) {
  const { closeDrawer, focusMenuButton } = key;
  useBackHandler(
    useCallback(() => {
      closeDrawer();
      return true;
    }, [closeDrawer]),
  );
  useEffect(() => {
    const element = dialog.current;
    if (!element) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        closeDrawer();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = [...element.querySelectorAll<HTMLElement>(FOCUSABLE)];
      const first = stops[0];
      const last = stops.at(-1);
      if (!first || !last) return;
      const focused = document.activeElement;
      const inside = element.contains(focused);
      if (event.shiftKey && (focused === first || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (focused === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    };
    const release = inertBehind(element);
    element.addEventListener('keydown', onKeyDown);
    element.querySelector<HTMLElement>(`.drawer__panel :is(${FOCUSABLE})`)?.focus();
    return () => {
      element.removeEventListener('keydown', onKeyDown);
      release();
      // the focus was on the drawer, now gone; a screen the drawer opened holds it elsewhere
      const focused = document.activeElement;
      if (focused === null || focused === document.body) focusMenuButton();
    };
  }, [dialog, closeDrawer, focusMenuButton]);
}

function OpenDrawer({ hostState }: { hostState: DrawerHostState }) {
  const nav = useNavigation();
  useScreenUnits();
  const { pageScaffoldKey } = hostState;
  const swipeStart = useRef<number | undefined>(undefined);
  const dialog = useRef<HTMLDivElement>(null);
  useModalDrawer(dialog, pageScaffoldKey);

  SizeConfig.init();
  // three quarters of the width inside the safe area, as measured now
  const width = 75 * SizeConfig.safeBlockHorizontal;
  const open = (target: ScreenRequest) => nav.openScreen(target, false);
  const page = (pageKey: string, pageTitle: string) => () =>
    open(screen('HtmlViewScreen', { pageKey, pageTitle }));

  const entries: Array<DrawerEntry | false> = [
    { icon: informationCircle, label: settings.appTitle, onTap: page('About Us', 'About Us') },
    {
      icon: shareSocial,
      label: 'Share App',
      onTap: () => {
        shareSheet.share({ text: SHARE_TEXT }).catch(() => undefined);
      },
    },
    hostState.host !== 'trending' && {
      icon: radioButtonOnOutline,
      label: 'Track Order',
      onTap: () => open(screen('TrackOrderScreen')),
    },
    {
      icon: locate,
      label: 'Authenticator',
      onTap: () => {
        externalLink.open(settings.storeListing).catch(() => undefined);
      },
    },
    {
      icon: helpCircleOutline,
      label: 'Contact Us',
      onTap: () => {
        pageScaffoldKey.closeDrawer();
        open(screen('ContactUsScreen'));
      },
    },
    {
      icon: bookmarkOutline,
      label: 'Terms & Conditions',
      onTap: page('Terms', 'Terms & Conditions'),
    },
    {
      icon: lockClosed,
      label: 'Return & Cancellation Policy',
      onTap: page('ReturnPolicy', 'Return & Cancellation Policy'),
    },
    {
      icon: locationOutline,
      label: 'Customer Service',
      onTap: page('CustomerService', 'Customer Service'),
    },
  ];

  const onTouchStart = (event: TouchEvent) => {
    swipeStart.current = event.touches[0]?.clientX;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = swipeStart.current;
    const end = event.changedTouches[0]?.clientX;
    swipeStart.current = undefined;
    if (start !== undefined && end !== undefined && start - end > CLOSE_SWIPE_PX)
      pageScaffoldKey.closeDrawer();
  };

  return (
    <div
      ref={dialog}
      className={`drawer drawer--${hostState.host}`}
      role="dialog"
      aria-modal="true"
      aria-label="Menu"
      data-own-swipe=""
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      <button
        type="button"
        className="drawer__scrim"
        aria-label="Close menu"
        tabIndex={-1}
        onClick={pageScaffoldKey.closeDrawer}
      />
      <nav className="drawer__panel" style={{ width }} aria-label="Menu">
        <SideMenuListing hostState={hostState} />
        <hr className="drawer__rule" />
        <p className="drawer__more">More</p>
        <ul className="drawer__entries">
          {entries
            .filter((entry): entry is DrawerEntry => entry !== false)
            .map((entry) => (
              <li key={entry.label}>
                <button type="button" className="drawer__entry" onClick={entry.onTap}>
                  <IonIcon icon={entry.icon} aria-hidden="true" />
                  <span>{entry.label}</span>
                </button>
              </li>
            ))}
        </ul>
      </nav>
    </div>
  );
}
