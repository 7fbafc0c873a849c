import type { ReactNode } from 'react';
import { BackAppBar } from '../../components/BackAppBar';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { useLoad } from '../../components/useLoad';
import { NO_DATA_TEXT } from '../../lib/notices';
import { debugLog } from '../../platform/log';
import type { CartLoadStatus } from '../../stores/cartStore';
import { useCart, useStores } from '../../stores/StoresProvider';
import { CartListing, type CartVariant } from './CartListing';
import { CartTotals } from './CartTotals';
import { CouponRow, useCoupon } from './CouponRow';
import './cart.css';

const ZERO_TOTAL = '₹0.00';

/**
 * The cart: its lines, the coupon row and the totals with Checkout. The Cart tab and the page
 * that the product page opens are this one view; `variant` holds their few differences, and
 * the tab adds its menu button and drawer around it.
 */
export function CartView({
  variant,
  leading,
  children,
}: {
  variant: CartVariant;
  /** The app bar's leading control; the back arrow when none is given. */
  leading?: ReactNode;
  /** Drawn over the page (the tab's drawer). */
  children?: ReactNode;
}) {
  const { cart } = useStores();
  const itemCount = useCart((s) => s.items.length);
  const loadStatus = useCart((s) => s.loadStatus);
  const total = useCart((s) => s.total);

  if (variant === 'direct') debugLog.debug('---', total, '---');

  // First show: the whole cart is fetched again, its failure told by a toast. The overlay is
  // left alone: a busy notice up now is an action's still under way ("Buy Now"'s addition),
  // which ends it itself.
  const { reload: loadCart } = useLoad(() => cart.fetchCartData(), { failure: 'toast' });
  const coupon = useCoupon(loadCart);

  const showTotals = total !== ZERO_TOTAL && total !== '';
  return (
    <div
      className={`screen cart-screen cart-screen--${variant}`}
      data-testid={variant === 'tab' ? 'cart-screen' : 'direct-cart-screen'}
    >
      {leading === undefined ? (
        <BackAppBar title="" tone="brand" />
      ) : (
        <header className="app-bar app-bar--brand">{leading}</header>
      )}
      <img
        className="app-bar__logo cart-screen__logo"
        src={`${import.meta.env.BASE_URL}assets/white_logo.png`}
        alt="Zelvora"
      />
      {itemCount === 0 ? (
        emptyBody(loadStatus)
      ) : (
        <div className="cart-screen__body">
          <div className="cart-screen__lines">
            <CartListing variant={variant} />
          </div>
          <CouponRow coupon={coupon} />
          {showTotals && <CartTotals />}
        </div>
      )}
      {children}
    </div>
  );
}

/**
 * A cart without lines: the empty text only when the shop said so. Before the first load has
 * answered the cart is not known to be empty, and after failed loads it is not known at all.
 */
function emptyBody(loadStatus: CartLoadStatus) {
  if (loadStatus === 'unloaded') {
    return (
      <div className="centred-box">
        <ProgressIndicator />
      </div>
    );
  }
  if (loadStatus === 'failed') return <p className="cart-screen__empty">{NO_DATA_TEXT}</p>;
  return <p className="cart-screen__empty">No Items Available in Cart</p>;
}
