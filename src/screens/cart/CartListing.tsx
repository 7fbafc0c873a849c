import { trashOutline } from 'ionicons/icons';
import { useNavigation } from '../../app/navigation';
import { IonIcon } from '../../components/IonIcon';
import { NetworkImage } from '../../components/NetworkImage';
import { openProduct } from '../../components/openProduct';
import { readStoredIds } from '../../components/storedIds';
import { TintedIcon } from '../../components/TintedIcon';
import { useChange } from '../../components/useChange';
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
  const changes = useChange();

  const values = (line: CartItems) => async () => {
    const { customerId, cartId } = await readStoredIds();
    return {
      cartId: guestText(cartId),
      customerId: guestText(customerId),
      productId: lineText(line.productID),
      quantity: lineText(line.cartQuantity),
      productAttributeId: lineText(line.productAttributeID),
      name: lineText(line.name),
      price: lineText(line.price),
      imageLink: lineText(line.imageLink),
    };
  };
  // The buttons of every line look alike: each says which product it changes.
  const named = (line: CartItems) => line.name ?? 'product';
  const remove = (line: CartItems) => changes.run(cart.removeItem(values(line)), REMOVALS);
  const lower = (line: CartItems) =>
    changes.run(
      { ...cart.removeSingleItem(values(line)), busy: 'Removing product from cart' },
      REMOVALS,
    );
  const raise = (line: CartItems) =>
    changes.queue(
      cart.addProductToCart(async () => ({ ...(await values(line)()), quantity: '1' })),
      `plus ${lineKey(line)}`,
    );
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
                onClick={() => void remove(line)}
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
                  onClick={() => void lower(line)}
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
