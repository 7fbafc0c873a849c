import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { NavigationRoot, StackNavigator } from '../../app/navigation';
import { fakeKeyValueStore } from '../../platform/storage/fake';
import type { CartState } from '../../stores/cartStore';
import { StoresProvider, type AppStores } from '../../stores/StoresProvider';
import { settle } from '../../test/promises';
import { ProductInfoScreen } from './ProductInfoScreen';

// the status bar calls are counted by the layer's own fake
const statusBar = await vi.hoisted(async () =>
  (await import('../../platform/statusBar/fake')).fakeStatusBar(),
);

vi.mock('../../platform/statusBar', () => ({ statusBar: statusBar.control }));

vi.mock('../../platform/storage', () => ({
  openKeyValueStore: () => Promise.resolve(fakeKeyValueStore().store),
}));

vi.mock('../../services/webConfig', () => {
  const never = () => new Promise<never>(() => undefined);
  return {
    WebConfig: {
      getProductInfoData: never,
      getAdditionalInfo: never,
      getReview: never,
      getSearchSuggestion: never,
      getZipCodeStatus: never,
    },
  };
});

describe('ProductInfoScreen', () => {
  it('sets the dark status bar when it is shown, not again at a redraw', async () => {
    const cart = { store: createStore<CartState>(() => ({ items: [] }) as unknown as CartState) };
    const stores = { cart } as unknown as AppStores;
    await act(async () => {
      render(
        <StoresProvider stores={stores}>
          <NavigationRoot>
            <StackNavigator
              initial={<ProductInfoScreen productId="3" productRating="4" productName="Whey" />}
            />
          </NavigationRoot>
        </StoresProvider>,
      );
      await settle();
    });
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
