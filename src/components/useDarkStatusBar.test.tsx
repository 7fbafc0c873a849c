import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationRoot, StackNavigator, useNavigation } from '../app/navigation';
import { CoveringScreen } from '../test/coveringScreen';
import { useDarkStatusBar } from './useDarkStatusBar';

// the status bar calls are counted by the layer's own fake
const statusBar = await vi.hoisted(async () =>
  (await import('../platform/statusBar/fake')).fakeStatusBar(),
);
vi.mock('../platform/statusBar', () => ({ statusBar: statusBar.control }));

function LightPage() {
  useDarkStatusBar();
  const nav = useNavigation();
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setTaps(taps + 1)}>
        Redraw {taps}
      </button>
      <button type="button" onClick={() => nav.pushScreen(<CoveringScreen />)}>
        Cover
      </button>
    </div>
  );
}

describe('useDarkStatusBar', () => {
  beforeEach(() => {
    statusBar.calls.length = 0;
  });

  it('sets the look when the screen is shown and each time it comes back to the top', () => {
    render(
      <NavigationRoot>
        <StackNavigator initial={<LightPage />} />
      </NavigationRoot>,
    );
    expect(statusBar.calls).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /Redraw/ }));
    fireEvent.click(screen.getByRole('button', { name: /Redraw/ }));
    expect(statusBar.calls).toHaveLength(1);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Cover' }));
    });
    expect(statusBar.calls).toHaveLength(1);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    expect(statusBar.calls).toHaveLength(2);
  });
});
