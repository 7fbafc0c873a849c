import { checkoutCustomersScenario } from './checkoutCustomers';
import { hostilePagesSeed } from './hostilePages';
import { emptyAccountsScenario, standardScenario } from './standard';
import type { SeedData } from './types';

/** The seeded scenarios by name; `POST /__admin/reset {scenario}` starts from one of them. */
export const scenarios: Record<string, () => SeedData> = {
  standard: standardScenario,
  'no-accounts': emptyAccountsScenario,
  'checkout-customers': checkoutCustomersScenario,
  'hostile-pages': () => ({ ...standardScenario(), ...hostilePagesSeed() }),
};

export type { SeedData } from './types';
