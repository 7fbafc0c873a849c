import { Capacitor } from '@capacitor/core';
import { COUPON_SUFFIX } from './coupon';

// Build settings arrive at build time (vite.config.ts `define`); the secrets among them are never
// printed or shown.
declare const __ZELVORA_WS_KEY__: string;
declare const __ZELVORA_TRACKING_PASSWORD__: string;
declare const __ZELVORA_SHOP_HOST__: string;
declare const __ZELVORA_TRACKING_HOST__: string;
declare const __ZELVORA_GOOGLE_WEB_CLIENT_ID__: string;
declare const __ZELVORA_GOOGLE_IOS_CLIENT_ID__: string;
declare const __ZELVORA_PAYMENT_GATEWAY_KEY_ID__: string;
declare const __ZELVORA_PAYMENT_RESULT_PATH__: string;

/**
 * In a browser build the shop is reached on the app's own origin (the dev and preview servers
 * proxy the shop's paths to it); on a phone it is the shop's absolute HTTPS address.
 */
function shopOrigin(): string {
  if (Capacitor.isNativePlatform()) return `https://${__ZELVORA_SHOP_HOST__}`;
  return typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1';
}

function trackingOrigin(): string {
  if (Capacitor.isNativePlatform()) return `https://${__ZELVORA_TRACKING_HOST__}`;
  return shopOrigin();
}

export const settings = {
  appTitle: 'Zelvora',
  get shopOrigin(): string {
    return shopOrigin();
  },
  webServiceKey: __ZELVORA_WS_KEY__,

  get trackingAddress(): string {
    return `${trackingOrigin()}/api/getOrderShipmentDetails`;
  },
  trackingAccountName: 'zelvora',
  trackingPassword: __ZELVORA_TRACKING_PASSWORD__,

  paymentGatewayKeyId: __ZELVORA_PAYMENT_GATEWAY_KEY_ID__,
  get paymentPageAddress(): string {
    return `${shopOrigin()}/paytm/pgRedirect.php`;
  },
  /** The shop's page that tells how a web payment ended: the only page that can say "paid". */
  paymentResultPath: __ZELVORA_PAYMENT_RESULT_PATH__,
  googleWebClientId: __ZELVORA_GOOGLE_WEB_CLIENT_ID__,
  googleIosClientId: __ZELVORA_GOOGLE_IOS_CLIENT_ID__,

  socialPages: {
    facebook: 'https://www.facebook.com/zelvora',
    // the page in English, whatever the phone's language
    instagram: 'https://www.instagram.com/zelvora/?hl=en',
    twitter: 'https://twitter.com/zelvora',
  },
  storeListing: 'https://play.google.com/store/apps/details?id=in.zelvora.app',
  shareLink: 'https://play.google.com/store/apps/details?id=in.zelvora.app',

  homeCategories: {
    popular: '32',
    bestSellers: '41',
    comboPacks: '40',
    trending: '36',
  },
  couponSuffix: COUPON_SUFFIX,
  popularCategoryTitle: 'Protein Supplements',
  bannerProductTitle: 'Zelvora Whey Protein Isolate 2 kg (Chocolate)',
} as const;
