import { IonIcon } from '../../components/IonIcon';
import { trashOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useNavigation, useWhenTopScreen } from '../../app/navigation';
import { screen } from '../../app/screenParams';
import { BackAppBar } from '../../components/BackAppBar';
import { LoadingOverlay, showErrorIfOwn } from '../../components/LoadingOverlay';
import { NetworkImage } from '../../components/NetworkImage';
import { NO_DATA_TEXT, REQUEST_FAILED_NOTICE } from '../../lib/notices';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { useLoad } from '../../components/useLoad';
import { useScreenLife } from '../../components/useScreenLife';
import { TintedIcon } from '../../components/TintedIcon';
import { openProduct } from '../../components/openProduct';
import { settings } from '../../config/settings';
import { useScreenUnits } from '../../lib/screenUnits';
import { useSingleFlight } from '../../lib/singleFlight';
import { debugLog } from '../../platform/log';
import type { CartItems } from '../../records';
import { WebConfig } from '../../services';
import { writeStatus } from '../../records/readers';
import type { CartLoadStatus } from '../../stores/cartStore';
import { useCart, useStores } from '../../stores/StoresProvider';
import { readStoredIds } from '../../components/storedIds';
import minusIcon from '../../assets/minus.svg';
import plusIcon from '../../assets/plus.svg';
import './cart.css';

const ZERO_TOTAL = '₹0.00';

/** Which of the two cart screens is drawn: the Cart tab or the page of the product page. */
export type CartVariant = 'tab' | 'direct';

const guestText = (id: string | undefined) => id ?? '';
const lineText = (value: string | undefined) => value ?? '';

/** A line of the shop's cart is one product in one combination. */
const lineKey = (line: CartItems) => `${line.productID ?? ''}/${line.productAttributeID ?? ''}`;

/**
 * Removals and lowerings of one list run one at a time: a line that leaves lets the lines
 * under it move up, and a second quick tap must not land on the line that moved up.
 */
const REMOVALS = 'removals';

/** The lines of the cart with their controls; every change goes through the cart store. */
function CartListing({ variant }: { variant: CartVariant }) {
  const nav = useNavigation();
  const units = useScreenUnits();
  const { cart } = useStores();
  const items = useCart((s) => s.items);
  const flight = useSingleFlight();
  const life = useScreenLife();
  const priceSize = variant === 'tab' ? units.scaledText(12) : 15;

  const remove = async (line: CartItems) => {
    const { customerId, cartId } = await readStoredIds();
    await cart.removeItem({
      cartId: guestText(cartId),
      customerId: guestText(customerId),
      productId: lineText(line.productID),
      productAttributeId: lineText(line.productAttributeID),
    });
  };
  // The busy notice is this button's: the store's notice takes its place, and when the store
  // shows none (a line of quantity "1" removed) the button ends it itself.
  const lower = async (line: CartItems) => {
    const serial = life.showBusy('Removing product from cart');
    try {
      const { customerId, cartId } = await readStoredIds();
      await cart.removeSingleItem({
        cartId: guestText(cartId),
        customerId: guestText(customerId),
        productId: lineText(line.productID),
        quantity: lineText(line.cartQuantity),
        productAttributeId: lineText(line.productAttributeID),
        name: lineText(line.name),
        price: lineText(line.price),
        imageLink: lineText(line.imageLink),
      });
      LoadingOverlay.dismissIf(serial);
    } catch {
      showErrorIfOwn(serial, REQUEST_FAILED_NOTICE);
    }
  };
  const raise = async (line: CartItems) => {
    const { customerId, cartId } = await readStoredIds();
    await cart.addProductToCart({
      cartId: guestText(cartId),
      customerId: guestText(customerId),
      productId: lineText(line.productID),
      quantity: '1',
      productAttributeId: lineText(line.productAttributeID),
      name: lineText(line.name),
      price: lineText(line.price),
      imageLink: lineText(line.imageLink),
    });
  };
  const icon = (src: string) =>
    variant === 'tab' ? (
      <TintedIcon src={src} color="#1E90FF" size={24} />
    ) : (
      <img src={src} alt="" width={24} height={24} />
    );

  return (
    <ul className="cart-listing" aria-label="Cart lines">
      {items.map((line) => (
        <li key={lineKey(line)} className="cart-listing__entry" data-testid="cart-line">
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
                onClick={() => void flight.run(REMOVALS, () => remove(line))}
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
                  onClick={() => void flight.run(REMOVALS, () => lower(line))}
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
                  onClick={() => void flight.queue(`plus ${lineKey(line)}`, () => raise(line))}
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
  const flight = useSingleFlight();
  const itemCount = useCart((s) => s.items.length);
  const loadStatus = useCart((s) => s.loadStatus);
  const total = useCart((s) => s.total);
  const productTotal = useCart((s) => s.productTotal);
  const voucherValue = useCart((s) => s.voucherValue);
  const voucherName = useCart((s) => s.voucherName);
  const [couponCode, setCouponCode] = useState('');

  if (variant === 'direct') debugLog.debug('---', total, '---');

  const life = useScreenLife();
  // First show: the whole cart is fetched again, its failure told by a toast. The overlay is
  // left alone: a busy notice up now is an action's still under way ("Buy Now"'s addition),
  // which ends it itself.
  const { reload: loadCart } = useLoad(() => cart.fetchCartData(), { failure: 'toast' });
  // a change of unknown outcome is read the second time as soon as the cart is back on top
  useWhenTopScreen(cart.readAgainNow);

  const applyCoupon = async (code: string) => {
    const serial = life.showBusy('Applying Coupon Code');
    try {
      const { customerId, cartId } = await readStoredIds();
      const answer = await WebConfig.applyVoucher(
        guestText(customerId),
        guestText(cartId),
        `${code}${settings.couponSuffix}`,
      );
      debugLog.debug(`GetResponse--->${answer}`);
      if (writeStatus(answer).status === '1') {
        LoadingOverlay.showSuccess('Coupon Applied Successfully');
        await loadCart();
      } else {
        LoadingOverlay.showInfo('Coupon is Invalid');
      }
    } catch {
      showErrorIfOwn(serial, REQUEST_FAILED_NOTICE);
      // the shop may have applied it all the same, or may still do so: the totals show what
      // it holds
      await cart.settle();
    }
  };
  // Blanks around a pasted code are no part of it; the shop's suffix follows the code itself.
  const onApply = () => {
    const code = couponCode.trim();
    if (code === '') {
      LoadingOverlay.showInfo('Please Enter Coupon Code');
      return;
    }
    void flight.run('coupon', () => applyCoupon(code));
  };
  const onCheckout = async () => {
    const { customerId, cartId } = await readStoredIds();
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
        emptyBody(loadStatus)
      ) : (
        <div className="cart-screen__body">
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

/** The cart page that the product page opens; its back arrow and the back button close it. */
export function DirectCartScreen() {
  return <CartView variant="direct" />;
}
