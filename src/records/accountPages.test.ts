/*
 * Exercises the readers of the account area's answers: customer details, the vouchers and returns
 * message, notifications, page content and the contact answer. The cases write shop XML by hand,
 * turn it into answer text with the real converter and hand that text to one reader, so they hold
 * the converter and the readers to the same shape. The tables keep two outcomes apart: a value
 * that may be absent, read as undefined, false or an empty text, and an answer the reader must
 * refuse by throwing. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { myTransformer } from '../services/transformer';
import {
  accountPageMessage,
  contactAnswerFrom,
  customerDetailsFromAnswer,
  hasNotifications,
  pageContentFromAnswer,
} from './index';

/**
 * Markup inside the section stays text, which the page content cases rely on. A value must not
 * hold the section's own end mark, or the XML around it breaks.
 */
const cd = (value: string) => `<![CDATA[${value}]]>`;
/**
 * The added root lets a case pass several sibling elements, since an XML document has a single
 * root. The result is answer text, not a decoded object.
 */
const converted = (xml: string) => myTransformer.toGData(`<prestashop>${xml}</prestashop>`);

describe('customer details', () => {
  it.each([
    [
      'every member',
      `<firstname>${cd('Asha')}</firstname><lastname>${cd('Rao')}</lastname><email>${cd('asha@example.com')}</email>`,
      { firstName: 'Asha', lastName: 'Rao', emailAddress: 'asha@example.com' },
    ],
    [
      'an empty member',
      `<firstname>${cd('Asha')}</firstname><lastname/><email>${cd('a@b.in')}</email>`,
      { firstName: 'Asha', lastName: '', emailAddress: 'a@b.in' },
    ],
    [
      'blanks as sent',
      `<firstname>${cd('  ')}</firstname><lastname>${cd('Rao ')}</lastname><email>${cd('a@b.in')}</email>`,
      { firstName: '  ', lastName: 'Rao ', emailAddress: 'a@b.in' },
    ],
  ])('reads %s', (_case, members, expected) => {
    // An empty last name must come back as an empty text: toEqual would not accept undefined in
    // its place. The blanks case rules out trimming, so two spaces stay two spaces.
    expect(
      customerDetailsFromAnswer(converted(`<customer_details>${members}</customer_details>`)),
    ).toEqual(expected);
  });

  // A lone first name must fail rather than give a half-filled record, whereas the empty last name
  // element above is accepted.
  it.each([
    [
      'a refusal',
      `<response><status>${cd('0')}</status><message>${cd('Customer not found.')}</message></response>`,
    ],
    ['an empty element', '<customer_details/>'],
    [
      'a missing member',
      `<customer_details><firstname>${cd('Asha')}</firstname></customer_details>`,
    ],
    ['an answer without prestashop', null],
  ])('fails on %s', (_case, xml) => {
    // The helper adds the prestashop root to whatever it is given, so an answer without that root
    // has to be written as JSON directly. The conversion runs outside the checked call, so an
    // error in it fails the test instead of passing for the reader's own.
    const text = xml === null ? '{"error":"x"}' : converted(xml);
    expect(() => customerDetailsFromAnswer(text)).toThrow();
  });
});

describe('the vouchers and returns message', () => {
  it.each([
    ['a success', '1', 'You do not have any vouchers.', 'You do not have any vouchers.'],
    ['a refusal, shown the same', '0', 'Customer not found.', 'Customer not found.'],
  ])('is the shop message on %s', (_case, status, message, expected) => {
    const text = converted(
      `<response><status>${cd(status)}</status><message>${cd(message)}</message></response>`,
    );
    // Status 0 and status 1 give the same kind of result, so a caller cannot tell a refusal from a
    // success by it.
    expect(accountPageMessage(text)).toBe(expected);
  });

  it.each([
    ['no response', '<vouchers/>'],
    ['no message', `<response><status>${cd('1')}</status></response>`],
    ['an empty message', `<response><status>${cd('1')}</status><message/></response>`],
  ])('is absent with %s', (_case, xml) => {
    // An empty message counts as absent here and gives undefined, not an empty text as an empty
    // last name does.
    expect(accountPageMessage(converted(xml))).toBeUndefined();
  });

  it("fails on an answer that is none of the shop's (an error page)", () => {
    expect(() =>
      accountPageMessage(myTransformer.toGData('<html><body>500</body></html>')),
    ).toThrow();
  });
});

describe('notifications', () => {
  // A null title leaves the element out altogether. That differs from an empty title element,
  // which still makes the answer count as holding a notification.
  const notification = (title: string | null, message: string) =>
    `<notification><id_notification>${cd('1')}</id_notification>${
      title === null ? '' : `<title>${cd(title)}</title>`
    }<message>${cd(message)}</message></notification>`;

  it.each([
    ['one notification', notification('Protein Week', 'Up to 30% off'), true],
    ['several', notification('A', 'a') + notification('B', 'b'), true],
    ['a notification with an empty title', `<notification><title/></notification>`, true],
    ['one without a title among others', notification(null, 'x') + notification('B', 'b'), true],
    ['texts that only mention "title"', notification(null, 'title: none'), false],
    ['an empty element', '', false],
  ])('%s', (_case, items, expected) => {
    // One title element among the items is enough, and the word "title" inside a message is not: a
    // lone untitled item whose message is "title: none" gives false.
    expect(hasNotifications(converted(`<notifications>${items}</notifications>`))).toBe(expected);
  });

  it('reads an answer without the member as none, and fails without prestashop', () => {
    expect(hasNotifications(converted('<response/>'))).toBe(false);
    expect(() => hasNotifications('{}')).toThrow();
  });
});

describe('page content', () => {
  it.each([
    [
      'HTML',
      `<content>${cd('<h2>About</h2><p>Since 2014.</p>')}</content>`,
      '<h2>About</h2><p>Since 2014.</p>',
    ],
    ['an empty page', '<content/>', ''],
    [
      'a page beside its title',
      `<title>${cd('About Us')}</title><content>${cd('<p>x</p>')}</content>`,
      '<p>x</p>',
    ],
  ])('reads %s', (_case, xml, expected) => {
    expect(pageContentFromAnswer(converted(xml))).toBe(expected);
  });

  it.each([
    ['no content member', `<title>${cd('About Us')}</title>`],
    ['a refusal', `<response><status>${cd('0')}</status></response>`],
    ['not an answer', 'null'],
  ])('fails on %s', (_case, xml) => {
    // The text "null" is passed on as it stands, being valid JSON for no answer; converting it
    // would wrap it in a prestashop root and test something else.
    expect(() => pageContentFromAnswer(xml === 'null' ? 'null' : converted(xml))).toThrow();
  });
});

describe('the contact answer', () => {
  // A null argument omits that element. The table below calls this while the tests are being
  // collected, so a conversion error there stops the collection, not a single case.
  const response = (status: string | null, message: string | null) =>
    converted(
      `<response>${status === null ? '' : `<status>${cd(status)}</status>`}${
        message === null ? '' : `<message>${cd(message)}</message>`
      }</response>`,
    );

  it.each([
    ['status 1', response('1', 'Sent.'), { sent: true, message: 'Sent.' }],
    [
      'status 0',
      response('0', 'Invalid email address.'),
      { sent: false, message: 'Invalid email address.' },
    ],
    ['no status', response(null, 'Odd.'), { sent: false, message: 'Odd.' }],
    ['status 0 without a message', response('0', null), { sent: false, message: undefined }],
    ['status "1 " with a blank', response('1 ', 'x'), { sent: false, message: 'x' }],
  ])('reads %s', (_case, text, expected) => {
    // Only the exact text "1" counts as sent, so "1 " with a trailing blank does not. toEqual
    // treats an undefined message and a missing one alike.
    expect(contactAnswerFrom(text)).toEqual(expected);
  });

  it('fails on an answer without a response', () => {
    expect(() => contactAnswerFrom(converted('<errors/>'))).toThrow();
  });
});
