export { SECOND_READ_MS } from './client';
export { myTransformer } from './transformer';
export { WebConfig } from './webConfig';
export { getAllProductsInSteps } from './productListingText';
export { downloadInvoice } from './invoice';
