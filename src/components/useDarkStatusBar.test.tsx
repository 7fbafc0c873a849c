import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationRoot, StackNavigator, useNavigation } from '../app/navigation';
import { useDarkStatusBar } from './useDarkStatusBar';

const calls = vi.hoisted(() => ({ count: 0 }));
vi.mock('../platform/statusBar', () => ({
  statusBar: {
    setDarkContent: () => {
      calls.count += 1;
      return Promise.resolve();
    },
  },
}));

function LightPage() {
  useDarkStatusBar();
  const nav = useNavigation();
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setTaps(taps + 1)}>
        Redraw {taps}
      </button>
      <button type="button" onClick={() => nav.pushScreen(<Covering />)}>
        Cover
      </button>
    </div>
  );
}

function Covering() {
  const nav = useNavigation();
  return (
    <button type="button" onClick={() => nav.goBack()}>
      Back
    </button>
  );
}

describe('useDarkStatusBar', () => {
  beforeEach(() => {
    calls.count = 0;
  });

  it('sets the look when the screen is shown and each time it comes back to the top', () => {
    render(
      <NavigationRoot>
        <StackNavigator initial={<LightPage />} />
      </NavigationRoot>,
    );
    expect(calls.count).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: /Redraw/ }));
    fireEvent.click(screen.getByRole('button', { name: /Redraw/ }));
    expect(calls.count).toBe(1);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Cover' }));
    });
    expect(calls.count).toBe(1);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    expect(calls.count).toBe(2);
  });
});
