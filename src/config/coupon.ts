/** The four digits the shop expects at the end of every coupon code; no secret and no demo value. */
export const COUPON_SUFFIX = '2611';
