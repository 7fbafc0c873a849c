/** The amounts a price row draws; the shop's texts, as drawn. */
export interface DrawnPrices {
  price: string;
  /** Struck through beside the price; the shop sends "0" (or nothing) when there is none. */
  oldPrice?: string;
  /** The saving, as the shop words it ("₹1,000.00", "20%"); empty when there is none. */
  saving?: string;
}

const isAmount = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== '' && text.trim() !== '0';

/**
 * What a screen reader says for a row of bare amounts, so that each says what it is:
 * "Price ₹3,999.00, was ₹4,999.00, save 20%". An old price the same as the price is no old price.
 */
export function priceReading({ price, oldPrice, saving }: DrawnPrices): string {
  const parts = [`Price ${price}`];
  if (isAmount(oldPrice) && oldPrice !== price) parts.push(`was ${oldPrice}`);
  if (isAmount(saving)) parts.push(`save ${saving}`);
  return parts.join(', ');
}
