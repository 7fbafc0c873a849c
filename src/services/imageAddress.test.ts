/*
 * Checks which scheme a product image address ends up with and which values count as no address.
 */
import { describe, expect, it } from 'vitest';
import { productImageAddress } from './imageAddress';

describe('productImageAddress', () => {
  // The second row holds a colon but no scheme, since a scheme must begin with a letter, so it
  // takes "http:" from the origin.
  it.each([
    ['www.zelvora.in/img/p/1.jpg', 'https://www.zelvora.in', 'https://www.zelvora.in/img/p/1.jpg'],
    ['127.0.0.1:4173/img/p/1.svg', 'http://127.0.0.1:4173', 'http://127.0.0.1:4173/img/p/1.svg'],
    ['//cdn.zelvora.in/1.jpg', 'https://www.zelvora.in', 'https://cdn.zelvora.in/1.jpg'],
    ['http://old.zelvora.in/1.jpg', 'https://www.zelvora.in', 'http://old.zelvora.in/1.jpg'],
    ['https://cdn.zelvora.in/1.jpg', 'http://127.0.0.1', 'https://cdn.zelvora.in/1.jpg'],
  ])('%s on %s loads %s', (image, origin, address) => {
    expect(productImageAddress(image, origin)).toBe(address);
  });

  // The words "undefined" and "null" count as empty too.
  it.each([[''], [undefined], ['undefined'], ['null']])(
    'an empty address (%j) loads nothing',
    (image) => {
      expect(productImageAddress(image, 'https://www.zelvora.in')).toBeUndefined();
    },
  );
});
