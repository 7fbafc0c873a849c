// Demo values shared by the app build and the local shop server. A real build overrides the
// secrets through the environment (see vite.config.ts); these defaults only open the local shop.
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
  // Not a secret: the four digits the shop expects at the end of every coupon code.
  couponSuffix: '2611',
  // The path of the shop's page that tells how a web payment ended (the local shop serves it).
  paymentResultPath: '/shop/module/paytm/response',
} as const;
