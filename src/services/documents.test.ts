/*
 * Pins the exact text of the XML documents that WebConfig sends to the shop. Each operation runs
 * against a fake transport that records the request, and the recorded body is compared with a
 * document written out line by line. The remaining tests cover how empty and absent values are
 * written and how typed text is escaped, ending with a body parsed back to show that it stays well
 * formed. The client configuration is shared module state, so it is set before each test and reset
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttp } from '../platform/http/fake';
import { configureShopClient, resetShopClient } from './client';
import { emptyElement, escapeXmlText, field, writeDocument } from './documents';
import { myTransformer } from './transformer';
import { WebConfig } from './webConfig';

/**
 * First line of each expected document; the comparison covers it character by character, including
 * the double quotes.
 */
const DECL = '<?xml version="1.0" encoding="UTF-8"?>';
/**
 * Root element with the XLink namespace bound to a prefix. The saveaddress row spells out its own
 * root, because there the same namespace is the default one.
 */
const ROOT = '<prestashop xmlns:xlink="http://www.w3.org/1999/xlink">';
/**
 * Joins lines with CR LF and adds nothing after the last one, so a body with bare line feeds or a
 * closing line break would not match.
 */
const doc = (...lines: string[]) => lines.join('\r\n');

/**
 * Replaced before each test, so http.last() cannot return a request left over from an earlier one.
 */
let http: FakeHttp;
beforeEach(() => {
  // Answers with an empty root element whatever is asked. The tests here look at what was sent, so
  // the answer only has to let the call finish.
  http = new FakeHttp(() => ({ text: '<prestashop/>' }));
  configureShopClient({ transport: http, origin: 'https://shop.test' });
});
afterEach(() => resetShopClient());

/**
 * Runs one operation and returns the body of the latest request. The call is awaited first, since
 * the request is recorded only once it has been made, and an operation that sent several would
 * show just its last.
 */
async function bodyOf(call: () => Promise<unknown>): Promise<string | undefined> {
  await call();
  return http.last().body;
}

describe('write documents', () => {
  // Each row gives a title, the operation as a function, and the full expected text. The functions
  // run inside the test, after beforeEach has set the client. Element order and indentation are
  // part of the expectation and differ between documents: login fields are indented by six spaces,
  // cart fields by eight, and the social login mixes both. Values are expected unformatted, so a
  // total of "1,299.00" keeps its comma.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'addproducttocart',
      () =>
        WebConfig.addProductToCart({
          cartId: '11',
          customerId: '5',
          productId: '7',
          productAttributeId: '3',
        }),
      doc(
        DECL,
        ROOT,
        '    <addproducttocart>',
        '        <id_cart>11</id_cart>',
        '        <id_customer>5</id_customer>',
        '        <id_guest>0</id_guest>',
        '        <id_currency>1</id_currency>',
        '        <id_product>7</id_product>',
        '        <quantity>1</quantity>',
        '        <id_product_attribute>3</id_product_attribute>',
        '        <operator>down</operator>',
        '        <id_customization/>',
        '        <id_address_delivery>0</id_address_delivery>',
        '    </addproducttocart>',
        '</prestashop>',
      ),
    ],
    [
      'deletecartproduct',
      () =>
        WebConfig.deleteProductToCart({
          cartId: '11',
          customerId: '5',
          productId: '7',
          productAttributeId: '3',
        }),
      doc(
        DECL,
        ROOT,
        '    <deletecartproduct>',
        '        <id_customization/>',
        '        <id_product>7</id_product>',
        '        <id_product_attribute>3</id_product_attribute>',
        '        <id_cart>11</id_cart>',
        '        <id_address_delivery>0</id_address_delivery>',
        '    </deletecartproduct>',
        '</prestashop>',
      ),
    ],
    [
      'login without a cart',
      () => WebConfig.loginWithoutCart('a@b.in', 'pw'),
      doc(
        DECL,
        ROOT,
        '    <login>',
        '      <email>a@b.in</email>',
        '      <password>pw</password>',
        '    </login>',
        '</prestashop>',
      ),
    ],
    [
      'login with a cart',
      () => WebConfig.loginWithCart('a@b.in', 'pw', '11'),
      doc(
        DECL,
        ROOT,
        '    <login>',
        '      <email>a@b.in</email>',
        '      <password>pw</password>',
        '      <id_cart>11</id_cart>',
        '    </login>',
        '</prestashop>',
      ),
    ],
    [
      'social login',
      () => WebConfig.makeSocialLogin('Asha', 'Rao', 'a@b.in'),
      doc(
        DECL,
        ROOT,
        '    <loginthroughsocialsite>',
        '        <email>a@b.in</email>',
        '      <firstname>Asha</firstname>',
        '      <lastname>Rao</lastname>',
        '    </loginthroughsocialsite>',
        '</prestashop>',
      ),
    ],
    [
      'social login with a cart',
      () =>
        WebConfig.makeSocialLoginWithCart({
          firstName: 'Asha',
          lastName: 'Rao',
          email: 'a@b.in',
          cartId: '11',
        }),
      doc(
        DECL,
        ROOT,
        '    <loginthroughsocialsite>',
        '        <email>a@b.in</email>',
        '      <firstname>Asha</firstname>',
        '      <lastname>Rao</lastname>',
        '      <id_cart>11</id_cart>',
        '    </loginthroughsocialsite>',
        '</prestashop>',
      ),
    ],
    [
      'new account',
      () =>
        WebConfig.signUpURL({
          firstName: 'Asha',
          lastName: 'Rao',
          email: 'a@b.in',
          password: 'pw',
        }),
      doc(
        DECL,
        ROOT,
        '    <savecustomer>',
        '    <email>a@b.in</email>',
        '      <firstname>Asha</firstname>',
        '      <lastname>Rao</lastname>',
        '      <passwd>pw</passwd>',
        '    </savecustomer>',
        '</prestashop>',
      ),
    ],
    [
      'account update',
      () =>
        WebConfig.saveCustomer({
          customerId: '5',
          firstName: 'Asha',
          lastName: 'Rao',
          email: 'a@b.in',
          password: 'pw',
        }),
      doc(
        DECL,
        ROOT,
        '    <savecustomer>',
        '        <id_customer>5</id_customer>',
        '      <firstname>Asha</firstname>',
        '      <lastname>Rao</lastname>',
        '      <email>a@b.in</email>',
        '      <passwd>pw</passwd>',
        '    </savecustomer>',
        '</prestashop>',
      ),
    ],
    [
      'managevoucher',
      () => WebConfig.applyVoucher('5', '11', 'FIT2611'),
      doc(
        DECL,
        ROOT,
        '    <managevoucher>',
        '        <id_customer>5</id_customer>',
        '        <id_cart>11</id_cart>',
        '        <operation>add</operation>',
        '        <code>FIT2611</code>',
        '    </managevoucher>',
        '</prestashop>',
      ),
    ],
    [
      'updatecartcarrier',
      () =>
        WebConfig.updateCarrier({
          cartId: '11',
          deliveryAddressId: '8',
          invoiceAddressId: '9',
          carrierId: '2',
        }),
      doc(
        DECL,
        ROOT,
        '    <updatecartcarrier>',
        '        <id_cart>11</id_cart>',
        '        <id_address_delivery>8</id_address_delivery>',
        '        <id_address_invoice>9</id_address_invoice>',
        '        <id_carrier>2</id_carrier>',
        '    </updatecartcarrier>',
        '</prestashop>',
      ),
    ],
    [
      'saveaddress, with XLink as the default namespace',
      () =>
        WebConfig.saveAddress({
          alias: 'Home',
          customerId: '5',
          firstName: 'Asha',
          lastName: 'Rao',
          company: '',
          address1: 'L1',
          address2: 'L2',
          city: 'Pune',
          postCode: '411001',
          stateId: '7',
          phone: '99',
        }),
      doc(
        DECL,
        '<prestashop xmlns="http://www.w3.org/1999/xlink">',
        '    <saveaddress>',
        '        <id_customer>5</id_customer>',
        '        <firstname>Asha</firstname>',
        '        <address2>L2</address2>',
        '        <city>Pune</city>',
        '        <vat_number/>',
        '        <address1>L1</address1>',
        '        <postcode>411001</postcode>',
        '        <lastname>Rao</lastname>',
        '        <id_country>110</id_country>',
        '        <phone>99</phone>',
        '        <alias>Home</alias>',
        '        <company></company>',
        '        <id_state>7</id_state>',
        '    </saveaddress>',
        '</prestashop>',
      ),
    ],
    [
      'createorder',
      () =>
        WebConfig.createOrder({
          paymentModule: 'razorpay',
          paymentName: 'Razorpay',
          customerId: '5',
          cartId: '11',
          totalPaid: '1,299.00',
        }),
      doc(
        DECL,
        ROOT,
        '    <createorder>',
        '        <module>razorpay</module>',
        '        <payment>Razorpay</payment>',
        '        <total_paid>1,299.00</total_paid>',
        '        <id_customer>5</id_customer>',
        '        <id_cart>11</id_cart>',
        '        <current_state>12</current_state>',
        '    </createorder>',
        '</prestashop>',
      ),
    ],
    [
      'submitcontactus',
      () => WebConfig.contactUs('a@b.in', 'Hello'),
      doc(
        DECL,
        ROOT,
        '    <submitcontactus>',
        '        <id_subject>2</id_subject>',
        '        <email>a@b.in</email>',
        '        <message>Hello</message>',
        '    </submitcontactus>',
        '</prestashop>',
      ),
    ],
  ])('%s', async (_name, call, expected) => {
    // toBe compares the whole string, so one changed space, line ending or element position fails
    // the row.
    expect(await bodyOf(call)).toBe(expected);
  });

  // The two forms mean the same in XML but are told apart here as text: field with an empty string
  // gives an opening and a closing tag, while emptyElement gives a single closed tag. The
  // saveaddress row shows both, with company in the first form and vat_number in the second.
  it('writes empty values as touching tags, empty elements as one tag', () => {
    expect(
      writeDocument('addproducttocart', [field('id_cart', ''), emptyElement('id_customization')]),
    ).toBe(
      doc(
        DECL,
        ROOT,
        '    <addproducttocart>',
        '        <id_cart></id_cart>',
        '        <id_customization/>',
        '    </addproducttocart>',
        '</prestashop>',
      ),
    );
  });

  it('writes an absent value as "null"', async () => {
    // A null customer id must appear as the word null between the tags, not as an empty element.
    // The code is passed as undefined too, but only the customer line is compared here.
    expect(await bodyOf(() => WebConfig.applyVoucher(null, '11', undefined))).toContain(
      '        <id_customer>null</id_customer>\r\n',
    );
  });

  // Markup characters are replaced by entities, and characters that XML 1.0 cannot carry are
  // dropped without a substitute, so "x", a lone high surrogate and "y" become "xy". A complete
  // surrogate pair is one valid character and stays, as do tab, line feed and carriage return. In
  // the CDATA end only ">" changes, giving "]]&gt;".
  it.each([
    ['"<" and "&"', 'Tom & Jerry <3 >', 'Tom &amp; Jerry &lt;3 &gt;'],
    ['a CDATA end', ']]>', ']]&gt;'],
    ['control characters XML cannot carry', 'a\u0000b\u0008c\u000Bd\u001Fe\uFFFEf', 'abcdef'],
    ['tab, line feed and carriage return', 'a\tb\nc\rd', 'a\tb\nc\rd'],
    ['a lone surrogate', 'x\uD800y\uDC00z', 'xyz'],
    ['a surrogate pair', '💪', '💪'],
  ])('escapes %s', (_what, value, escaped) => {
    expect(escapeXmlText(value)).toBe(escaped);
  });

  it('keeps the document well formed whatever the customer typed', async () => {
    // Combines the hard cases in one message: tags, an ampersand, quotes, a control character and
    // a CDATA end.
    const message = 'Is <b>this</b> & "that" ok?\u0001 ]]>';
    const body = (await bodyOf(() => WebConfig.contactUs('a@b.in', message))) ?? '';
    // Parsing the body back proves more than a text comparison would: had the typed tags been left
    // unescaped, they would have become elements and $t would not hold the full message.
    const converted = JSON.parse(myTransformer.toGData(body)) as {
      prestashop: { submitcontactus: { message: { $t: string } } };
    };
    // The message returns as typed except for the control character. The space that followed it
    // stays, so the text ends in "ok? ]]>".
    expect(converted.prestashop.submitcontactus.message.$t).toBe('Is <b>this</b> & "that" ok? ]]>');
  });
});
