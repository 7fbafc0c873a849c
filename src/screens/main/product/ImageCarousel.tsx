import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ProductImage } from './ProductImage';

/** The carousel turns to the next image by itself this often. */
export const AUTO_PAGE_MS = 4000;
/** How long one page turn slides. */
export const PAGE_TURN_MS = 800;
/** Movement below this many pixels is a tap, not a swipe. */
const SWIPE_SLOP = 10;

export interface ImageCarouselProps {
  images: readonly string[];
  /** The image shown; reported back on every page change, swiped or automatic. */
  onPageChange(index: number): void;
  onTap(): void;
  /** Drawn over the carousel's area (badge, heart, share). */
  children?: ReactNode;
}

const wrap = (index: number, count: number) => ((index % count) + count) % count;

/**
 * One image per page, with the edges of its neighbours showing, wrapping round endlessly in
 * both directions. The track holds two copies on each side of the real images, so that a turn
 * past either end slides onto a copy before it jumps, unseen, to the real image.
 */
export function ImageCarousel({ images, onPageChange, onTap, children }: ImageCarouselProps) {
  const count = images.length;
  const frame = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [position, setPosition] = useState(0);
  const [animate, setAnimate] = useState(false);
  const [drag, setDrag] = useState<{ startX: number; dx: number; id: number } | null>(null);
  const touched = useRef(false);

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const turn = useCallback(
    (step: number) => {
      if (count < 2) return;
      setAnimate(true);
      setPosition((p) => p + step);
      clearTimeout(settleTimer.current);
      // Past either end the track shows a copy; once the slide is over, move to the real image.
      settleTimer.current = setTimeout(() => {
        setAnimate(false);
        setPosition((p) => wrap(p, count));
      }, PAGE_TURN_MS);
    },
    [count],
  );

  useEffect(() => {
    if (count > 0) onPageChange(wrap(position, count));
  }, [position, count, onPageChange]);

  useEffect(() => {
    if (count < 2 || drag) return undefined;
    const timer = setInterval(() => {
      if (!touched.current) turn(1);
    }, AUTO_PAGE_MS);
    return () => clearInterval(timer);
  }, [count, drag, turn]);

  if (count === 0) return null;

  const itemWidth = width > 0 ? width * (1 - 48 / window.innerWidth) : 0;
  const extra = count > 1 ? 2 : 0;
  const track = Array.from(
    { length: count + 2 * extra },
    (_, i) => images[wrap(i - extra, count)] ?? '',
  );
  const offset = (width - itemWidth) / 2 - (position + extra) * itemWidth + (drag ? drag.dx : 0);

  const down = (event: PointerEvent) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    touched.current = true;
    setDrag({ startX: event.clientX, dx: 0, id: event.pointerId });
  };
  const move = (event: PointerEvent) => {
    if (!drag || drag.id !== event.pointerId) return;
    setDrag({ ...drag, dx: event.clientX - drag.startX });
  };
  const up = (event: PointerEvent) => {
    touched.current = false;
    if (!drag || drag.id !== event.pointerId) return;
    const { dx } = drag;
    setDrag(null);
    if (Math.abs(dx) < SWIPE_SLOP) {
      onTap();
      return;
    }
    if (count > 1 && Math.abs(dx) > itemWidth / 5) turn(dx < 0 ? 1 : -1);
    else setAnimate(true);
  };
  const cancel = () => {
    touched.current = false;
    setDrag(null);
  };

  return (
    <div className="product-carousel" ref={frame} data-testid="product-carousel">
      <div
        className="product-carousel__track"
        style={{
          transform: `translateX(${offset}px)`,
          transition:
            animate && !drag ? `transform ${PAGE_TURN_MS}ms cubic-bezier(0.4, 0, 0.2, 1)` : 'none',
        }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
      >
        {track.map((url, i) => (
          <div
            key={i}
            className={`product-carousel__item${count === 1 ? ' is-single' : ''}`}
            style={{ width: itemWidth }}
            aria-hidden={i - extra !== position}
          >
            <ProductImage src={url} />
          </div>
        ))}
      </div>
      {children}
    </div>
  );
}
