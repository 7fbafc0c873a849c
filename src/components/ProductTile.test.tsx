import { fireEvent, render, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Products } from '../records';
import { ProductTile } from './ProductTile';
import type { ListingKind } from './productListingSettings';

const whey: Products = {
  productID: '1',
  name: 'Whey 1 kg',
  price: '₹1,600',
  image: 'shop.test/img/1.svg',
  oldPrice: '₹2,000',
  rating: 3.5,
  percentage: 20,
};

function tile(kind: ListingKind, ...flag: [boolean | undefined] | []) {
  const inWishlist = flag.length > 0 ? flag[0] : false;
  const onOpen = vi.fn();
  const onHeart = vi.fn();
  const { container } = render(
    <ProductTile
      product={whey}
      kind={kind}
      inWishlist={inWishlist}
      onOpen={onOpen}
      onHeart={onHeart}
    />,
  );
  const part = (selector: string) => container.querySelector<HTMLElement>(selector);
  return { part, onOpen, onHeart, view: within(container) };
}

describe('ProductTile', () => {
  it('shows the discount over OFF, half stars and the old price struck through', () => {
    const { part } = tile('strip');
    expect(part('.product-tile__discount')?.textContent).toBe('20%\nOFF');
    expect(
      [...document.querySelectorAll('[data-star]')].map((el) => el.getAttribute('data-star')),
    ).toEqual(['full', 'full', 'full', 'half', 'empty']);
    expect(part('s.product-tile__old-price')?.textContent).toBe('₹2,000');
    expect(part('.product-tile__price')?.textContent).toBe('₹1,600');
  });

  it.each([
    ['strip', false, 'empty'],
    ['strip', undefined, 'filled'],
    ['category', true, 'filled'],
    ['favorites', false, 'filled'],
  ] as const)('%s card with the flag %j draws a %s heart', (kind, flag, drawn) => {
    const { part } = tile(kind, flag);
    expect(part('.product-tile__heart')?.getAttribute('data-heart')).toBe(drawn);
  });

  it('a heart tap does not open the product; the card, named as the product, does', () => {
    const { onOpen, onHeart, view } = tile('trending');
    fireEvent.click(view.getByRole('button', { name: 'Add to favorites' }));
    expect(onHeart).toHaveBeenCalledWith(whey);
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(view.getByRole('button', { name: 'Whey 1 kg' }));
    expect(onOpen).toHaveBeenCalledWith(whey);
  });
});
