import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Banners } from '../../records';
import { CAROUSEL_PAGE_MS, CAROUSEL_TRANSITION_MS, HomeCarousel } from './HomeCarousel';

const banner = (n: number): Banners => ({
  image: `https://shop.example/img/b/${n}.jpg`,
  page: 'category',
  pageID: String(n),
  name: `Banner ${n}`,
});

describe('HomeCarousel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('pages every 4 s, also right after wrapping round to the first banner', async () => {
    const pages: number[] = [];
    const { container } = render(
      <HomeCarousel
        banners={[banner(1), banner(2), banner(3)]}
        onPageChanged={(index) => pages.push(index)}
        onTap={() => undefined}
      />,
    );
    const track = container.querySelector('.home-carousel__track');
    if (!track) throw new Error('no carousel track');
    const advance = async (ms: number) => {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    };

    for (let page = 0; page < 3; page += 1) await advance(CAROUSEL_PAGE_MS);
    expect(pages).toEqual([0, 1, 2, 0]);
    // The slide onto the copy of the first banner ends; the carousel jumps to the banner itself.
    await advance(CAROUSEL_TRANSITION_MS);
    act(() => {
      fireEvent.transitionEnd(track);
    });
    await advance(50);
    expect(pages).toEqual([0, 1, 2, 0]);

    await advance(CAROUSEL_PAGE_MS - CAROUSEL_TRANSITION_MS - 50);
    expect(pages).toEqual([0, 1, 2, 0, 1]);
  });
});
