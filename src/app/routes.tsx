import type { ComponentType } from 'react';
import { SplashScreen } from '../screens/shell/SplashScreen';
import type { ScreenLoader, ScreenTable } from './navigation';
import type { ScreenName, ScreenProps } from './screenParams';
import { setupIonic } from './ionicSetup';

// Set up with the screens' code, which is the first to show one of the library's dialogs.
setupIonic();

/** A screen whose code is part of the first download. */
function eager<N extends ScreenName>(component: ComponentType<ScreenProps<N>>): ScreenLoader<N> {
  return { loaded: () => component, load: () => Promise.resolve(component) };
}

/** A screen whose code is fetched when it is first needed (or earlier, in idle time). */
function lazy<N extends ScreenName>(
  fetch: () => Promise<ComponentType<ScreenProps<N>>>,
): ScreenLoader<N> {
  let component: ComponentType<ScreenProps<N>> | undefined;
  let pending: Promise<ComponentType<ScreenProps<N>>> | undefined;
  return {
    loaded: () => component,
    load: () => {
      pending ??= fetch().then(
        (loaded) => (component = loaded),
        (error: unknown) => {
          // a failed fetch (no network) is tried again at the next opening
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** Every screen of the app by name; handed to the navigation layer at the app's root. */
export const screenTable: ScreenTable = {
  SplashScreen: eager(SplashScreen),
  DashboardScreen: lazy(() =>
    import('../screens/shell/DashboardScreen').then((m) => m.DashboardScreen),
  ),
  LoginScreen: lazy(() => import('../screens/signIn/LoginScreen').then((m) => m.LoginScreen)),
  SignUpScreen: lazy(() => import('../screens/signIn/SignUpScreen').then((m) => m.SignUpScreen)),
  ForgotPasswordScreen: lazy(() =>
    import('../screens/signIn/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
  ),
  ResetPasswordScreen: lazy(() =>
    import('../screens/signIn/ResetPasswordScreen').then((m) => m.ResetPasswordScreen),
  ),

  ProductInfoScreen: lazy(() =>
    import('../screens/product/ProductInfoScreen').then((m) => m.ProductInfoScreen),
  ),
  ViewAllProductScreen: lazy(() =>
    import('../screens/catalogue/ViewAllProductScreen').then((m) => m.ViewAllProductScreen),
  ),

  DirectCartScreen: lazy(() =>
    import('../screens/cart/DirectCartScreen').then((m) => m.DirectCartScreen),
  ),
  CheckoutScreen: lazy(() =>
    import('../screens/checkout/CheckoutScreen').then((m) => m.CheckoutScreen),
  ),
  SelectAddressScreen: lazy(() =>
    import('../screens/addresses/SelectAddressScreen').then((m) => m.SelectAddressScreen),
  ),
  AddAddressScreen: lazy(() =>
    import('../screens/addresses/AddAddressScreen').then((m) => m.AddAddressScreen),
  ),
  ShippingMethodScreen: lazy(() =>
    import('../screens/checkout/ShippingMethodScreen').then((m) => m.ShippingMethodScreen),
  ),
  ReviewOrderScreen: lazy(() =>
    import('../screens/checkout/ReviewOrderScreen').then((m) => m.ReviewOrderScreen),
  ),
  PaymentSelectionScreen: lazy(() =>
    import('../screens/checkout/PaymentSelectionScreen').then((m) => m.PaymentSelectionScreen),
  ),
  WebViewScreen: lazy(() =>
    import('../screens/checkout/WebViewScreen').then((m) => m.WebViewScreen),
  ),

  InformationScreen: lazy(() =>
    import('../screens/account/InformationScreen').then((m) => m.InformationScreen),
  ),
  AddressScreen: lazy(() =>
    import('../screens/addresses/AddressScreen').then((m) => m.AddressScreen),
  ),
  OrderHistoryScreen: lazy(() =>
    import('../screens/orders/OrderHistoryScreen').then((m) => m.OrderHistoryScreen),
  ),
  OrderInfoScreen: lazy(() =>
    import('../screens/orders/OrderInfoScreen').then((m) => m.OrderInfoScreen),
  ),
  ReturnOrderScreen: lazy(() =>
    import('../screens/account/ReturnOrderScreen').then((m) => m.ReturnOrderScreen),
  ),
  VoucherScreen: lazy(() =>
    import('../screens/account/VoucherScreen').then((m) => m.VoucherScreen),
  ),
  AlertScreen: lazy(() => import('../screens/account/AlertScreen').then((m) => m.AlertScreen)),
  SocialScreen: lazy(() => import('../screens/pages/SocialScreen').then((m) => m.SocialScreen)),

  HtmlViewScreen: lazy(() =>
    import('../screens/pages/HtmlViewScreen').then((m) => m.HtmlViewScreen),
  ),
  TrackOrderScreen: lazy(() =>
    import('../screens/pages/TrackOrderScreen').then((m) => m.TrackOrderScreen),
  ),
  ContactUsScreen: lazy(() =>
    import('../screens/pages/ContactUsScreen').then((m) => m.ContactUsScreen),
  ),
};

/** The screens a start is most likely to open next; their code is fetched first. */
export const likelyNext: readonly ScreenName[] = [
  'DashboardScreen',
  'LoginScreen',
  'ProductInfoScreen',
  'DirectCartScreen',
  'CheckoutScreen',
];
