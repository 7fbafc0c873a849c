import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationRoot, StackNavigator } from '../../app/navigation';
import { createGoogleSignIn } from '../../platform/googleSignIn/client';
import { fakeGoogleDriver } from '../../platform/googleSignIn/fake';
import { fakeKeyValueStore } from '../../platform/storage/fake';
import { settle } from '../../test/promises';
import { LoginScreen } from './LoginScreen';

// the status bar calls are counted by the layer's own fake
const statusBar = await vi.hoisted(async () =>
  (await import('../../platform/statusBar/fake')).fakeStatusBar(),
);

vi.mock('../../platform/statusBar', () => ({ statusBar: statusBar.control }));

vi.mock('../../platform/storage', () => ({
  openKeyValueStore: () => Promise.resolve(fakeKeyValueStore().store),
}));

vi.mock('../../platform/googleSignIn', () => {
  const client = createGoogleSignIn(fakeGoogleDriver());
  return { googleSignIn: () => client };
});

async function showLogin() {
  await act(async () => {
    render(
      <NavigationRoot>
        <StackNavigator initial={<LoginScreen />} />
      </NavigationRoot>,
    );
    await settle();
  });
}

describe('LoginScreen', () => {
  beforeEach(() => {
    statusBar.calls.length = 0;
  });

  it('sets the dark status bar when it is shown, not again at a redraw', async () => {
    await showLogin();
    const afterFirst = statusBar.calls.length;
    expect(afterFirst).toBeGreaterThan(0);
    await act(async () => {
      fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'asha@example.com' } });
      await settle();
    });
    expect(statusBar.calls).toHaveLength(afterFirst);
  });
});
