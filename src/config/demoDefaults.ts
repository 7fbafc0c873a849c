import { COUPON_SUFFIX } from './coupon.ts';

// Demo values shared by the app build and the local shop server. A real build overrides the
// secrets through the environment (see vite.config.ts); these defaults only open the local shop.
// Only the build configuration, the local shop server and the tests import this file: the app's
// code reads what the build wrote in (src/config/settings.ts), so a build made with other values
// carries none of these.
export const demoDefaults = {
  webServiceKey: 'ZV7Q2M9K4T1X8B3N6R5W0C2D7F9H4J1L',
  trackingPassword: '3f9a1c7e5b2d8f04a6c1e9b7d3f5a2c8',
  shopHost: 'www.zelvora.in',
  trackingHost: 'shipway.zelvora.in',
  // Not secrets either, but each release build carries its own: Google's client ids of the app
  // (the iOS one also names the URL scheme of the iOS project, see ios/App/App/Zelvora.xcconfig)
  // and the payment gateway's public key id.
  googleWebClientId: '000000000000-zelvora.apps.googleusercontent.com',
  googleIosClientId: '000000000000-zelvora-ios.apps.googleusercontent.com',
  paymentGatewayKeyId: 'rzp_test_ZelvoraDemoKey',
  couponSuffix: COUPON_SUFFIX,
  // The path of the shop's page that tells how a web payment ended (the local shop serves it).
  paymentResultPath: '/shop/module/paytm/response',
} as const;

/** The environment variables a build takes its settings from, each with the demo value it falls back to. */
export const demoBuildVariables = {
  ZELVORA_WS_KEY: demoDefaults.webServiceKey,
  ZELVORA_TRACKING_PASSWORD: demoDefaults.trackingPassword,
  ZELVORA_SHOP_HOST: demoDefaults.shopHost,
  ZELVORA_TRACKING_HOST: demoDefaults.trackingHost,
  ZELVORA_GOOGLE_WEB_CLIENT_ID: demoDefaults.googleWebClientId,
  ZELVORA_GOOGLE_IOS_CLIENT_ID: demoDefaults.googleIosClientId,
  ZELVORA_PAYMENT_GATEWAY_KEY_ID: demoDefaults.paymentGatewayKeyId,
  ZELVORA_PAYMENT_RESULT_PATH: demoDefaults.paymentResultPath,
} as const;
