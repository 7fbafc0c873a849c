import { productsFromListing, type Products } from './catalogue';
import { decode } from './readers';

// The answers of the wish list's requests to the customer module (plain JSON members).

/**
 * The listed products; null when the shop answers with the JSON null (nothing to change). Its
 * records carry no wish-list flag: every product on the list is on it.
 */
export function wishlistFromAnswer(answerText: string): Products[] | null {
  const answer = decode(answerText);
  return answer === null ? null : productsFromListing(answer);
}

/** A text member of a customer-module answer ("status": 1 and "1" both read as "1"). */
function plainText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export interface WishlistChange {
  status: string | undefined;
  message: string;
}

/** A change's answer, decoded: a list whose first element holds "status" and "message". */
export function wishlistChangeFromAnswer(answer: unknown): WishlistChange {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  if (typeof first !== 'object' || first === null) throw new Error('the answer holds no status');
  const record = first as Record<string, unknown>;
  return { message: plainText(record.message) ?? '', status: plainText(record.status) };
}
