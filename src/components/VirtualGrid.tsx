import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
  type WheelEvent,
} from 'react';
import { flushSync } from 'react-dom';
import { ScreenUnits, windowWidth } from '../lib/screenUnits';

/** Rows drawn beyond each edge of the visible area, so that a fling shows no gap. */
const OVERSCAN_ROWS = 2;
/** The end of the list is reported once it lies this close below the visible area. */
const END_DISTANCE_PX = 100;

interface GridMeasure {
  gap: number;
  cellWidth: number;
  cellHeight: number;
  rowHeight: number;
}

export interface VirtualGridProps {
  count: number;
  /** The grid's measurements for its width. */
  measure(width: number): GridMeasure;
  renderCell(index: number, style: CSSProperties): ReactNode;
  /** Called when the user reaches (or drags beyond) the end of the content. */
  onEndReached?: () => void;
  className?: string;
  label?: string;
}

/** The rows that lie in the visible area, with `overscan` more beyond each of its edges. */
export function visibleRows({
  scrollTop,
  viewport,
  rowHeight,
  rows,
  overscan = OVERSCAN_ROWS,
}: {
  scrollTop: number;
  viewport: number;
  rowHeight: number;
  rows: number;
  overscan?: number;
}) {
  if (rows === 0 || rowHeight <= 0) return { first: 0, last: -1 };
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - overscan);
  const last = Math.min(rows - 1, Math.ceil((scrollTop + viewport) / rowHeight) + overscan);
  return { first, last };
}

interface View {
  width: number;
  height: number;
  scrollTop: number;
}

/**
 * A two-column grid that draws only the rows on or near the screen, so that a list of
 * thousands opens and scrolls like a short one. It can be dragged even when it is short.
 */
export function VirtualGrid({
  count,
  measure,
  renderCell,
  onEndReached,
  className,
  label,
}: VirtualGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The first drawing takes the window's size for the grid's, so that nothing has to be
  // measured before it; the grid's own size follows once the page has been laid out.
  const [view, setView] = useState<View>(() => ({
    width: windowWidth(),
    height: ScreenUnits.baseHeight,
    scrollTop: 0,
  }));
  /** The view last read, drawn or still to be drawn. */
  const latest = useRef(view);
  // The first drawing holds only the rows on screen; the rows beyond its edges follow.
  const [overscan, setOverscan] = useState(0);
  const touchY = useRef<number | undefined>(undefined);

  const read = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const next = { width: el.clientWidth, height: el.clientHeight, scrollTop: el.scrollTop };
    const old = latest.current;
    if (old.width === next.width && old.height === next.height && old.scrollTop === next.scrollTop)
      return;
    latest.current = next;
    setView(next);
  }, []);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    // Told after the page's layout and before it is drawn: a width unlike the window's is
    // drawn in that same frame.
    const observer = new ResizeObserver(() => {
      if (el.clientWidth !== latest.current.width) flushSync(read);
      else read();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [read]);

  useEffect(() => {
    if (overscan === 0 && count > 0) startTransition(() => setOverscan(OVERSCAN_ROWS));
  }, [overscan, count]);

  const layout = measure(view.width);
  const rows = Math.ceil(count / 2);
  const contentHeight = rows * layout.rowHeight + layout.gap;
  const { first, last } = visibleRows({
    scrollTop: view.scrollTop,
    viewport: view.height,
    rowHeight: layout.rowHeight,
    rows,
    overscan,
  });

  const remaining = () => {
    const el = scroller.current;
    return el ? el.scrollHeight - el.scrollTop - el.clientHeight : Infinity;
  };
  const nearEnd = () => view.width > 0 && remaining() <= END_DISTANCE_PX;

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // Only a change of the rows to draw needs a redraw: compared with the view last read,
    // which a redraw still on its way may not show yet.
    const asked = latest.current;
    const rowsAt = (scrollTop: number, viewport: number) =>
      visibleRows({ scrollTop, viewport, rowHeight: layout.rowHeight, rows, overscan });
    const next = rowsAt(el.scrollTop, el.clientHeight);
    const before = rowsAt(asked.scrollTop, asked.height);
    // Drawing new rows may yield to the next frame, so a fling never waits on a whole redraw.
    if (next.first !== before.first || next.last !== before.last || el.clientWidth !== asked.width)
      startTransition(read);
    if (onEndReached && nearEnd()) onEndReached();
  };
  const onWheel = (event: WheelEvent) => {
    if (onEndReached && event.deltaY > 0 && nearEnd()) onEndReached();
  };
  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    const from = touchY.current;
    touchY.current = y;
    if (onEndReached && y !== undefined && from !== undefined && y < from && nearEnd())
      onEndReached();
  };

  const cells: ReactNode[] = [];
  if (view.width > 0) {
    for (let row = first; row <= last; row += 1) {
      for (let column = 0; column < 2; column += 1) {
        const index = row * 2 + column;
        if (index >= count) break;
        cells.push(
          renderCell(index, {
            position: 'absolute',
            top: 0,
            left: 0,
            width: layout.cellWidth,
            height: layout.cellHeight,
            transform: `translate(${layout.gap + column * (layout.cellWidth + layout.gap)}px, ${
              layout.gap + row * layout.rowHeight
            }px)`,
          }),
        );
      }
    }
  }

  return (
    <div
      ref={scroller}
      className={`virtual-grid${className ? ` ${className}` : ''}`}
      role="list"
      aria-label={label}
      onScroll={onScroll}
      onWheel={onWheel}
      onTouchStart={(event) => {
        touchY.current = event.touches[0]?.clientY;
      }}
      onTouchMove={onTouchMove}
    >
      <div className="virtual-grid__content" style={{ height: contentHeight }}>
        {cells}
      </div>
    </div>
  );
}
