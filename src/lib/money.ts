// Money texts of the shop, turned into numbers only where the app has to compute with them.

const DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/**
 * A total such as "1349.90" in paise as whole-number text ("134990"), rounded to the nearest
 * paisa, halves up. Only plain decimal text counts: no sign, blanks, separators or currency
 * sign; anything else gives undefined. The digits are added as written, so 0.29 is 29 and not
 * the 28.999… of binary arithmetic.
 */
export function paiseOf(total: string): string | undefined {
  const match = DECIMAL.exec(total);
  if (!match) return undefined;
  const [, whole = '0', fraction = ''] = match;
  const cents = `${fraction}000`;
  let paise = BigInt(whole) * 100n + BigInt(cents.slice(0, 2));
  if (Number(cents[2]) >= 5) paise += 1n;
  return paise.toString();
}

const RUPEES = /^(\D*?)([\d,]+)(?:\.(\d{1,2}))?$/;

/** "₹1,25,000.50" as the shop groups the digits: the last three, then by two. */
function grouped(whole: string): string {
  const last3 = whole.slice(-3);
  const rest = whole.slice(0, -3);
  return rest ? `${rest.replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${last3}` : last3;
}

/**
 * The sum of a few amounts as the shop writes them ("₹194.70"), written the same way. One amount
 * is given back unchanged; amounts that cannot be read are listed as they came.
 */
export function sumOfAmounts(amounts: readonly string[]): string {
  if (amounts.length <= 1) return amounts[0] ?? '';
  let prefix: string | undefined;
  let paise = 0n;
  for (const amount of amounts) {
    const match = RUPEES.exec(amount.trim());
    if (!match || (prefix !== undefined && match[1] !== prefix)) return amounts.join(', ');
    prefix = match[1] ?? '';
    const whole = (match[2] ?? '0').replace(/,/g, '');
    if (whole === '') return amounts.join(', ');
    paise += BigInt(whole) * 100n + BigInt(`${match[3] ?? ''}00`.slice(0, 2));
  }
  const text = paise.toString().padStart(3, '0');
  return `${prefix ?? ''}${grouped(text.slice(0, -2))}.${text.slice(-2)}`;
}

/** A plain total ("8897.00") as the shop shows amounts ("₹8,897.00"); other text unchanged. */
export function rupeesOf(total: string): string {
  const paise = paiseOf(total);
  if (paise === undefined) return total;
  const text = paise.padStart(3, '0');
  return `₹${grouped(text.slice(0, -2))}.${text.slice(-2)}`;
}

/**
 * An amount as the shop may write it, plain ("8897.00") or shown ("₹8,897.00"), in paise as
 * `paiseOf` gives them; undefined when it is neither.
 */
export function paiseOfShopAmount(amount: string): string | undefined {
  const match = RUPEES.exec(amount.trim());
  if (!match || !/^(₹ ?|Rs\.? ?)?$/.test(match[1] ?? '')) return undefined;
  const whole = (match[2] ?? '').replace(/,/g, '');
  return whole === ''
    ? undefined
    : paiseOf(match[3] === undefined ? whole : `${whole}.${match[3]}`);
}
