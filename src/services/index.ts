export {
  apiBase,
  configureShopClient,
  moduleBase,
  resetShopClient,
  trackingAddress,
} from './client';
export {
  REQUEST_TIMEOUT_MS,
  SECOND_READ_MS,
  SLOW_SHOP_MARGIN_MS,
  type ShopClientConfig,
} from './client';
export { emptyElement, escapeXmlText, field, writeDocument, type DocumentField } from './documents';
export { shopAuthorization, shopHeaders } from './headers';
export { Network, type HeaderMap } from './network';
export { argText, query, type Arg } from './query';
export { CONVERSION_ERROR_PREFIX, PARSE_ERROR, myTransformer } from './transformer';
export { WebConfig, apiAddress, moduleAddress } from './webConfig';
export {
  INVOICE_CONNECT_TIMEOUT_MS,
  INVOICE_STALL_TIMEOUT_MS,
  InvoiceRefusedError,
  downloadInvoice,
  invoiceAddress,
  invoiceFileName,
  invoiceHeaders,
} from './invoice';
