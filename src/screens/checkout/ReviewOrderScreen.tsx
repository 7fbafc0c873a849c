import { useEffect, useRef } from 'react';
import { useIsTopScreen, useNavigation } from '../../app/navigation';
import { screen } from '../../app/screenParams';
import { BackAppBar } from '../../components/BackAppBar';
import { CheckoutTimeLine } from '../../components/CheckoutTimeLine';
import { NetworkImage } from '../../components/NetworkImage';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { useLoad, type LoadState } from '../../components/useLoad';
import { sumOfAmounts } from '../../lib/money';
import { debugLog } from '../../platform/log';
import { openKeyValueStore } from '../../platform/storage';
import { reviewCartFromAnswer, type CartItems, type ReviewCart } from '../../records';
import { WebConfig } from '../../services';
import './orderSteps.css';

type ReviewLoad = LoadState<ReviewCart>;

/** The cart as the shop computes it now. */
async function readReviewCart(): Promise<ReviewCart> {
  const prefs = await openKeyValueStore();
  const answer = await WebConfig.getReviewCart(
    prefs.getString('cart'),
    prefs.getString('customerID'),
  );
  const cart = reviewCartFromAnswer(answer);
  debugLog.debug('GetResponse--->', cart);
  return cart;
}

/** This step's list of the review cart's lines: picture, name and price. */
function CartListing({ load }: { load: ReviewLoad }) {
  if (load.status === 'loading') {
    return (
      <div className="order-step__spinner">
        <ProgressIndicator size={30} />
      </div>
    );
  }
  const items: CartItems[] = load.status === 'loaded' ? (load.data.items ?? []) : [];
  if (items.length === 0) return <p className="centred-text">No Data Available</p>;
  return (
    <ul className="order-step__lines" aria-label="Order lines">
      {items.map((line, index) => (
        <li
          key={`${line.productID}-${line.productAttributeID}-${index}`}
          className="order-step__line"
          data-testid="review-line"
        >
          <NetworkImage src={line.imageLink} placeholder={false} />
          <div>
            <p className="order-step__line-name">{line.name}</p>
            <p className="order-step__line-price">{line.price}</p>
          </div>
        </li>
      ))}
    </ul>
  );
}

/** The checkout's third step: the shop's view of the cart, then the payment step. */
export function ReviewOrderScreen() {
  const nav = useNavigation();
  const isTop = useIsTopScreen();
  // loaded once, when the step opens
  const load = useLoad(readReviewCart);
  const opening = useRef(false);
  useEffect(() => {
    if (isTop) opening.current = false;
  }, [isTop]);

  const cart = load.status === 'loaded' ? load.data : undefined;
  const onContinue = () => {
    // the payment step takes the grand total of a review cart that has been read
    if (!cart || opening.current) return;
    opening.current = true;
    nav.pushScreen(
      screen('PaymentSelectionScreen', { orderTotal: cart.orderTotal, contactPhone: cart.phone }),
    );
  };

  const rows: Array<[string, string]> = [
    ['Total Products:', String(cart?.items?.length ?? 0)],
    ['Total Shipping (tax incl.):', cart?.shippingCost ?? ''],
    ['Total Vouchers(tax incl.) :', `- ${sumOfAmounts(cart?.voucherValues ?? [])}`],
    ['Grand Total :', cart?.orderTotal ?? ''],
  ];
  return (
    <div className="screen order-step" data-testid="review-order-screen">
      <BackAppBar title="Review Order" />
      <div className="order-step__body">
        <CheckoutTimeLine reached={3} />
        <section className="order-step__panel" aria-label="Delivery address">
          <h2 className="order-step__heading">REVIEW YOUR ORDER</h2>
          <p>{cart ? `${cart.firstName} ${cart.lastName}` : ''}</p>
          <p>{cart ? `${cart.address1} ${cart.address2} ${cart.city} - ${cart.postCode}` : ''}</p>
          <p>{cart?.phone ?? ''}</p>
        </section>
        <CartListing load={load} />
        <section className="order-step__panel" aria-label="Cart details">
          <h2 className="order-step__heading">Cart Details</h2>
          <dl className="order-step__rows">
            {rows.map(([label, value]) => (
              <div key={label} className="order-step__row" data-testid="cart-detail">
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        </section>
      </div>
      <button type="button" className="order-step__bar" aria-disabled={!cart} onClick={onContinue}>
        Continue
      </button>
    </div>
  );
}
