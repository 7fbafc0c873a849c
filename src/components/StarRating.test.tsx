import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StarRating } from './StarRating';

const fills = () =>
  [...document.querySelectorAll('[data-star]')].map((el) => el.getAttribute('data-star'));

describe('StarRating', () => {
  it('draws "abc" as five empty stars, labelled as not rated', () => {
    render(<StarRating rating="abc" />);
    expect(fills()).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
    expect(screen.getByRole('img', { name: 'Not rated' })).toBeInTheDocument();
  });

  it('ignores touches when read-only', () => {
    render(<StarRating rating={2} />);
    expect(screen.queryByRole('slider')).toBeNull();
  });

  it.each([
    // the bar starts at 100 px; its stars are 20 px wide
    [100, 1],
    [121, 1.5],
    [131, 2],
    [171, 4],
    [199, 5],
  ])('a tap at %i px picks %d: the bar is its five stars and nothing beside them', (x, value) => {
    const onRatingUpdate = vi.fn();
    render(<StarRating rating={0} onRatingUpdate={onRatingUpdate} />);
    // (the bar's width, five stars of 20 px, is its stylesheet's: the Favorites browser test)
    const bar = screen.getByRole('slider');
    bar.getBoundingClientRect = () => ({ left: 100, top: 0, width: 100, height: 20 }) as DOMRect;
    fireEvent.pointerDown(bar, { clientX: x, pointerId: 1 });
    expect(onRatingUpdate.mock.calls).toEqual([[value]]);
  });

  it('follows a tap and a drag in half steps when interactive, and keeps the value shown', () => {
    const onRatingUpdate = vi.fn();
    render(<StarRating rating={4} onRatingUpdate={onRatingUpdate} />);
    const bar = screen.getByRole('slider');
    bar.getBoundingClientRect = () => ({ left: 100, top: 0, width: 100, height: 20 }) as DOMRect;
    fireEvent.pointerDown(bar, { clientX: 125, pointerId: 1 });
    expect(fills()).toEqual(['full', 'half', 'empty', 'empty', 'empty']);
    fireEvent.pointerMove(bar, { clientX: 170, pointerId: 1 });
    fireEvent.pointerUp(bar, { pointerId: 1 });
    fireEvent.pointerMove(bar, { clientX: 190, pointerId: 1 });
    expect(fills()).toEqual(['full', 'full', 'full', 'half', 'empty']);
    expect(onRatingUpdate.mock.calls).toEqual([[1.5], [3.5]]);
    fireEvent.pointerDown(bar, { clientX: 100, pointerId: 2 });
    expect(onRatingUpdate).toHaveBeenLastCalledWith(1);
  });
});
