import { shopClientConfig } from './client';

function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** "Basic " and the Base64 of the web-service key's UTF-8 bytes; built anew for each request. */
export function shopAuthorization(): string {
  return `Basic ${base64OfUtf8(shopClientConfig().webServiceKey)}`;
}

/** The header set of every shop request, in this order. */
export function shopHeaders(): Record<string, string> {
  return { Authorization: shopAuthorization(), Connection: 'keep-alive' };
}
