import { CartView } from './CartView';

/** The cart page that the product page opens; its back arrow and the back button close it. */
export function DirectCartScreen() {
  return <CartView variant="direct" />;
}
