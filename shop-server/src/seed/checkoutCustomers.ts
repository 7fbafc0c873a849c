import { standardScenario } from './standard';
import type { SeedData } from './types';

/**
 * Two customers for the checkout's address screens, each with a cart of one line: Meera has no
 * address yet, Rohan exactly one (so the shop sends his address as one element, not a list).
 */
function checkoutCustomers(): SeedData {
  return {
    customers: [
      {
        id: 3,
        email: 'meera@example.com',
        password: 'Meera#2025',
        firstname: 'Meera',
        lastname: 'Iyer',
        idGender: 2,
      },
      {
        id: 4,
        email: 'rohan@example.com',
        password: 'Rohan#2025',
        firstname: 'Rohan',
        lastname: 'Das',
        idGender: 1,
      },
    ],
    addresses: [
      {
        id: 40,
        customerId: 4,
        alias: 'Flat',
        firstname: 'Rohan',
        lastname: 'Das',
        address1: '7 Park Street',
        city: 'Kolkata',
        postcode: '700016',
        stateId: 335,
        phone: '9830012345',
      },
    ],
    carts: [
      { id: 30, customerId: 3, lines: [{ productId: 5, quantity: 1 }] },
      { id: 41, customerId: 4, lines: [{ productId: 5, quantity: 2 }] },
    ],
  };
}

/** The standard shop with the two checkout customers added. */
export function checkoutCustomersScenario(): SeedData {
  const standard = standardScenario();
  const extra = checkoutCustomers();
  return {
    ...standard,
    customers: [...(standard.customers ?? []), ...(extra.customers ?? [])],
    addresses: [...(standard.addresses ?? []), ...(extra.addresses ?? [])],
    carts: [...(standard.carts ?? []), ...(extra.carts ?? [])],
  };
}
