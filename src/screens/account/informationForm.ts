// The checks of the information form. They do not trim: a box holding only blanks passes and is
// sent as it is, and the shop answers for it.

export interface InformationFields {
  firstName: string | undefined;
  lastName: string | undefined;
  emailAddress: string | undefined;
  password: string | undefined;
}

/** The first box, in the form's order, that is absent or empty; an emptied box fails too. */
export function checkInformationFields(fields: InformationFields): string | undefined {
  if (!fields.firstName) return 'First Name Required';
  if (!fields.lastName) return 'Last Name Required';
  if (!fields.emailAddress) return 'Email Address Required';
  if (!fields.password) return 'Password Required';
  return undefined;
}

/** The information form's three boxes that the shop's details fill. */
export type DetailBox = 'firstName' | 'lastName' | 'emailAddress';
const DETAIL_BOXES: readonly DetailBox[] = ['firstName', 'lastName', 'emailAddress'];

interface BoxText {
  /** Absent until something (the phone, the shop, the customer) gave the box a text. */
  text: string | undefined;
  /** Whether the customer has typed into the box: nothing replaces the text after that. */
  typed: boolean;
}

export type DetailBoxes = Record<DetailBox, BoxText>;

export const EMPTY_BOXES: DetailBoxes = {
  firstName: { text: undefined, typed: false },
  lastName: { text: undefined, typed: false },
  emailAddress: { text: undefined, typed: false },
};

/**
 * Fills every box the customer has not typed into: first with what the phone keeps, then with
 * what the shop holds. A value that is absent (a key not stored) leaves its box as it is.
 */
export function fillUntyped(
  boxes: DetailBoxes,
  values: Record<DetailBox, string | null | undefined>,
): DetailBoxes {
  const next = { ...boxes };
  for (const box of DETAIL_BOXES) {
    const text = values[box];
    if (!boxes[box].typed && text !== null && text !== undefined)
      next[box] = { text, typed: false };
  }
  return next;
}
