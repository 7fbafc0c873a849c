/** Rupees as the shop prints them: "₹1,299.00", with Indian digit grouping ("₹1,25,000.00"). */
export function rupees(amount: number): string {
  const negative = amount < 0;
  const [whole = '0', paise = '00'] = Math.abs(amount).toFixed(2).split('.');
  const last3 = whole.slice(-3);
  const rest = whole.slice(0, -3);
  const grouped = rest ? `${rest.replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${last3}` : last3;
  return `${negative ? '-' : ''}₹${grouped}.${paise}`;
}

/** A plain decimal amount ("1349.00"), where the app computes with the value. */
export function decimal(amount: number): string {
  return amount.toFixed(2);
}

export function roundMoney(amount: number): number {
  return Math.round(amount * 100) / 100;
}

export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** An id as the app sends it: digits, or "null"/"" for none. */
export function idOf(text: string | undefined | null): number | undefined {
  if (text === undefined || text === null) return undefined;
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) && Number(trimmed) > 0 ? Number(trimmed) : undefined;
}

export function shopDate(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}
