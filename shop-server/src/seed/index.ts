import { checkoutCustomersScenario } from './checkoutCustomers';
import { hostilePagesSeed } from './hostilePages';
import { oneOrderScenario } from './orders';
import { emptyAccountsScenario, standardScenario } from './standard';
import type { SeedData } from './types';

/** The seeded scenarios by name; `POST /__admin/reset {scenario}` starts from one of them. */
export const scenarios: Record<string, () => SeedData> = {
  standard: standardScenario,
  'no-accounts': emptyAccountsScenario,
  'checkout-customers': checkoutCustomersScenario,
  'hostile-pages': () => ({ ...standardScenario(), ...hostilePagesSeed() }),
  'one-order': oneOrderScenario,
};

export { ONE_ORDER_CUSTOMER, oneOrderSeed } from './orders';
export type { SeedData } from './types';
