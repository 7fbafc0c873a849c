// Every screen the app opens, by name, with what it is opened with. Screens open one another by
// these names through the navigation layer; the table that turns a name into the screen's code
// is handed to the navigation layer at the app's root (routes.tsx), so no screen imports another
// screen's module, and no module below the app's root imports the table.

/** How a checkout step names the address it asks the picker for. */
export type AddressKind = 'Delivery' | 'Invoice';

export interface ScreenParams {
  // the six named routes, each built without arguments
  SplashScreen: undefined;
  DashboardScreen: undefined;
  LoginScreen: undefined;
  SignUpScreen: undefined;
  ForgotPasswordScreen: undefined;
  ResetPasswordScreen: undefined;

  // catalogue
  ProductInfoScreen: { productId: string; productRating: string; productName: string };
  ViewAllProductScreen: { categoryId: string; categoryTitle: string };

  // cart and checkout
  DirectCartScreen: undefined;
  CheckoutScreen: {
    deliveryAddressId: string;
    /** Absent when the checkbox handed no invoice address on. */
    invoiceAddressId: string | undefined;
    /** The stored cart id; absent when none is stored. */
    cartId: string | undefined;
  };
  SelectAddressScreen: {
    cartId: string | undefined;
    /** Absent when the address form opened the picker after a save. */
    addressKind: AddressKind | undefined;
    invoiceAddressId: string | undefined;
    deliveryAddressId: string;
  };
  AddAddressScreen: {
    /** "Checkout" or "Addresses"; anything else acts as "Addresses". */
    openedFrom: string;
    cartId: string | undefined;
  };
  ShippingMethodScreen: { deliveryAddressId: string; invoiceAddressId: string };
  ReviewOrderScreen: undefined;
  PaymentSelectionScreen: { orderTotal: string; contactPhone: string };
  WebViewScreen: { paymentUrl: string; orderTotal: string; paymentForm: string };

  // account and orders
  InformationScreen: undefined;
  AddressScreen: undefined;
  OrderHistoryScreen: undefined;
  OrderInfoScreen: { orderId: string };
  ReturnOrderScreen: undefined;
  VoucherScreen: undefined;
  AlertScreen: undefined;
  SocialScreen: undefined;

  // the drawer's pages
  HtmlViewScreen: { pageKey: string; pageTitle: string };
  TrackOrderScreen: undefined;
  ContactUsScreen: undefined;
}

export type ScreenName = keyof ScreenParams;

/** The screens opened without arguments. */
export type BareScreenName = {
  [N in ScreenName]: ScreenParams[N] extends undefined ? N : never;
}[ScreenName];

/** The props a screen's component takes. */
export type ScreenProps<N extends ScreenName> = ScreenParams[N] extends undefined
  ? Record<string, never>
  : ScreenParams[N];

/** A screen to open: its name and what it is opened with. */
export type ScreenRequest = {
  [N in ScreenName]: { readonly name: N; readonly params: ScreenProps<N> };
}[ScreenName];

/** `screen('CheckoutScreen', { ... })`, or `screen('DashboardScreen')` for one without arguments. */
export function screen<N extends ScreenName>(
  name: N,
  ...params: ScreenParams[N] extends undefined ? [] : [ScreenParams[N]]
): ScreenRequest {
  return { name, params: (params[0] ?? {}) as ScreenProps<N> } as ScreenRequest;
}
