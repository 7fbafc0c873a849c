import { IonIcon } from '../../components/IonIcon';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useNavigation, useTopScreenCheck } from '../../app/navigation';
import { ProductImage } from './ProductImage';

const ZOOM_LIMITS = {
  restMin: 0.9,
  restMax: 4.0,
  gestureMin: 0.7,
  gestureMax: 4.5,
};
/** The scale a double tap zooms to from rest (and back from any zoom). */
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

/** Where a pinch may take the image while the fingers are down. */
export function gestureScale(scale: number): number {
  return clamp(scale, ZOOM_LIMITS.gestureMin, ZOOM_LIMITS.gestureMax);
}

/**
 * Where the image springs back to once the fingers lift: the scale into its resting range,
 * and the image kept over the area (centred while it is smaller than the area).
 */
export function restingView(view: ZoomView, width: number, height: number): ZoomView {
  const scale = clamp(view.scale, ZOOM_LIMITS.restMin, ZOOM_LIMITS.restMax);
  const spanX = Math.max(0, ((scale - 1) * width) / 2);
  const spanY = Math.max(0, ((scale - 1) * height) / 2);
  return { scale, x: clamp(view.x, -spanX, spanX), y: clamp(view.y, -spanY, spanY) };
}

interface Point {
  x: number;
  y: number;
}

type Gesture =
  | { kind: 'pan'; start: Point; from: ZoomView }
  | { kind: 'pinch'; distance: number; mid: Point; from: ZoomView };

export interface ZoomImageProps {
  shownUrl: string;
  imageUrls: readonly string[];
}

/** One product image over the whole screen, to pinch, pan and double-tap, with the others below. */
export function ZoomImage(props: ZoomImageProps) {
  const nav = useNavigation();
  const isTop = useTopScreenCheck();
  const [imageUrls] = useState(() => [...props.imageUrls]);
  const [shownUrl, setShownUrl] = useState(props.shownUrl);

  const area = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<ZoomView>({ scale: 1, x: 0, y: 0 });
  const [springing, setSpringing] = useState(false);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | undefined>(undefined);
  const lastTap = useRef<{ at: number; point: Point } | undefined>(undefined);
  const moved = useRef(false);

  /** A pointer's place relative to the centre of the image area. */
  const local = (event: PointerEvent): Point => {
    const rect = area.current?.getBoundingClientRect();
    if (!rect) return { x: 0, y: 0 };
    return {
      x: event.clientX - rect.left - rect.width / 2,
      y: event.clientY - rect.top - rect.height / 2,
    };
  };

  const beginGesture = (current: ZoomView) => {
    const points = [...pointers.current.values()];
    const [a, b] = points;
    if (a && b) {
      gesture.current = {
        kind: 'pinch',
        distance: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
        mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
        from: current,
      };
    } else if (a) {
      gesture.current = { kind: 'pan', start: a, from: current };
    } else {
      gesture.current = undefined;
    }
  };

  const settle = (current: ZoomView) => {
    const size = area.current?.getBoundingClientRect();
    setSpringing(true);
    setView(restingView(current, size?.width ?? 0, size?.height ?? 0));
  };

  const onDown = (event: PointerEvent) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, local(event));
    if (pointers.current.size === 1) moved.current = false;
    setSpringing(false);
    beginGesture(view);
  };

  const onMove = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, local(event));
    const g = gesture.current;
    if (!g) return;
    const [a, b] = [...pointers.current.values()];
    if (g.kind === 'pinch' && a && b) {
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const scale = gestureScale((g.from.scale * Math.hypot(a.x - b.x, a.y - b.y)) / g.distance);
      // Keep the image point that lay under the fingers' midpoint under it.
      const ux = (g.mid.x - g.from.x) / g.from.scale;
      const uy = (g.mid.y - g.from.y) / g.from.scale;
      moved.current = true;
      setView({ scale, x: mid.x - scale * ux, y: mid.y - scale * uy });
    } else if (g.kind === 'pan' && a) {
      const dx = a.x - g.start.x;
      const dy = a.y - g.start.y;
      if (Math.hypot(dx, dy) > TAP_SLOP) moved.current = true;
      setView({ scale: g.from.scale, x: g.from.x + dx, y: g.from.y + dy });
    }
  };

  const doubleTap = (point: Point) => {
    setSpringing(true);
    if (view.scale > 1.01) {
      setView({ scale: 1, x: 0, y: 0 });
      return;
    }
    const size = area.current?.getBoundingClientRect();
    const target = {
      scale: DOUBLE_TAP_SCALE,
      x: -point.x * (DOUBLE_TAP_SCALE - 1),
      y: -point.y * (DOUBLE_TAP_SCALE - 1),
    };
    setView(restingView(target, size?.width ?? 0, size?.height ?? 0));
  };

  const onUp = (event: PointerEvent) => {
    const point = pointers.current.get(event.pointerId);
    pointers.current.delete(event.pointerId);
    if (pointers.current.size > 0) {
      beginGesture(view);
      return;
    }
    gesture.current = undefined;
    if (!moved.current && point) {
      const now = event.timeStamp;
      const previous = lastTap.current;
      if (previous && now - previous.at < DOUBLE_TAP_MS) {
        lastTap.current = undefined;
        doubleTap(point);
        return;
      }
      lastTap.current = { at: now, point };
    }
    settle(view);
  };

  // Escape leaves the view as its back arrow does. The focus may rest on the screen itself, outside
  // the view's controls, so the key is heard on the whole page while the view is on top.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !isTop()) return;
      event.preventDefault();
      nav.goBack();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [nav, isTop]);

  const show = (url: string) => {
    setShownUrl(url);
    setSpringing(false);
    setView({ scale: 1, x: 0, y: 0 });
  };

  return (
    <div className="screen zoom-image" data-testid="zoom-image">
      <div
        ref={area}
        className="zoom-image__area"
        data-testid="zoom-area"
        data-scale={view.scale.toFixed(2)}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <ProductImage
          key={shownUrl}
          src={shownUrl}
          className="zoom-image__picture"
          testId="zoom-picture"
          style={{
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            transition: springing ? 'transform 200ms ease-out' : 'none',
          }}
        />
      </div>
      <div className="zoom-image__strip" data-testid="zoom-thumbnails">
        {imageUrls.map((url, i) => (
          <button
            key={`${i}-${url}`}
            type="button"
            className="zoom-image__thumb"
            aria-label={`Image ${i + 1}`}
            onClick={() => show(url)}
          >
            <ProductImage src={url} />
          </button>
        ))}
      </div>
      <button
        type="button"
        className="zoom-image__back"
        aria-label="Back"
        onClick={() => nav.goBack()}
      >
        <IonIcon icon={arrowBack} />
      </button>
    </div>
  );
}
