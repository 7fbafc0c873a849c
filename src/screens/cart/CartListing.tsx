import { trashOutline } from 'ionicons/icons';
import { useNavigation } from '../../app/navigation';
import { IonIcon } from '../../components/IonIcon';
import { LoadingOverlay, showErrorIfOwn } from '../../components/LoadingOverlay';
import { NetworkImage } from '../../components/NetworkImage';
import { openProduct } from '../../components/openProduct';
import { readStoredIds } from '../../components/storedIds';
import { TintedIcon } from '../../components/TintedIcon';
import { useScreenLife } from '../../components/useScreenLife';
import { REQUEST_FAILED_NOTICE } from '../../lib/notices';
import { useSingleFlight } from '../../lib/singleFlight';
import type { CartItems } from '../../records';
import { useCart, useStores } from '../../stores/StoresProvider';
import minusIcon from '../../assets/minus.svg';
import plusIcon from '../../assets/plus.svg';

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
export function CartListing({ variant }: { variant: CartVariant }) {
  const nav = useNavigation();
  const { cart } = useStores();
  const items = useCart((s) => s.items);
  const flight = useSingleFlight();
  const life = useScreenLife();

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
  // The buttons of every line look alike: each says which product it changes.
  const named = (line: CartItems) => line.name ?? 'product';
  const icon = (src: string) =>
    variant === 'tab' ? <TintedIcon src={src} /> : <img src={src} alt="" />;

  return (
    <ul className="cart-listing" aria-label="Cart lines">
      {items.map((line) => (
        <li key={lineKey(line)} className="cart-listing__entry" data-testid="cart-line">
          <button
            type="button"
            className="cart-listing__image"
            aria-label={`Open ${named(line)}`}
            onClick={() => openProduct(nav, lineText(line.productID), '0.0', lineText(line.name))}
          >
            <NetworkImage src={line.imageLink} placeholder={false} />
          </button>
          <div className="cart-listing__details">
            <div className="cart-listing__top">
              <p className="cart-listing__name">{line.name}</p>
              <button
                type="button"
                className="cart-listing__delete touch-target"
                aria-label={`Delete ${named(line)}`}
                onClick={() => void flight.run(REMOVALS, () => remove(line))}
              >
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            </div>
            <div className="cart-listing__bottom">
              <span className="cart-listing__price">{line.price}</span>
              <span className="cart-listing__quantity">
                <button
                  type="button"
                  className="cart-listing__step touch-target"
                  aria-label={`One less ${named(line)}`}
                  onClick={() => void flight.run(REMOVALS, () => lower(line))}
                >
                  {icon(minusIcon)}
                </button>
                <span
                  className="cart-listing__count"
                  data-testid="cart-quantity"
                  aria-hidden="true"
                >
                  {line.cartQuantity}
                </span>
                <span className="visually-hidden">{`Quantity ${lineText(line.cartQuantity)}`}</span>
                <button
                  type="button"
                  className="cart-listing__step touch-target"
                  aria-label={`One more ${named(line)}`}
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
