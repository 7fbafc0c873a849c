import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationRoot, StackNavigator, useNavigation } from '../app/navigation';
import { CoveringScreen } from '../test/coveringScreen';
import {
  BANNER_CAROUSEL,
  CAROUSEL_PAGE_MS,
  CAROUSEL_TURN_MS,
  Carousel,
  IMAGE_CAROUSEL,
  type CarouselSettings,
} from './Carousel';

/** A reduced-motion setting the test can turn, in place of the page's media query. */
function reducedMotionSetting() {
  const original = window.matchMedia;
  let reduce = false;
  const listeners = new Set<() => void>();
  window.matchMedia = (media: string) =>
    ({
      get matches() {
        return media.includes('prefers-reduced-motion') && reduce;
      },
      media,
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    }) as unknown as MediaQueryList;
  return {
    set(value: boolean) {
      reduce = value;
      listeners.forEach((listener) => listener());
    },
    restore() {
      window.matchMedia = original;
    },
  };
}

const advance = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

function showCarousel(settings: CarouselSettings, count = 3) {
  const pages: number[] = [];
  const taps: number[] = [];
  const { container } = render(
    <Carousel
      items={Array.from({ length: count }, (_, i) => `item ${i}`)}
      settings={settings}
      block="test-carousel"
      onPageChange={(index) => pages.push(index)}
      onTap={(index) => taps.push(index)}
      renderItem={({ item, copy }) => <span data-copy={copy || undefined}>{item}</span>}
    />,
  );
  const track = container.querySelector('.carousel__track');
  if (!track) throw new Error('no carousel track');
  const shown = () => container.querySelector('.carousel__item:not([aria-hidden="true"])');
  const drag = (from: number, to: number) => {
    fireEvent.pointerDown(track, { pointerId: 1, clientX: from });
    fireEvent.pointerMove(track, { pointerId: 1, clientX: to });
    fireEvent.pointerUp(track, { pointerId: 1, clientX: to });
    fireEvent.click(track);
  };
  return { pages, taps, track, shown, drag };
}

describe('Carousel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['banners', BANNER_CAROUSEL],
    ['images', IMAGE_CAROUSEL],
  ])('turns the %s every 4 s, also right after wrapping round to the first', async (_, look) => {
    const { pages, shown } = showCarousel(look);
    for (let page = 0; page < 3; page += 1) await advance(CAROUSEL_PAGE_MS);
    expect(pages).toEqual([0, 1, 2, 0]);
    // The slide onto the copy of the first item ends; the carousel jumps to the item itself.
    expect(shown()?.querySelector('[data-copy]')).not.toBeNull();
    await advance(CAROUSEL_TURN_MS);
    expect(shown()?.querySelector('[data-copy]')).toBeNull();
    expect(pages).toEqual([0, 1, 2, 0]);
    await advance(CAROUSEL_PAGE_MS - CAROUSEL_TURN_MS);
    expect(pages).toEqual([0, 1, 2, 0, 1]);
  });

  it('turns both ways by a drag, wrapping round, and a drag is no tap', async () => {
    const { pages, taps, drag } = showCarousel(BANNER_CAROUSEL);
    drag(200, 100);
    drag(100, 200);
    drag(100, 200);
    expect(pages).toEqual([0, 1, 0, 2]);
    expect(taps).toEqual([]);
    // A short movement springs back and counts as a tap on the item shown.
    drag(100, 105);
    expect(pages).toEqual([0, 1, 0, 2]);
    expect(taps).toEqual([2]);
  });

  it('starts the 4 s again after a swipe', async () => {
    const { pages, drag } = showCarousel(BANNER_CAROUSEL);
    await advance(CAROUSEL_PAGE_MS - 1000);
    drag(200, 100);
    await advance(CAROUSEL_PAGE_MS - 1);
    expect(pages).toEqual([0, 1]);
    await advance(1);
    expect(pages).toEqual([0, 1, 2]);
  });

  it.each([
    ['banners', BANNER_CAROUSEL],
    ['images', IMAGE_CAROUSEL],
  ])('holds the %s under a resting finger, and turns 4 s after it lets go', async (_, look) => {
    const { pages, track } = showCarousel(look);
    fireEvent.pointerDown(track, { pointerId: 1, clientX: 100 });
    await advance(2 * CAROUSEL_PAGE_MS);
    expect(pages).toEqual([0]);
    fireEvent.pointerUp(track, { pointerId: 1, clientX: 100 });
    await advance(CAROUSEL_PAGE_MS - 1);
    expect(pages).toEqual([0]);
    await advance(1);
    expect(pages).toEqual([0, 1]);
  });

  it('holds while an item has the keyboard focus, and turns 4 s after the focus leaves', async () => {
    // jsdom draws no focus ring: the item's focus counts as the keyboard's, the button's outside not
    const matches = vi.spyOn(Element.prototype, 'matches').mockImplementation(function (
      this: Element,
      selector: string,
    ) {
      return selector === ':focus-visible' && this.closest('.carousel') !== null;
    });
    const outside = document.body.appendChild(document.createElement('button'));
    const pages: number[] = [];
    const { container } = render(
      <Carousel
        items={['a', 'b', 'c']}
        settings={BANNER_CAROUSEL}
        block="test-carousel"
        onPageChange={(index) => pages.push(index)}
        onTap={() => undefined}
        renderItem={({ item, shown }) => (
          <button type="button" tabIndex={shown ? 0 : -1}>
            {item}
          </button>
        )}
      />,
    );
    await advance(CAROUSEL_PAGE_MS);
    const shown = container.querySelector<HTMLElement>('[aria-hidden="false"] button');
    act(() => shown?.focus());
    await advance(3 * CAROUSEL_PAGE_MS);
    expect(pages).toEqual([0, 1]);
    act(() => outside.focus());
    await advance(CAROUSEL_PAGE_MS);
    expect(pages).toEqual([0, 1, 2]);
    // a tap that leaves the focus on an item keeps it turning
    matches.mockReturnValue(false);
    act(() => shown?.focus());
    await advance(CAROUSEL_PAGE_MS);
    expect(pages).toEqual([0, 1, 2, 0]);
    matches.mockRestore();
    outside.remove();
  });

  it('never turns by itself for a reader who asks for reduced motion, also once asked later', async () => {
    const motion = reducedMotionSetting();
    try {
      const { pages, drag } = showCarousel(BANNER_CAROUSEL);
      await advance(CAROUSEL_PAGE_MS);
      expect(pages).toEqual([0, 1]);
      act(() => motion.set(true));
      await advance(3 * CAROUSEL_PAGE_MS);
      expect(pages).toEqual([0, 1]);
      // a swipe still turns it, without a slide
      drag(200, 100);
      expect(pages).toEqual([0, 1, 2]);
      expect(document.querySelector<HTMLElement>('.carousel__track')?.style.transition).toBe(
        'none',
      );
      act(() => motion.set(false));
      await advance(CAROUSEL_PAGE_MS);
      expect(pages).toEqual([0, 1, 2, 0]);
    } finally {
      motion.restore();
    }
  });

  it('reports a tap on the item the finger went down on', () => {
    const { taps, track } = showCarousel(BANNER_CAROUSEL);
    const second = track.querySelector('[data-carousel-index="1"]');
    if (!second) throw new Error('no second item');
    fireEvent.pointerDown(second, { pointerId: 1, clientX: 100 });
    fireEvent.pointerUp(track, { pointerId: 1, clientX: 100 });
    fireEvent.click(track);
    fireEvent.click(second);
    expect(taps).toEqual([1, 1]);
  });

  it('does not turn one item, and draws nothing for none', async () => {
    const one = showCarousel(IMAGE_CAROUSEL, 1);
    await advance(2 * CAROUSEL_PAGE_MS);
    expect(one.pages).toEqual([0]);
    expect(one.track.querySelectorAll('.carousel__item.is-single')).toHaveLength(1);
    const none = render(
      <Carousel
        items={[]}
        settings={IMAGE_CAROUSEL}
        block="test-carousel"
        onPageChange={() => undefined}
        onTap={() => undefined}
        renderItem={() => null}
      />,
    );
    expect(none.container).toBeEmptyDOMElement();
  });

  it('rests while its screen is covered and turns again once it is back on top', async () => {
    const pages: number[] = [];
    function Page() {
      const nav = useNavigation();
      return (
        <>
          <Carousel
            items={['a', 'b', 'c']}
            settings={BANNER_CAROUSEL}
            block="test-carousel"
            onPageChange={(index) => pages.push(index)}
            onTap={() => undefined}
            renderItem={({ item }) => item}
          />
          <button type="button" onClick={() => nav.pushScreen(<CoveringScreen />)}>
            Cover
          </button>
        </>
      );
    }
    render(
      <NavigationRoot>
        <StackNavigator initial={<Page />} />
      </NavigationRoot>,
    );
    await advance(CAROUSEL_PAGE_MS);
    fireEvent.click(screen.getByRole('button', { name: 'Cover' }));
    await advance(3 * CAROUSEL_PAGE_MS);
    expect(pages).toEqual([0, 1]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await advance(CAROUSEL_PAGE_MS);
    expect(pages).toEqual([0, 1, 2]);
  });
});
