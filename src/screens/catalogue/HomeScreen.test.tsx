import { act, fireEvent, render, screen } from '@testing-library/react';
import { settings } from '../../config/settings';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { NavigationRoot, StackNavigator } from '../../app/navigation';
import { fakeKeyValueStore } from '../../platform/storage/fake';
import { createDashboardStore, type DashboardClient } from '../../stores/dashboardStore';
import { StoresProvider, type AppStores } from '../../stores/StoresProvider';
import { storeFakes } from '../../test/storeFakes';
import { settle } from '../../test/promises';
import { HomeScreen } from './HomeScreen';

// the status bar calls are counted by the layer's own fake
const statusBar = await vi.hoisted(async () =>
  (await import('../../platform/statusBar/fake')).fakeStatusBar(),
);

vi.mock('../../platform/statusBar', () => ({ statusBar: statusBar.control }));

vi.mock('../../platform/storage', () => ({
  openKeyValueStore: () => Promise.resolve(fakeKeyValueStore().store),
}));

vi.mock('../../services', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../services')>();
  const offline = () => Promise.reject(new Error('offline'));
  return {
    ...original,
    WebConfig: { ...original.WebConfig, getCategory: offline, getSearchSuggestion: offline },
  };
});

async function showHome() {
  const fakes = storeFakes();
  const offline = () => Promise.reject(new Error('offline'));
  const client: DashboardClient = {
    homePageUrl: offline,
    getNewProductsData: offline,
    getCombo: offline,
  };
  const dashboard = createDashboardStore({
    openStore: fakes.deps.openStore,
    log: fakes.log,
    client,
    homeCategories: settings.homeCategories,
  });
  // the hearts follow the wish list
  const wishlist = { store: createStore(() => ({ items: [] })), readAgainNow: () => undefined };
  const stores = { dashboard, wishlist } as unknown as AppStores;
  await act(async () => {
    render(
      <StoresProvider stores={stores}>
        <NavigationRoot>
          <StackNavigator initial={<HomeScreen />} />
        </NavigationRoot>
      </StoresProvider>,
    );
    await settle();
  });
}

describe('HomeScreen', () => {
  beforeEach(() => {
    statusBar.calls.length = 0;
  });

  it('sets the dark status bar when it is shown, not again at a redraw', async () => {
    await showHome();
    const afterFirst = statusBar.calls.length;
    expect(afterFirst).toBeGreaterThan(0);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Search' }));
      await settle();
    });
    expect(screen.getByRole('searchbox', { name: 'Search Product' })).toBeInTheDocument();
    expect(statusBar.calls).toHaveLength(afterFirst);
  });
});
