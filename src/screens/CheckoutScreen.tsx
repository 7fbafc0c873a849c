import type { ScreenProps } from '../app/screenParams';
import { BackAppBar } from '../components/BackAppBar';

/** The checkout's address step. */
export function CheckoutScreen({ cartId }: ScreenProps<'CheckoutScreen'>) {
  return (
    <div className="screen" data-testid="checkout-screen" data-cart-id={cartId ?? ''}>
      <BackAppBar title="Checkout" />
    </div>
  );
}
