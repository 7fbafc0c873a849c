import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useIsTopScreen, useNavigation } from '../app/navigation';
import { screen } from '../app/screenParams';
import { BackAppBar } from '../components/BackAppBar';
import { LoadingOverlay, loadingOverlayStore } from '../components/LoadingOverlay';
import { NetworkImage } from '../components/NetworkImage';
import { TintedIcon } from '../components/TintedIcon';
import { openProduct } from '../components/openProduct';
import { settings } from '../config/settings';
import { useScreenUnits } from '../lib/screenUnits';
import { debugLog } from '../platform/log';
import { openKeyValueStore } from '../platform/storage';
import type { CartItems } from '../records';
import { WebConfig } from '../services';
import { writeStatus } from '../records/readers';
import { REQUEST_FAILED_NOTICE } from '../stores/storeDeps';
import { useCart, useStores } from '../stores/StoresProvider';
import minusIcon from '../assets/minus.svg';
import plusIcon from '../assets/plus.svg';
import './cart.css';

export const ZERO_TOTAL = '₹0.00';

/** Which of the two cart screens is drawn: the Cart tab or the page of the product page. */
export type CartVariant = 'tab' | 'direct';

/** The ids the cart screens send with each change; absent for a guest or a cart not yet made. */
export interface CartIds {
  customerId: string | undefined;
  cartId: string | undefined;
}

/**
 * Read when the customer acts, not when the screen was made: a cart made or a customer signed
 * in since then is the one the change goes to.
 */
export async function readCartIds(): Promise<CartIds> {
  const prefs = await openKeyValueStore();
  return {
    customerId: prefs.getString('customerID') ?? undefined,
    cartId: prefs.getString('cart') ?? undefined,
  };
}

const guestText = (id: string | undefined) => id ?? '';
const lineText = (value: string | undefined) => value ?? '';

/** The lines of the cart with their controls; every change goes through the cart store. */
export function CartListing({ variant }: { variant: CartVariant }) {
  const nav = useNavigation();
  const units = useScreenUnits();
  const { cart } = useStores();
  const items = useCart((s) => s.items);
  const priceSize = variant === 'tab' ? units.scaledText(12) : 15;

  const remove = async (line: CartItems) => {
    const { customerId, cartId } = await readCartIds();
    await cart.removeItem(
      guestText(cartId),
      guestText(customerId),
      lineText(line.productID),
      lineText(line.productAttributeID),
    );
  };
  const lower = async (line: CartItems) => {
    LoadingOverlay.show('Removing product from cart');
    const { customerId, cartId } = await readCartIds();
    await cart.removeSingleItem(
      guestText(cartId),
      guestText(customerId),
      lineText(line.productID),
      lineText(line.cartQuantity),
      lineText(line.productAttributeID),
      lineText(line.name),
      lineText(line.price),
      lineText(line.imageLink),
    );
  };
  const raise = async (line: CartItems) => {
    const { customerId, cartId } = await readCartIds();
    await cart.addProductToCart(
      guestText(cartId),
      guestText(customerId),
      lineText(line.productID),
      '1',
      lineText(line.productAttributeID),
      lineText(line.name),
      lineText(line.price),
      lineText(line.imageLink),
    );
  };
  const icon = (src: string) =>
    variant === 'tab' ? (
      <TintedIcon src={src} color="#1E90FF" size={24} />
    ) : (
      <img src={src} alt="" width={24} height={24} />
    );

  return (
    <ul className="cart-listing" aria-label="Cart lines">
      {items.map((line, index) => (
        <li
          key={`${line.productID}-${line.productAttributeID}-${index}`}
          className="cart-listing__entry"
          data-testid="cart-line"
        >
          <button
            type="button"
            className="cart-listing__image"
            aria-label={`Open ${line.name ?? 'product'}`}
            onClick={() => openProduct(nav, lineText(line.productID), '0.0', lineText(line.name))}
          >
            <NetworkImage src={line.imageLink} placeholder={false} />
          </button>
          <div className="cart-listing__details">
            <div className="cart-listing__top">
              <p className="cart-listing__name">{line.name}</p>
              <button
                type="button"
                className="cart-listing__delete"
                aria-label="Delete"
                onClick={() => void remove(line)}
              >
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            </div>
            <div className="cart-listing__bottom">
              <span className="cart-listing__price" style={{ fontSize: priceSize }}>
                {line.price}
              </span>
              <span className="cart-listing__quantity">
                <button
                  type="button"
                  className="cart-listing__step"
                  aria-label="Minus"
                  onClick={() => void lower(line)}
                >
                  {icon(minusIcon)}
                </button>
                <span className="cart-listing__count" data-testid="cart-quantity">
                  {line.cartQuantity}
                </span>
                <button
                  type="button"
                  className="cart-listing__step"
                  aria-label="Plus"
                  onClick={() => void raise(line)}
                >
                  {icon(plusIcon)}
                </button>
              </span>
            </div>
          </div>
        </li>
      ))}
    </ul>
  );
}

/** Ends a busy notice that is showing; a success, info or error notice keeps its 3 seconds. */
function dismissBusy() {
  if (loadingOverlayStore.getState().form === 'busy') LoadingOverlay.dismiss();
}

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
  const nav = useNavigation();
  const { cart } = useStores();
  const isTop = useIsTopScreen();
  const itemCount = useCart((s) => s.items.length);
  const total = useCart((s) => s.total);
  const productTotal = useCart((s) => s.productTotal);
  const voucherValue = useCart((s) => s.voucherValue);
  const voucherName = useCart((s) => s.voucherName);
  const [couponCode, setCouponCode] = useState('');
  const topRef = useRef(isTop);
  useEffect(() => {
    topRef.current = isTop;
  }, [isTop]);

  if (variant === 'direct') debugLog.debug('---', total, '---');

  // First show: the whole cart is fetched again. Every notification of the store afterwards
  // ends the busy notice of a change (the minus button's, which the store may leave up).
  useEffect(() => {
    dismissBusy();
    cart.fetchCartData().catch(() => undefined);
    return cart.store.subscribe(() => {
      if (topRef.current) dismissBusy();
    });
  }, [cart]);

  const applyCoupon = async (code: string) => {
    const serial = LoadingOverlay.show('Applying Coupon Code');
    try {
      const { customerId, cartId } = await readCartIds();
      const answer = await WebConfig.applyVoucher(
        guestText(customerId),
        guestText(cartId),
        `${code}${settings.couponSuffix}`,
      );
      debugLog.debug(`GetResponse--->${answer}`);
      if (writeStatus(answer).status === '1') {
        LoadingOverlay.showSuccess('Coupon Applied Successfully');
        cart.fetchCartData().catch(() => undefined);
      } else {
        LoadingOverlay.showInfo('Coupon is Invalid');
      }
    } catch {
      if (loadingOverlayStore.getState().serial === serial) {
        LoadingOverlay.showError(REQUEST_FAILED_NOTICE);
      }
    }
  };
  const onApply = () => {
    if (couponCode === '') {
      LoadingOverlay.showInfo('Please Enter Coupon Code');
      return;
    }
    void applyCoupon(couponCode);
  };
  const onCheckout = async () => {
    const { customerId, cartId } = await readCartIds();
    if (customerId === undefined) nav.openScreen(screen('LoginScreen'), false);
    else
      nav.openScreen(
        screen('CheckoutScreen', { deliveryAddressId: '', invoiceAddressId: '', cartId }),
        false,
      );
  };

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
        width={150}
      />
      {itemCount === 0 ? (
        <p className="cart-screen__empty">No Items Available in Cart</p>
      ) : (
        <>
          <div className="cart-screen__lines">
            <CartListing variant={variant} />
          </div>
          <form
            className="coupon-row"
            onSubmit={(event) => {
              event.preventDefault();
              (document.activeElement as HTMLElement | null)?.blur();
            }}
          >
            <label className="coupon-row__field">
              <input
                type="text"
                enterKeyHint="done"
                autoComplete="off"
                autoCapitalize="off"
                autoCorrect="off"
                spellCheck={false}
                aria-label="Enter Coupon Code"
                placeholder=" "
                value={couponCode}
                onChange={(event) => setCouponCode(event.target.value)}
              />
              <span className="coupon-row__label">Enter Coupon Code</span>
            </label>
            <button type="button" className="coupon-row__apply" onClick={onApply}>
              Apply
            </button>
          </form>
          {showTotals && (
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
                  className="cart-totals__checkout"
                  onClick={() => void onCheckout()}
                >
                  Checkout
                </button>
              </div>
            </section>
          )}
        </>
      )}
      {children}
    </div>
  );
}

/** The cart page that the product page opens; its back arrow and the back button close it. */
export function DirectCartScreen() {
  return <CartView variant="direct" />;
}
