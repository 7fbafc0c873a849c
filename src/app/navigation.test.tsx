/*
 * Exercises the stacks of screens through rendered components: which handler gets a back press,
 * what stays mounted or inert, which screens redraw, and how screens are opened by name or fetched
 * ahead. Pages publish their navigation object in the shared navOf, and the tests drive the stacks
 * from outside through it. A test must empty navOf before it renders, since emptying it later
 * would drop the entries the effects have just written.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  NavigationRoot,
  StackNavigator,
  preloadScreens,
  useBackHandler,
  useIsTopScreen,
  useNavigation,
  useRootBackDispatch,
  type Navigation,
  type ScreenLoader,
  type ScreenTable,
} from './navigation';
import { screen as screenOf, type ScreenName, type ScreenProps } from './screenParams';

let navOf: Record<string, Navigation> = {};

/**
 * Registers its navigation object under its name, so two mounted pages with one name would
 * overwrite each other. The entry stays after the page unmounts.
 */
function Page({ name, onBack }: { name: string; onBack?: () => boolean }) {
  const nav = useNavigation();
  useEffect(() => {
    navOf[name] = nav;
  }, [name, nav]);
  // The default must return false: a handler that returns nothing counts as having taken the
  // press.
  useBackHandler(onBack ?? (() => false));
  return <div>{name}</div>;
}

/**
 * Both stacks stay mounted whichever is shown. The handler takes a press that reaches it, so the
 * root stack beneath never pops the shell.
 */
function Shell({ shown, log }: { shown: number; log: string[] }) {
  useBackHandler(() => {
    log.push('shell back');
    return true;
  });
  return (
    <>
      <StackNavigator initial={<Page name="tab0" />} active={shown === 0} />
      <StackNavigator initial={<Page name="tab1" />} active={shown === 1} />
    </>
  );
}

function Root({
  initial,
  exits,
  screens,
}: {
  initial: ReactElement;
  exits: string[];
  screens?: ScreenTable;
}) {
  // An exit is recorded when the root stack declines the press: one screen left and no handler
  // took it.
  const back = useRootBackDispatch(() => exits.push('exit'));
  // Stores the app-wide dispatch as if it were a page's navigation. The cast is needed because
  // goBack is the sole member present.
  useEffect(() => {
    navOf.back = { goBack: back.dispatch } as unknown as Navigation;
  }, [back.dispatch]);
  return (
    <NavigationRoot screens={screens}>
      <StackNavigator initial={initial} onReady={back.onReady} />
    </NavigationRoot>
  );
}

const pressBack = () => act(() => navOf.back?.goBack());

describe('stacks of screens and the back button', () => {
  it('offers back to the shown tab, then to the shell, never to a hidden tab', () => {
    navOf = {};
    const log: string[] = [];
    const exits: string[] = [];
    render(<Root initial={<Page name="splash" />} exits={exits} />);
    act(() => navOf.splash?.pushScreen(<Shell shown={1} log={log} />));
    act(() => navOf.tab1?.pushScreen(<Page name="inner" />));
    expect(screen.getByText('inner')).toBeInTheDocument();

    // The hidden tab0 is skipped; tab1 holds two screens, so it pops "inner" and the shell is not
    // asked.
    pressBack();
    expect(screen.queryByText('inner')).toBeNull();
    expect(log).toEqual([]);
    // tab1 is down to one screen and cannot pop, so the press falls to the shell's handler.
    pressBack();
    expect(log).toEqual(['shell back']);
    expect(exits).toEqual([]);
  });

  it('a new root replaces every screen, so back cannot reach the old ones', () => {
    navOf = {};
    const log: string[] = [];
    const exits: string[] = [];
    render(<Root initial={<Page name="splash" />} exits={exits} />);
    act(() => navOf.splash?.pushScreen(<Page name="login" />));
    act(() => navOf.login?.resetRoot(<Page name="fresh" />));
    // Covered screens stay in the document, so their absence proves they were removed and not
    // merely hidden.
    expect(screen.queryByText('splash')).toBeNull();
    expect(screen.queryByText('login')).toBeNull();
    pressBack();
    expect(exits).toEqual(['exit']);
    expect(log).toEqual([]);
  });

  it('openScreen covers the tab bar on the root stack unless asked to keep it', () => {
    navOf = {};
    const exits: string[] = [];
    render(<Root initial={<Shell shown={0} log={[]} />} exits={exits} />);
    // Without the second argument the product goes on the root stack, which makes the whole shell
    // inert, tab0 included.
    act(() => navOf.tab0?.openScreen(<Page name="product" />));
    expect(screen.getByText('tab0').closest('[inert]')).not.toBeNull();
    pressBack();
    expect(screen.queryByText('product')).toBeNull();
    act(() => navOf.tab0?.openScreen(<Page name="kept" />, true));
    // "kept" went on tab0's own stack, so the shell is still on top and tab1 has no inert
    // ancestor.
    expect(screen.getByText('tab1').closest('[inert]')).toBeNull();
  });

  it('offers back to what a screen shows over itself first, and to the screen once it is gone', () => {
    navOf = {};
    const log: string[] = [];
    let showOverlay: (take: boolean | undefined) => void = () => undefined;
    function Overlay({ take }: { take: boolean }) {
      useBackHandler(() => {
        log.push(`overlay ${take ? 'took' : 'passed'}`);
        return take;
      });
      return null;
    }
    function Host() {
      // Three states: undefined shows no overlay, true one that takes the press, false one that
      // lets it pass. Starting without it matters, because a child's effects run before its
      // parent's and an overlay mounted together with the host would register first.
      const [overlay, setOverlay] = useState<boolean | undefined>(undefined);
      useEffect(() => {
        showOverlay = setOverlay;
      }, []);
      // a new handler on each drawing keeps its place beneath the overlay's
      useBackHandler(() => {
        log.push('host');
        return true;
      });
      return overlay === undefined ? null : <Overlay take={overlay} />;
    }
    render(<Root initial={<Host />} exits={[]} />);
    act(() => showOverlay(true));
    pressBack();
    expect(log).toEqual(['overlay took']);
    act(() => showOverlay(false));
    pressBack();
    expect(log).toEqual(['overlay took', 'overlay passed', 'host']);
    // Unmounting the overlay removes its handler, so the next press goes straight to the host.
    act(() => showOverlay(undefined));
    pressBack();
    expect(log).toEqual(['overlay took', 'overlay passed', 'host', 'host']);
  });

  it('redraws only the screens that come to the top or leave it when a screen opens', () => {
    navOf = {};
    const draws: string[] = [];
    function Watching({ name }: { name: string }) {
      const isTop = useIsTopScreen();
      draws.push(`${name} ${isTop ? 'top' : 'covered'}`);
      return <Page name={name} />;
    }
    function Tabs() {
      return (
        <>
          <StackNavigator initial={<Watching name="home" />} />
          <StackNavigator initial={<Watching name="cart" />} active={false} />
        </>
      );
    }
    render(<Root initial={<Tabs />} exits={[]} />);
    // Mounting draws "home" more than once, as its stack joins the root in an effect. Counting
    // starts after that has settled.
    draws.length = 0;
    act(() => navOf.home?.openScreen(<Watching name="product" />));
    // "cart" was not on top before or after, so its answer is unchanged and it does not draw.
    // Sorting keeps the check independent of drawing order.
    expect(draws.sort()).toEqual(['home covered', 'product top']);
    draws.length = 0;
    pressBack();
    expect(draws).toEqual(['home top']);
  });
});

function HtmlPage({ pageTitle }: ScreenProps<'HtmlViewScreen'>) {
  return <div>{pageTitle}</div>;
}

/** A table whose every screen is the page above, with its code here or still to fetch. */
function tableOf(loader: ScreenLoader<'HtmlViewScreen'>): ScreenTable {
  // Any name yields the same loader, but the proxy lists no keys, so preloadScreens would find no
  // names in it.
  return new Proxy({} as ScreenTable, { get: () => loader });
}

describe('screens opened by name', () => {
  const page = screenOf('HtmlViewScreen', { pageKey: 'Terms', pageTitle: 'Terms & Conditions' });

  it('draws a screen whose code is here in the same turn as the tap', () => {
    navOf = {};
    const loader = { loaded: () => HtmlPage, load: vi.fn(() => Promise.resolve(HtmlPage)) };
    render(<Root initial={<Page name="home" />} exits={[]} screens={tableOf(loader)} />);
    act(() => navOf.home?.openScreen(page));
    expect(screen.getByText('Terms & Conditions')).toBeInTheDocument();
    expect(loader.load).not.toHaveBeenCalled();
  });

  it('fetches missing code first, and a failed fetch opens nothing until the next tap', async () => {
    navOf = {};
    // Stays undefined until a load succeeds. The loader calls it through an arrow function so that
    // the later reassignment is seen.
    let fetched: ScreenLoader<'HtmlViewScreen'>['loaded'] = () => undefined;
    const load = vi
      .fn<ScreenLoader<'HtmlViewScreen'>['load']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => {
        fetched = () => HtmlPage;
        return Promise.resolve(HtmlPage);
      });
    const loader = { loaded: () => fetched(), load };
    render(<Root initial={<Page name="home" />} exits={[]} screens={tableOf(loader)} />);
    // The async act lets the chain of promises finish, including the rejection, which is logged
    // and pushes no screen.
    await act(async () => navOf.home?.openScreen(page));
    expect(screen.queryByText('Terms & Conditions')).toBeNull();
    await act(async () => navOf.home?.openScreen(page));
    expect(screen.getByText('Terms & Conditions')).toBeInTheDocument();
    // One load per tap: a failure is not retried by itself.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads the likely screens first, then every other screen once', async () => {
    const order: ScreenName[] = [];
    const table = new Proxy({} as ScreenTable, {
      get: (_t, name: ScreenName) => ({
        // Reporting no code as present makes preloading call load for the name instead of skipping
        // it.
        loaded: () => undefined,
        load: () => {
          order.push(name);
          return Promise.resolve(HtmlPage);
        },
      }),
      ownKeys: () => ['SplashScreen', 'LoginScreen', 'DashboardScreen'],
      // Object.keys lists a proxy's key when its descriptor is enumerable, and a descriptor for a
      // property the target lacks must be configurable or the lookup throws.
      getOwnPropertyDescriptor: () => ({ enumerable: true, configurable: true }),
    });
    preloadScreens(table, ['DashboardScreen']);
    // Loads run one after another in idle callbacks or timers, so the test has to poll for the
    // third.
    await vi.waitFor(() => expect(order).toHaveLength(3));
    // DashboardScreen is both in the first list and among the table's keys, yet loads once: the
    // four names shrink to three.
    expect(order).toEqual(['DashboardScreen', 'SplashScreen', 'LoginScreen']);
  });
});
