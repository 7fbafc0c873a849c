import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { NetworkImage } from '../../components/NetworkImage';
import type { Banners } from '../../records';

/** The carousel pages by itself this often. */
export const CAROUSEL_PAGE_MS = 4000;
/** How long one page change takes. */
export const CAROUSEL_TRANSITION_MS = 800;
/** A horizontal drag longer than this pages the carousel. */
const SWIPE_PX = 40;
/** Fast out, slow in. */
const CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The banner carousel: one banner per page, endless in both directions, paging by itself.
 * Every page change reports the banner's index.
 */
export function HomeCarousel({
  banners,
  onPageChanged,
  onTap,
}: {
  banners: readonly Banners[];
  onPageChanged(index: number): void;
  onTap(banner: Banners): void;
}) {
  const count = banners.length;
  // Positions run over a copy of the last banner, the banners, and a copy of the first.
  const [shownPosition, setPosition] = useState(1);
  // A shorter list fetched anew starts again at its first banner.
  const position = shownPosition > count + 1 ? 1 : shownPosition;
  const [animate, setAnimate] = useState(true);
  // Counts the page changes, so that the jump back from a copy does not restart the 4 s.
  const [pageChanges, setPageChanges] = useState(0);
  const drag = useRef<{ x: number; moved: boolean } | undefined>(undefined);
  const index = count === 0 ? 0 : (((position - 1) % count) + count) % count;

  useEffect(() => {
    onPageChanged(index);
  }, [index, onPageChanged]);

  const go = useCallback(
    (step: number) => {
      if (count < 2) return;
      setAnimate(true);
      setPosition((p) => Math.min(count + 1, Math.max(0, p + step)));
      setPageChanges((n) => n + 1);
    },
    [count],
  );

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setTimeout(() => go(1), CAROUSEL_PAGE_MS);
    return () => clearTimeout(timer);
  }, [pageChanges, count, go]);

  // After sliding onto a copy, jump without a transition to the banner it copies.
  const settle = () => {
    if (position === 0 || position === count + 1) {
      setAnimate(false);
      setPosition(position === 0 ? count : 1);
    }
  };
  useEffect(() => {
    if (animate) return undefined;
    const frame = requestAnimationFrame(() => setAnimate(true));
    return () => cancelAnimationFrame(frame);
  }, [animate]);

  if (count === 0) return <div className="home-carousel home-carousel--empty" />;
  const slides = [banners[count - 1], ...banners, banners[0]];

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, moved: false };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = drag.current;
    if (!start) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) > SWIPE_PX) {
      start.moved = true;
      go(dx < 0 ? 1 : -1);
    }
  };

  return (
    <div
      className="home-carousel"
      data-own-swipe=""
      aria-roledescription="carousel"
      aria-label="Offers"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      <div
        className="home-carousel__track"
        style={{
          transform: `translateX(${-100 * position}%)`,
          transition: animate ? `transform ${CAROUSEL_TRANSITION_MS}ms ${CURVE}` : 'none',
        }}
        onTransitionEnd={settle}
      >
        {slides.map((banner, i) => {
          const real = i >= 1 && i <= count;
          return (
            <button
              key={i}
              type="button"
              className="home-carousel__item"
              aria-hidden={!real || i !== position}
              tabIndex={real && i === position ? 0 : -1}
              data-banner-index={real ? i - 1 : undefined}
              onClick={() => {
                if (drag.current?.moved) return;
                if (banner) onTap(banner);
              }}
            >
              <NetworkImage src={banner?.image} fit="cover" />
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** One dot per banner; the shown banner's dot is darker. */
export function CarouselDots({ count, current }: { count: number; current: number }) {
  return (
    <div className="home-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className="home-dots__dot"
          data-current={i === current ? 'true' : undefined}
          style={{ backgroundColor: i === current ? 'rgba(0, 0, 0, 0.9)' : 'rgba(0, 0, 0, 0.4)' }}
        />
      ))}
    </div>
  );
}
