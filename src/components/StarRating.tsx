import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { STAR_COUNT, ratingAt, ratingToStars, ratingValue, type StarFill } from './ratingStars';

const STAR_PATH =
  'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

/** One star, as much of it filled as its part of the rating; its size is its bar's. */
function Star({ fill }: { fill: StarFill }) {
  return (
    <span className="star-rating__star" data-star={fill}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d={STAR_PATH} />
      </svg>
      <span className="star-rating__fill">
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d={STAR_PATH} />
        </svg>
      </span>
    </span>
  );
}

export interface StarRatingProps {
  /** The rating as the shop sends it: a number or its text; anything else draws five empty stars. */
  rating: unknown;
  /**
   * Makes the bar follow a tap or a drag, in half steps and never below one star; the bar
   * keeps the value it shows and reports each change.
   */
  onRatingUpdate?: (rating: number) => void;
  className?: string;
}

/**
 * The one star bar of the app: read-only with half stars, or following the finger. Its stars'
 * size and colours are its host's stylesheet's (`--star-size`, `--star-colour`,
 * `--star-empty-colour`).
 */
export function StarRating({ rating, onRatingUpdate, className }: StarRatingProps) {
  const [picked, setPicked] = useState<number | undefined>(undefined);
  const dragging = useRef(false);
  const shown = picked ?? rating;
  const stars = ratingToStars(shown);
  const value = ratingValue(shown);
  const label = Number.isFinite(value) ? `Rated ${value} out of ${STAR_COUNT}` : 'Not rated';
  const classes = `star-rating${className ? ` ${className}` : ''}`;
  const row = stars.map((fill, i) => <Star key={i} fill={fill} />);

  if (!onRatingUpdate) {
    return (
      <span className={classes} role="img" aria-label={label}>
        {row}
      </span>
    );
  }

  const pick = (next: number) => {
    if (next === picked) return;
    setPicked(next);
    onRatingUpdate(next);
  };
  // The bar is as wide as its stars, so a tap's place along the bar is its place along them.
  const pickAt = (event: PointerEvent<HTMLSpanElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    pick(ratingAt(event.clientX - box.left, box.width / STAR_COUNT));
  };
  const current = Number.isFinite(value) ? value : 0;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight' || event.key === 'ArrowUp')
      pick(Math.min(STAR_COUNT, Math.max(1, current + 0.5)));
    else if (event.key === 'ArrowLeft' || event.key === 'ArrowDown')
      pick(Math.max(1, current - 0.5));
    else return;
    event.preventDefault();
  };
  return (
    <span
      className={`${classes} star-rating--interactive touch-target touch-target--tall`}
      role="slider"
      tabIndex={0}
      aria-label="Rating"
      aria-valuemin={1}
      aria-valuemax={STAR_COUNT}
      aria-valuenow={Number.isFinite(value) ? value : undefined}
      aria-valuetext={label}
      data-own-swipe=""
      onPointerDown={(event) => {
        event.stopPropagation();
        dragging.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        pickAt(event);
      }}
      onPointerMove={(event) => {
        if (dragging.current) pickAt(event);
      }}
      onPointerUp={() => {
        dragging.current = false;
      }}
      onPointerCancel={() => {
        dragging.current = false;
      }}
      onClick={(event) => event.stopPropagation()}
      onKeyDown={onKey}
    >
      {row}
    </span>
  );
}
