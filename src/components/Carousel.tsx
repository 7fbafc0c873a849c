import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type FocusEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useIsCovered } from '../app/navigation';
import { useReducedMotion } from '../lib/reducedMotion';
import { useScreenUnits, windowWidth } from '../lib/screenUnits';
import './carousel.css';

/** The carousel turns to the next item by itself this often. */
export const CAROUSEL_PAGE_MS = 4000;
/** How long one turn slides. */
export const CAROUSEL_TURN_MS = 800;
/** Fast out, slow in. */
const CAROUSEL_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** A drag longer than this turns the page; a shorter movement is a tap. */
const SWIPE_PX = 40;
const TAP_SLOP_PX = 10;
/** Copies of the items on each side, so that a turn past either end slides onto a copy. */
const COPIES = 2;

/** What tells the app's carousels apart. */
export interface CarouselSettings {
  /**
   * How much of the screen's width the neighbours' edges take together; 0 draws one item
   * over the whole width.
   */
  peekPx: number;
}

/** The home page's banners: one over the whole width. */
export const BANNER_CAROUSEL: CarouselSettings = { peekPx: 0 };
/** The product page's images: the neighbours' edges show. */
export const IMAGE_CAROUSEL: CarouselSettings = { peekPx: 48 };

interface CarouselItem<T> {
  item: T;
  /** The item's place in the list. */
  index: number;
  /** Whether this is the item the carousel shows now. */
  shown: boolean;
  /** One of the copies beside the list that make it endless. */
  copy: boolean;
}

export interface CarouselProps<T> {
  items: readonly T[];
  settings: CarouselSettings;
  /** The block of the class names: `block`, `block__track`, `block__item`. */
  block: string;
  renderItem(entry: CarouselItem<T>): ReactNode;
  /** The item shown; reported at first and on every page change, swiped or automatic. */
  onPageChange(index: number): void;
  /** A tap (not a drag) on the item shown. */
  onTap(index: number): void;
  label?: string;
  testId?: string;
}

const wrap = (index: number, count: number) => ((index % count) + count) % count;

/** The list index of the item under an event's target, if any. */
function itemAt(target: EventTarget | null): number | undefined {
  const item = target instanceof Element ? target.closest('[data-carousel-index]') : null;
  const index = Number(item?.getAttribute('data-carousel-index'));
  return item && Number.isInteger(index) ? index : undefined;
}

interface Drag {
  id: number;
  startX: number;
  dx: number;
}

/** Whether the focus came from the keyboard (or a reader), not from a tap that focused the item. */
function focusedByKeyboard(target: Element): boolean {
  try {
    return target.matches(':focus-visible');
  } catch {
    return true;
  }
}

/**
 * One item per page, endless in both directions, turning by itself every 4 s with an 800 ms
 * slide; a drag follows the finger and turns the page when it is long enough.
 *
 * It holds still while a finger rests on it and while one of its items has the keyboard's
 * focus, and turns again 4 s after they let go; for a reader who asks for reduced motion it never
 * turns by itself, and a swipe turns the page without a slide.
 */
export function Carousel<T>({
  items,
  settings,
  block,
  renderItem,
  onPageChange,
  onTap,
  label,
  testId,
}: CarouselProps<T>) {
  const count = items.length;
  // Sizes are shares of the carousel's own width, so that nothing has to be measured before the
  // first item can be drawn; only a turn of the phone (a new window width) draws them anew.
  useScreenUnits();
  const covered = useIsCovered();
  const reducedMotion = useReducedMotion();
  const [keyboardFocus, setKeyboardFocus] = useState(false);
  const [shownPosition, setPosition] = useState(0);
  // A shorter list fetched anew starts again at its first item.
  const position = shownPosition >= count + COPIES || shownPosition < -COPIES ? 0 : shownPosition;
  const [animate, setAnimate] = useState(false);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  // Counts the turns, so that each one starts the 4 s again and the jump back from a copy does not.
  const [turns, setTurns] = useState(0);
  const moved = useRef(false);
  const pressed = useRef<number | undefined>(undefined);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const index = count === 0 ? 0 : wrap(position, count);
  useEffect(() => {
    if (count > 0) onPageChange(index);
  }, [index, count, onPageChange]);

  const turn = useCallback(
    (step: number) => {
      if (count < 2) return;
      setAnimate(true);
      setPosition((p) => p + step);
      setTurns((n) => n + 1);
      // Past either end the track shows a copy; once the slide is over, move to the item itself.
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        setAnimate(false);
        setPosition((p) => wrap(p, count));
      }, CAROUSEL_TURN_MS);
    },
    [count],
  );

  // Beneath another screen, or on a tab not shown, the carousel rests where it is.
  const held = drag !== undefined || keyboardFocus || covered || reducedMotion;
  useEffect(() => {
    if (count < 2 || held) return undefined;
    const timer = setTimeout(() => turn(1), CAROUSEL_PAGE_MS);
    return () => clearTimeout(timer);
  }, [count, held, turns, turn]);

  if (count === 0) return null;

  // Each item's share of the carousel's width; the track is as wide as the carousel, so the
  // track's own percentages are shares of that width too.
  const itemShare = settings.peekPx > 0 ? 1 - settings.peekPx / windowWidth() : 1;
  const extra = count > 1 ? COPIES : 0;
  const track = Array.from({ length: count + 2 * extra }, (_, i) => i - extra);
  const offsetPercent = ((1 - itemShare) / 2 - (position + extra) * itemShare) * 100;
  const offset = drag ? `calc(${offsetPercent}% + ${drag.dx}px)` : `${offsetPercent}%`;

  const down = (event: PointerEvent) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    moved.current = false;
    pressed.current = itemAt(event.target);
    setDrag({ id: event.pointerId, startX: event.clientX, dx: 0 });
  };
  const move = (event: PointerEvent) => {
    if (!drag || drag.id !== event.pointerId) return;
    const dx = event.clientX - drag.startX;
    if (Math.abs(dx) >= TAP_SLOP_PX) moved.current = true;
    setDrag({ ...drag, dx });
  };
  const up = (event: PointerEvent) => {
    if (!drag || drag.id !== event.pointerId) return;
    const dx = event.clientX - drag.startX;
    if (Math.abs(dx) >= TAP_SLOP_PX) moved.current = true;
    setDrag(undefined);
    if (Math.abs(dx) > SWIPE_PX) turn(dx < 0 ? 1 : -1);
    else setAnimate(true);
  };
  // The track holds the pointer while it is down, so the click lands on the track itself: the
  // item is the one the finger went down on (or, from the keyboard, the one clicked).
  const click = (event: MouseEvent) => {
    const tapped = itemAt(event.target) ?? pressed.current ?? index;
    if (!moved.current) onTap(tapped);
    moved.current = false;
    pressed.current = undefined;
  };
  const cancel = () => {
    moved.current = true;
    setDrag(undefined);
    setAnimate(true);
  };
  const focus = (event: FocusEvent) => {
    if (event.target instanceof Element) setKeyboardFocus(focusedByKeyboard(event.target));
  };
  const blur = (event: FocusEvent) => {
    const next = event.relatedTarget;
    if (!(next instanceof Node) || !event.currentTarget.contains(next)) setKeyboardFocus(false);
  };

  return (
    <div
      className={`carousel ${block}`}
      data-own-swipe=""
      role="group"
      aria-roledescription="carousel"
      aria-label={label}
      data-testid={testId}
      onFocus={focus}
      onBlur={blur}
    >
      <div
        className={`carousel__track ${block}__track`}
        style={{
          transform: `translateX(${offset})`,
          transition:
            animate && !drag && !reducedMotion
              ? `transform ${CAROUSEL_TURN_MS}ms ${CAROUSEL_CURVE}`
              : 'none',
        }}
        onClick={click}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
      >
        {track.map((place) => {
          const itemIndex = wrap(place, count);
          const item = items[itemIndex] as T;
          const shown = place === position;
          const copy = place < 0 || place >= count;
          return (
            <div
              key={place}
              className={`carousel__item ${block}__item${count === 1 ? ' is-single' : ''}`}
              style={{ width: `${itemShare * 100}%` }}
              aria-hidden={!shown}
              data-carousel-index={itemIndex}
            >
              {renderItem({ item, index: itemIndex, shown, copy })}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** One dot per item under a carousel; the shown item's dot is darker. */
export function CarouselDots({ count, current }: { count: number; current: number }) {
  return (
    <div className="home-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className="home-dots__dot"
          data-current={i === current ? 'true' : undefined}
        />
      ))}
    </div>
  );
}
