// The check of the contact form. It does not trim: a box holding only blanks passes and is sent
// as it is, and the shop answers for it.

/** Only a field never typed into is missing: an emptied message is sent as an empty one. */
export function checkContactFields(
  email: string | undefined,
  message: string | undefined,
): string | undefined {
  if (email === undefined) return 'Email Address is required';
  if (message === undefined) return 'Message is required';
  return undefined;
}
