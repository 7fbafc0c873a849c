import {
  useRef,
  type DragEvent,
  type MouseEvent,
  type PointerEvent as ReactPointerEvent,
  type TouchEvent as ReactTouchEvent,
} from 'react';

/** A swipe that ends slower than this (pixels per second) has no velocity. */
const MIN_SWIPE_VELOCITY = 50;
/** Movement below this many pixels is a tap, not a swipe. */
const SWIPE_SLOP = 18;

/** Whether a swipe that starts here belongs to something inside that scrolls sideways. */
function ownsHorizontalSwipe(target: EventTarget | null, boundary: Element): boolean {
  for (
    let el = target instanceof Element ? target : null;
    el && el !== boundary;
    el = el.parentElement
  ) {
    if (el.hasAttribute('data-own-swipe')) return true;
    if (el.scrollWidth > el.clientWidth) {
      const overflow = getComputedStyle(el).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
  }
  return false;
}

interface SwipeSample {
  x: number;
  y: number;
  t: number;
}

/**
 * A horizontal swipe between neighbouring tabs: the direction of the finger's velocity when it
 * lifts decides; a swipe that ends at rest changes nothing.
 */
export function useHorizontalSwipe(onSwipe: (direction: -1 | 1) => void) {
  const samples = useRef<SwipeSample[] | undefined>(undefined);
  const swallowClick = useRef(false);

  const begin = (x: number, y: number, target: EventTarget | null, boundary: Element) => {
    swallowClick.current = false;
    samples.current = ownsHorizontalSwipe(target, boundary)
      ? undefined
      : [{ x, y, t: performance.now() }];
  };
  const move = (x: number, y: number) => {
    const list = samples.current;
    if (!list) return;
    list.push({ x, y, t: performance.now() });
    if (list.length > 20) list.splice(1, list.length - 20);
  };
  const end = (x: number, y: number) => {
    const list = samples.current;
    samples.current = undefined;
    const first = list?.[0];
    if (!list || !first) return;
    const now = performance.now();
    list.push({ x, y, t: now });
    const dx = x - first.x;
    const dy = y - first.y;
    if (Math.abs(dx) < SWIPE_SLOP || Math.abs(dx) < Math.abs(dy)) return;
    // The press was a drag, not a tap: the click the mouse sends after it must not open anything.
    swallowClick.current = true;
    const recent = list.find((s) => now - s.t <= 100) ?? first;
    const elapsed = Math.max(now - recent.t, 1) / 1000;
    const velocity = (x - recent.x) / elapsed;
    if (Math.abs(velocity) < MIN_SWIPE_VELOCITY) return;
    onSwipe(velocity < 0 ? 1 : -1);
  };

  return {
    onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (e.pointerType !== 'touch') begin(e.clientX, e.clientY, e.target, e.currentTarget);
    },
    onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (e.pointerType !== 'touch') move(e.clientX, e.clientY);
    },
    onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (e.pointerType !== 'touch') end(e.clientX, e.clientY);
    },
    // Touches go through touch events, which keep coming while the page scrolls vertically.
    onTouchStart: (e: ReactTouchEvent<HTMLDivElement>) => {
      const touch = e.touches[0];
      if (touch && e.touches.length === 1)
        begin(touch.clientX, touch.clientY, e.target, e.currentTarget);
      else samples.current = undefined;
    },
    onTouchMove: (e: ReactTouchEvent<HTMLDivElement>) => {
      const touch = e.touches[0];
      if (touch) move(touch.clientX, touch.clientY);
    },
    onTouchEnd: (e: ReactTouchEvent<HTMLDivElement>) => {
      const touch = e.changedTouches[0];
      if (touch) end(touch.clientX, touch.clientY);
    },
    onTouchCancel: () => {
      samples.current = undefined;
    },
    // A mouse drag over a picture would start dragging the picture instead of swiping.
    onDragStart: (e: DragEvent<HTMLDivElement>) => e.preventDefault(),
    onClickCapture: (e: MouseEvent<HTMLDivElement>) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
}
