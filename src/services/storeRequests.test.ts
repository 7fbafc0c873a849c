/*
 * Checks the exact requests that the cart and wish-list functions put on the wire, and the
 * conversion of the cart answer. `FakeHttp` records what is sent and replies with fixed text. The
 * shop client is shared state, so it is configured in each test and reset after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHttp } from '../platform/http/fake';
import { configureShopClient, resetShopClient } from './client';
import { addToWishList, getWishList, sendCartAddition } from './storeRequests';

afterEach(() => resetShopClient());

/**
 * Indented on purpose: the white space between tags must not turn up as text in the converted
 * answer.
 */
const okAnswer = `<?xml version="1.0" encoding="UTF-8"?>
<prestashop xmlns:xlink="http://www.w3.org/1999/xlink">
  <response>
    <status><![CDATA[1]]></status>
    <message><![CDATA[Product added to cart successfully.]]></message>
    <id_cart><![CDATA[77]]></id_cart>
  </response>
</prestashop>`;

describe('the requests the stores send themselves', () => {
  it('posts the guest form of the addition document with the shop headers', async () => {
    const http = new FakeHttp(() => ({ text: okAnswer }));
    configureShopClient({ transport: http, origin: 'https://shop.test', webServiceKey: 'KEY' });
    const converted = await sendCartAddition({
      id_cart: '',
      id_customer: '',
      id_guest: '',
      id_currency: '1',
      id_product: '10',
      quantity: '1',
      id_product_attribute: 'a<b',
      operator: 'up',
    });
    const request = http.last();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://shop.test/api/orvanta/addproducttocart');
    // An exact match, so an additional header such as a content type would fail here.
    expect(request.headers).toEqual({
      Authorization: `Basic ${btoa('KEY')}`,
      Connection: 'keep-alive',
    });
    // Splitting on CRLF also pins the line ends. `id_customization` and `id_address_delivery` do
    // not come from the caller; `sendCartAddition` appends them. The value `a<b` must arrive
    // escaped as `a&lt;b`.
    expect(request.body?.split('\r\n')).toEqual([
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<prestashop xmlns:xlink="http://www.w3.org/1999/xlink">',
      '    <addproducttocart>',
      '        <id_cart></id_cart>',
      '        <id_customer></id_customer>',
      '        <id_guest></id_guest>',
      '        <id_currency>1</id_currency>',
      '        <id_product>10</id_product>',
      '        <quantity>1</quantity>',
      '        <id_product_attribute>a&lt;b</id_product_attribute>',
      '        <operator>up</operator>',
      '        <id_customization/>',
      '        <id_address_delivery>0</id_address_delivery>',
      '    </addproducttocart>',
      '</prestashop>',
    ]);
    // A partial match, because the converted root also carries members for its `xmlns:xlink`
    // declaration.
    expect(JSON.parse(converted)).toMatchObject({
      prestashop: { response: { status: { __cdata: '1' }, id_cart: { __cdata: '77' } } },
    });
  });

  it('sends the wish-list requests to the customer module, "null" for no customer', async () => {
    const http = new FakeHttp(() => ({ text: '[]', contentType: 'application/json' }));
    configureShopClient({ transport: http, origin: 'https://shop.test' });
    // `argText` turns null into the text "null", so the parameter stays in the address instead of
    // being dropped.
    await getWishList(null);
    await addToWishList('7', '5&x');
    expect(http.requests.map((r) => r.url)).toEqual([
      'https://shop.test/module/customerauth/api?whistlist_listing=1&customer_id=null',
      'https://shop.test/module/customerauth/api?add_whistlist=1&customer_id=7&product_id=5%26x',
    ]);
    // The two calls reach the network through different `Network` methods, so the header set is
    // checked on both.
    expect(http.requests.every((r) => r.headers.Connection === 'keep-alive')).toBe(true);
  });
});
