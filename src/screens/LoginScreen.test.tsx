import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationRoot, StackNavigator } from '../app/navigation';
import { createGoogleSignIn } from '../platform/googleSignIn/client';
import { fakeGoogleDriver } from '../platform/googleSignIn/fake';
import { fakeKeyValueStore } from '../platform/storage/fake';
import { settle } from '../test/promises';
import { LoginScreen } from './LoginScreen';

const statusBarCalls = vi.hoisted(() => ({ count: 0 }));

vi.mock('../platform/statusBar', () => ({
  statusBar: {
    setDarkContent: () => {
      statusBarCalls.count += 1;
      return Promise.resolve();
    },
  },
}));

vi.mock('../platform/storage', () => ({
  openKeyValueStore: () => Promise.resolve(fakeKeyValueStore().store),
}));

vi.mock('../platform/googleSignIn', () => {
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
    statusBarCalls.count = 0;
  });

  it('sets the dark status bar when it is shown, not again at a redraw', async () => {
    await showLogin();
    const afterFirst = statusBarCalls.count;
    expect(afterFirst).toBeGreaterThan(0);
    await act(async () => {
      fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'asha@example.com' } });
      await settle();
    });
    expect(statusBarCalls.count).toBe(afterFirst);
  });
});
