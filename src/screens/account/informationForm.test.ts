import { describe, expect, it } from 'vitest';
import {
  EMPTY_BOXES,
  checkInformationFields,
  fillUntyped,
  type InformationFields,
} from './informationForm';

const filled: InformationFields = {
  firstName: 'Asha',
  lastName: 'Rao',
  emailAddress: 'asha@example.com',
  password: 'Secret#123',
};

describe('the information form checks', () => {
  it.each<[string, Partial<InformationFields>, string | undefined]>([
    ['every box filled', {}, undefined],
    ['blanks only, sent as they are', { firstName: '  ', password: ' ' }, undefined],
    ['no password', { password: undefined }, 'Password Required'],
    ['an emptied password', { password: '' }, 'Password Required'],
    ['an emptied e-mail', { emailAddress: '' }, 'Email Address Required'],
    ['no last name', { lastName: undefined }, 'Last Name Required'],
    ['an emptied first name', { firstName: '' }, 'First Name Required'],
    [
      'several empty: the first in order',
      { lastName: '', emailAddress: undefined, password: undefined },
      'Last Name Required',
    ],
    [
      'all empty',
      { firstName: undefined, lastName: undefined, emailAddress: undefined, password: undefined },
      'First Name Required',
    ],
  ])('%s', (_case, change, expected) => {
    expect(checkInformationFields({ ...filled, ...change })).toBe(expected);
  });
});

describe('filling the information boxes', () => {
  const stored = fillUntyped(EMPTY_BOXES, {
    firstName: 'Asha',
    lastName: null,
    emailAddress: 'old@example.com',
  });

  it('takes what the phone keeps, leaving a key not stored absent', () => {
    expect(stored).toEqual({
      firstName: { text: 'Asha', typed: false },
      lastName: { text: undefined, typed: false },
      emailAddress: { text: 'old@example.com', typed: false },
    });
  });

  it("takes the shop's details in every box not typed into, and only there", () => {
    const typing = { ...stored, lastName: { text: 'Ra', typed: true } };
    expect(
      fillUntyped(typing, { firstName: 'Asha', lastName: 'Rao', emailAddress: 'asha@example.com' }),
    ).toEqual({
      firstName: { text: 'Asha', typed: false },
      lastName: { text: 'Ra', typed: true },
      emailAddress: { text: 'asha@example.com', typed: false },
    });
  });

  it('keeps a box typed in and emptied again', () => {
    const emptied = { ...stored, firstName: { text: '', typed: true } };
    expect(
      fillUntyped(emptied, { firstName: 'Asha', lastName: '', emailAddress: '' }).firstName,
    ).toEqual({ text: '', typed: true });
  });
});
