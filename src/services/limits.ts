// How long the app waits for the shop. Kept apart from the client so that browser tests can
// run the app's clock by exactly these times.

/** A request that gets no answer within this time fails like a network failure. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * How much longer than the request limit a slow shop is given to finish a change whose answer
 * never came: the change is read again once this much more than the limit has passed.
 */
const SLOW_SHOP_MARGIN_MS = 5_000;

/** When a change whose outcome is unknown is read the second time, counted from its failure. */
export const SECOND_READ_MS = REQUEST_TIMEOUT_MS + SLOW_SHOP_MARGIN_MS;
