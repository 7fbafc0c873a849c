import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigationRoot, StackNavigator } from '../../app/navigation';
import type { CartItems } from '../../records';
import { createCartStore, type CartClient, type CartState } from '../../stores/cartStore';
import { StoresProvider, type AppStores } from '../../stores/StoresProvider';
import { storeFakes } from '../../test/storeFakes';
import { CartView } from './CartView';

const offline = () => Promise.reject(new Error('offline'));
const client: CartClient = {
  getCart: offline,
  getGuestCart: offline,
  addProductToCart: offline,
  deleteProductToCart: offline,
  sendCartAddition: offline,
};

const line: CartItems = {
  productAttributeID: '101',
  productID: '1',
  cartQuantity: '2',
  name: 'Zelvora Whey Protein',
  price: '₹3,999.00',
  imageLink: '',
};

async function showCart(state: Partial<CartState>, cartClient: CartClient = client) {
  const fakes = storeFakes();
  const cart = createCartStore({
    ...fakes.deps,
    log: fakes.log,
    client: cartClient,
  });
  cart.store.setState({ loadStatus: 'loaded', ...state });
  const stores = { cart } as unknown as AppStores;
  await act(async () => {
    render(
      <StoresProvider stores={stores}>
        <NavigationRoot>
          <StackNavigator initial={<CartView variant="direct" />} />
        </NavigationRoot>
      </StoresProvider>,
    );
    await Promise.resolve();
  });
}

describe('CartView', () => {
  it('shows only its empty text for a cart without lines, whatever the totals say', async () => {
    await showCart({ items: [], total: '₹999.00', productTotal: '₹999.00' });
    expect(screen.getByText('No Items Available in Cart')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
  });

  it('says "No Data Available" rather than an empty cart when its loads failed', async () => {
    await showCart({ items: [], loadStatus: 'unloaded', total: '' });
    expect(screen.getByText('No Data Available')).toBeInTheDocument();
    expect(screen.queryByText('No Items Available in Cart')).toBeNull();
  });

  it('spins while the first load of a cart runs', async () => {
    const pending = () => new Promise<string>(() => undefined);
    await showCart(
      { items: [], loadStatus: 'unloaded', total: '' },
      { ...client, getCart: pending, getGuestCart: pending },
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('No Items Available in Cart')).toBeNull();
  });

  it.each(['₹0.00', ''])('draws lines and coupon row but no totals for total %j', async (total) => {
    await showCart({ items: [line], total, productTotal: '₹3,999.00' });
    expect(screen.getByText('Zelvora Whey Protein')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Apply' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
  });

  it.each([
    ['', '', null],
    ['₹400.00', 'Welcome offer', ['Discount  (Welcome offer)', ' - ₹400.00']],
  ])('voucher value %j shows the discount row %j', async (voucherValue, voucherName, row) => {
    await showCart({
      items: [line],
      total: '₹3,599.00',
      productTotal: '₹3,999.00',
      voucherValue,
      voucherName,
    });
    const shown = screen.queryByTestId('discount-row');
    if (row === null) expect(shown).toBeNull();
    else expect([...(shown?.children ?? [])].map((c) => c.textContent)).toEqual(row);
    expect(screen.getByTestId('final-total')).toHaveTextContent('₹3,599.00');
    expect(screen.getByRole('button', { name: 'Checkout' })).toBeInTheDocument();
  });
});
