import { BackAppBar } from '../components/BackAppBar';

export interface CheckoutScreenProps {
  deliveryAddressId: string;
  invoiceAddressId: string;
  /** The stored cart id; absent when none is stored. */
  cartId: string | undefined;
}

/** The checkout's address step. */
export function CheckoutScreen({ cartId }: CheckoutScreenProps) {
  return (
    <div className="screen" data-testid="checkout-screen" data-cart-id={cartId ?? ''}>
      <BackAppBar title="Checkout" />
    </div>
  );
}
