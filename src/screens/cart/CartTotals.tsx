/*
 * Draws the product total, an optional discount row and the final total from the cart store, and
 * handles the Checkout tap. The amounts are ready-made strings shown as the store holds them;
 * nothing is added up here. The stored ids are read at the tap rather than while drawing, and they
 * decide between the login and the checkout screen.
 */
import { useNavigation } from '../../app/navigation';
import { screen } from '../../app/screenParams';
import { readStoredIds } from '../../components/storedIds';
import { useCart } from '../../stores/StoresProvider';

/** The totals with the discount of an applied coupon, and Checkout. */
export function CartTotals() {
  const nav = useNavigation();
  const total = useCart((s) => s.total);
  const productTotal = useCart((s) => s.productTotal);
  const voucherValue = useCart((s) => s.voucherValue);
  const voucherName = useCart((s) => s.voucherName);

  // a guest signs in first
  const onCheckout = async () => {
    // Both address ids start as '', meaning none chosen yet. A first Delivery pick of '7' then
    // fills delivery and invoice alike, which undefined for the invoice would prevent.
    const { customerId, cartId } = await readStoredIds();
    if (customerId === undefined) nav.openScreen(screen('LoginScreen'), false);
    else
      nav.openScreen(
        screen('CheckoutScreen', { deliveryAddressId: '', invoiceAddressId: '', cartId }),
        false,
      );
  };

  return (
    <section className="cart-totals" aria-label="Totals">
      <div className="cart-totals__panel">
        <div className="cart-totals__row">
          <span>Total</span>
          <span data-testid="product-total">{productTotal}</span>
        </div>
        {voucherValue !== '' && (
          <div className="cart-totals__row" data-testid="discount-row">
            <span>{`Discount  (${voucherName})`}</span>
            <span>{` - ${voucherValue}`}</span>
          </div>
        )}
        <div className="cart-totals__row">
          <span>Final Total</span>
          <span data-testid="final-total">{total}</span>
        </div>
        <button
          type="button"
          className="cart-totals__checkout touch-target"
          onClick={() => void onCheckout()}
        >
          Checkout
        </button>
      </div>
    </section>
  );
}
