import { useRef, useState, type ReactNode } from 'react';
import { ProgressIndicator } from './ProgressIndicator';
import './pullToRefresh.css';

/** How far the content must be pulled down (after the drag's damping) to ask for a refresh. */
const PULL_THRESHOLD = 60;
const DAMPING = 0.5;
const MAX_PULL = 100;

/**
 * A scrolling list that asks its host to load again when it is pulled down from its top. The
 * spinner follows the finger and goes as soon as the list is let go: the host's load runs on
 * while what is on show stays.
 */
export function PullToRefresh({
  onRefresh,
  children,
  className,
  label = 'Pull to refresh',
}: {
  onRefresh: () => void;
  children: ReactNode;
  className?: string;
  label?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const pullRef = useRef(0);

  const begin = (y: number) => {
    startY.current = (scroller.current?.scrollTop ?? 0) <= 0 ? y : undefined;
  };
  const follow = (y: number) => {
    if (startY.current === undefined) return;
    const next = Math.min(MAX_PULL, Math.max(0, (y - startY.current) * DAMPING));
    pullRef.current = next;
    setPull(next);
  };
  const end = (byMouse: boolean) => {
    const pulled = pullRef.current;
    startY.current = undefined;
    pullRef.current = 0;
    setPull(0);
    // A mouse drag that ends where it began would also click there: it is no tap on a card.
    if (byMouse && pulled > 0) swallowNextClick();
    if (pulled >= PULL_THRESHOLD) onRefresh();
  };

  return (
    <div
      ref={scroller}
      className={`pull-to-refresh${className ? ` ${className}` : ''}`}
      data-testid="pull-to-refresh"
      onTouchStart={(event) => begin(event.touches[0]?.clientY ?? 0)}
      onTouchMove={(event) => follow(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={() => end(false)}
      onTouchCancel={() => end(false)}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse') begin(event.clientY);
      }}
      onPointerMove={(event) => {
        if (event.pointerType === 'mouse') follow(event.clientY);
      }}
      onPointerUp={(event) => {
        if (event.pointerType === 'mouse') end(true);
      }}
      onPointerLeave={(event) => {
        if (event.pointerType === 'mouse' && startY.current !== undefined) end(true);
      }}
    >
      {pull > 0 && (
        <div className="pull-to-refresh__indicator" style={{ height: pull }} aria-label={label}>
          <ProgressIndicator size={28} stroke={3} label={label} />
        </div>
      )}
      {children}
    </div>
  );
}

/**
 * Drops the click that the browser sends right after the mouse button is let go; the next
 * press clears the guard when no such click came.
 */
function swallowNextClick() {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    clear();
  };
  const clear = () => {
    window.removeEventListener('click', swallow, { capture: true });
    window.removeEventListener('pointerdown', clear, { capture: true });
  };
  window.addEventListener('click', swallow, { capture: true });
  window.addEventListener('pointerdown', clear, { capture: true });
}
