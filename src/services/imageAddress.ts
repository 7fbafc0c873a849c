import { settings } from '../config/settings';

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Product images come as host and path without a scheme. They are loaded with the scheme of
 * the shop's own address (HTTPS on a phone), never forced to cleartext HTTP.
 */
export function productImageAddress(
  image: string | undefined,
  shopOrigin: string = settings.shopOrigin,
): string | undefined {
  if (image === undefined || image === '' || image === 'undefined' || image === 'null')
    return undefined;
  if (HAS_SCHEME.test(image)) return image;
  const scheme = HAS_SCHEME.exec(shopOrigin)?.[0] ?? 'https:';
  return image.startsWith('//') ? `${scheme}${image}` : `${scheme}//${image}`;
}
