import { demoDefaults } from '../../src/config/demoDefaults.ts';

// The same environment overrides as the app build (vite.config.ts), with the same demo defaults.
const webServiceKey = process.env.ZELVORA_WS_KEY ?? demoDefaults.webServiceKey;
export const trackingPassword =
  process.env.ZELVORA_TRACKING_PASSWORD ?? demoDefaults.trackingPassword;
export const trackingAccountName = 'zelvora';
export const couponSuffix = demoDefaults.couponSuffix;
export const paymentResultPath =
  process.env.ZELVORA_PAYMENT_RESULT_PATH ?? demoDefaults.paymentResultPath;

const expected = `Basic ${Buffer.from(webServiceKey, 'utf8').toString('base64')}`;

export function authorized(header: string | undefined): boolean {
  return header === expected;
}
