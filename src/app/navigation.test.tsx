import { act, render, screen } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import {
  NavigationRoot,
  StackNavigator,
  useBackHandler,
  useNavigation,
  useRootBackDispatch,
  type Navigation,
} from './navigation';

let navOf: Record<string, Navigation> = {};

function Page({ name, onBack }: { name: string; onBack?: () => boolean }) {
  const nav = useNavigation();
  useEffect(() => {
    navOf[name] = nav;
  }, [name, nav]);
  useBackHandler(onBack ?? (() => false));
  return <div>{name}</div>;
}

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

function Root({ initial, exits }: { initial: ReactElement; exits: string[] }) {
  const back = useRootBackDispatch(() => exits.push('exit'));
  useEffect(() => {
    navOf.back = { goBack: back.dispatch } as unknown as Navigation;
  }, [back.dispatch]);
  return (
    <NavigationRoot>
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

    pressBack();
    expect(screen.queryByText('inner')).toBeNull();
    expect(log).toEqual([]);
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
    act(() => navOf.tab0?.openScreen(<Page name="product" />));
    expect(screen.getByText('tab0').closest('[inert]')).not.toBeNull();
    pressBack();
    expect(screen.queryByText('product')).toBeNull();
    act(() => navOf.tab0?.openScreen(<Page name="kept" />, true));
    expect(screen.getByText('tab1').closest('[inert]')).toBeNull();
  });
});
