import { describe, expect, it } from 'vitest';
import { checkContactFields } from './contactForm';

describe('the contact form checks', () => {
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['a fresh form', undefined, undefined, 'Email Address is required'],
    ['only the e-mail', 'a@b.in', undefined, 'Message is required'],
    ['an emptied message, sent empty', 'a@b.in', '', undefined],
    ['an emptied e-mail, sent empty', '', 'Hello', undefined],
    ['any text as the e-mail', 'not an address', 'Hello', undefined],
  ])('%s', (_case, email, message, expected) => {
    expect(checkContactFields(email, message)).toBe(expected);
  });
});
