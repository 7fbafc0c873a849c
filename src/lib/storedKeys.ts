/** Every key the app keeps on the phone. Sign-out removes them all. */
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
  | 'paidPaymentID';
