// The texts the app shows in its notices (the loading overlay, the toasts) and the texts
// several screens share: each wording lives here once.

/**
 * Shown when a change could not reach the shop or its answer could not be read, in place of
 * the caller's busy overlay, which would otherwise stay up.
 */
export const REQUEST_FAILED_NOTICE = 'Something went wrong. Please try again.';
export const NO_DATA_TEXT = 'No Data Available';

// ---- cart ----
export const CART_ADDED_NOTICE = 'Added to Cart Successfully.';
export const CART_UPDATED_NOTICE = 'Cart Updated';

// ---- wish list ----
export const WISHLIST_REMOVED_NOTICE = 'Removed From WishList Successfully.';
export const LOGIN_FOR_FAVORITES = 'Please login to add favorites';
export const ADDING_TO_WISHLIST = 'Adding Product in Wishlist';
export const ALREADY_IN_FAVORITES = 'Already in favorites';
export const REMOVING_FROM_WISHLIST = 'Removing From Wish List';
export const LOGIN_TO_SEE_FAVORITES = 'Please Login To See Favorites Details';
export const NO_FAVORITES = 'No Favorites Available';

// ---- product page ----
export const ZIP_REQUIRED_NOTICE = 'zip Code Required';
export const OUT_OF_STOCK_NOTICE = 'This Combination is out of stock.';

// ---- sign-in ----
export const GOOGLE_FAILED_NOTICE = 'Google Sign-In failed';

// ---- addresses, orders and tracking ----
/** Said in place of the checkout's address box when the addresses could not be had. */
export const ADDRESSES_NOT_LOADED = 'Your addresses could not be loaded.';
export const NO_ORDERS_TEXT = 'No Orders Available';
export const DELETE_REFUSED_NOTICE = 'Something Sent Wrong';
export const DOWNLOADING_INVOICE = 'Downloading Invoice';
export const FILES_DOWNLOADED = 'Files Downloaded';
export const CHECK_DOWNLOAD_FOLDER = 'Check your Phone Download Folder.';
export const ENTER_ORDER_ID = 'Please Enter Order ID';
export const GETTING_DATA = 'Getting Data From Server';
export const OTHER_COURIER =
  'Look like your order is shipped by another courier, We send an email for tracking';

// ---- orders ----
export const PROCESSING_ORDER = 'Processing Order';
export const ORDER_CONFIRMED = 'Your Order is Confirmed';
export const PAYMENT_CANCELLED = 'Payment Cancelled \nPlease try again later.';
export const AMOUNT_UNREADABLE =
  'The amount to pay could not be read. Please go back and review your order again.';
/**
 * An order request whose outcome the shop has not shown yet: its orders are read again once a
 * slow shop has finished, and nothing is sent for the cart before they are.
 */
export const ORDER_MAY_BE_PLACED_NOTICE =
  'Your order may have been placed. It is being checked with the shop: "Make Payment" checks first and sends nothing again before it knows.';
/** The customer's orders, read again after a lost order request, hold no order of the cart. */
export const ORDER_NOT_PLACED_NOTICE = 'Your order was not placed. Please try again.';
