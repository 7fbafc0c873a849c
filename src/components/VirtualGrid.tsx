import {
  startTransition,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
  type WheelEvent,
} from 'react';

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

/** The rows that lie in or near the visible area. */
export function visibleRows({
  scrollTop,
  viewport,
  rowHeight,
  rows,
}: {
  scrollTop: number;
  viewport: number;
  rowHeight: number;
  rows: number;
}) {
  if (rows === 0 || rowHeight <= 0) return { first: 0, last: -1 };
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - OVERSCAN_ROWS);
  const last = Math.min(rows - 1, Math.ceil((scrollTop + viewport) / rowHeight) + OVERSCAN_ROWS);
  return { first, last };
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
  const [view, setView] = useState({ width: 0, height: 0, scrollTop: 0 });
  const touchY = useRef<number | undefined>(undefined);

  const read = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    setView((old) =>
      old.width === el.clientWidth &&
      old.height === el.clientHeight &&
      old.scrollTop === el.scrollTop
        ? old
        : { width: el.clientWidth, height: el.clientHeight, scrollTop: el.scrollTop },
    );
  }, []);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    read();
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [read]);

  const layout = measure(view.width);
  const rows = Math.ceil(count / 2);
  const contentHeight = rows * layout.rowHeight + layout.gap;
  const { first, last } = visibleRows({
    scrollTop: view.scrollTop,
    viewport: view.height,
    rowHeight: layout.rowHeight,
    rows,
  });

  const remaining = () => {
    const el = scroller.current;
    return el ? el.scrollHeight - el.scrollTop - el.clientHeight : Infinity;
  };
  const nearEnd = () => view.width > 0 && remaining() <= END_DISTANCE_PX;

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // Only a change of the drawn rows needs a redraw.
    const next = visibleRows({
      scrollTop: el.scrollTop,
      viewport: el.clientHeight,
      rowHeight: layout.rowHeight,
      rows,
    });
    // Drawing new rows may yield to the next frame, so a fling never waits on a whole redraw.
    if (next.first !== first || next.last !== last || el.clientWidth !== view.width)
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
      aria-rowcount={rows}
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
