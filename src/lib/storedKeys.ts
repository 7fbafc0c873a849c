/**
 * Every key the app keeps on the phone. Sign-out removes them all but `CART_MARKS`.
 */
export type StoredKey =
  | 'customerID'
  | 'firstName'
  | 'lastName'
  | 'emailAddress'
  | 'gender'
  | 'shop'
  | 'shopGroup'
  | 'from'
  | 'cart'
  | 'guest'
  // a payment taken for a cart whose order is not made yet (see screens/checkout/paidCart.ts)
  | 'paidCartID'
  | 'paidMethod'
  | 'paidTotal'
  | 'paidPaymentID'
  // an order request for a cart whose outcome the shop has not shown yet (same file)
  | 'unsettledOrder';

/**
 * The keys that name a cart and not a person: a payment taken, an order request not settled.
 * Signing out keeps them, so that the same cart, signed in again, is neither paid twice nor
 * ordered twice. The cart id of the payment goes last, as when it is kept.
 */
export const CART_MARKS: readonly StoredKey[] = [
  'paidMethod',
  'paidTotal',
  'paidPaymentID',
  'paidCartID',
  'unsettledOrder',
];
