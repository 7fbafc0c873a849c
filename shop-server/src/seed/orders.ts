import { standardScenario } from './standard';
import type { SeedData } from './types';

export const ONE_ORDER_CUSTOMER = {
  id: 31,
  email: 'kavya@example.com',
  password: 'Kavya#2025',
  firstname: 'Kavya',
  lastname: 'Menon',
} as const;

/** A customer with exactly one order, in the given state; merge it into any scenario. */
export function oneOrderSeed(state = 'Delivered'): SeedData {
  return {
    customers: [{ ...ONE_ORDER_CUSTOMER, idGender: 2 }],
    addresses: [
      {
        id: 31,
        customerId: ONE_ORDER_CUSTOMER.id,
        alias: 'Home',
        firstname: 'Kavya',
        lastname: 'Menon',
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
        customerId: ONE_ORDER_CUSTOMER.id,
        reference: 'ZVONEORDR',
        date: '2026-12-20 16:45:00',
        state,
        payment: 'Cash on delivery (COD)',
        module: 'ps_cashondelivery',
        lines: [{ productId: 4, combinationId: 401, quantity: 1, unitPrice: 899 }],
        shipping: 50,
        deliveryAddressId: 31,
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
