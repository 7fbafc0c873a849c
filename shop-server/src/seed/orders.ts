import { standardScenario } from './standard';
import type { SeedData } from './types';

export const ONE_ORDER_CUSTOMER = {
  id: 3,
  email: 'meera@example.com',
  password: 'Meera#2025',
  firstname: 'Meera',
  lastname: 'Iyer',
} as const;

/** A customer with exactly one order, in the given state; merge it into any scenario. */
export function oneOrderSeed(state = 'Delivered'): SeedData {
  return {
    customers: [{ ...ONE_ORDER_CUSTOMER, idGender: 2 }],
    addresses: [
      {
        id: 30,
        customerId: 3,
        alias: 'Home',
        firstname: 'Meera',
        lastname: 'Iyer',
        address1: '7, Lake View Road',
        city: 'Chennai',
        postcode: '600001',
        stateId: 330,
        phone: '9840098400',
      },
    ],
    orders: [
      {
        id: 301,
        customerId: 3,
        reference: 'ZVONEORDR',
        date: '2026-12-20 16:45:00',
        state,
        payment: 'Cash on delivery (COD)',
        module: 'ps_cashondelivery',
        lines: [{ productId: 4, combinationId: 401, quantity: 1, unitPrice: 899 }],
        shipping: 50,
        deliveryAddressId: 30,
      },
    ],
  };
}

/** The standard shop plus a customer with exactly one delivered order. */
export function oneOrderScenario(): SeedData {
  const standard = standardScenario();
  const extra = oneOrderSeed();
  return {
    ...standard,
    customers: [...(standard.customers ?? []), ...(extra.customers ?? [])],
    addresses: [...(standard.addresses ?? []), ...(extra.addresses ?? [])],
    orders: [...(standard.orders ?? []), ...(extra.orders ?? [])],
  };
}
