import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { STAR_COUNT, ratingAt, ratingToStars, ratingValue, type StarFill } from './ratingStars';

const STAR_AMBER = '#FFC107';
/** The theme's colour for disabled things, used for unrated stars. */
const STAR_DISABLED = 'rgba(0, 0, 0, 0.38)';

const STAR_PATH =
  'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

function Star({
  fill,
  size,
  color,
  emptyColor,
}: {
  fill: StarFill;
  size: number;
  color: string;
  emptyColor: string;
}) {
  const shown = fill === 'full' ? '100%' : fill === 'half' ? '50%' : '0%';
  return (
    <span className="star-rating__star" data-star={fill} style={{ width: size, height: size }}>
      <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
        <path d={STAR_PATH} fill={emptyColor} />
      </svg>
      <span className="star-rating__fill" style={{ width: shown }}>
        <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
          <path d={STAR_PATH} fill={color} />
        </svg>
      </span>
    </span>
  );
}

export interface StarRatingProps {
  /** The rating as the shop sends it: a number or its text; anything else draws five empty stars. */
  rating: unknown;
  /** Width of one star. */
  size?: number;
  color?: string;
  emptyColor?: string;
  /**
   * Makes the bar follow a tap or a drag, in half steps and never below one star; the bar
   * keeps the value it shows and reports each change.
   */
  onRatingUpdate?: (rating: number) => void;
  className?: string;
}

/** The one star bar of the app: read-only with half stars, or following the finger. */
export function StarRating({
  rating,
  size = 20,
  color = STAR_AMBER,
  emptyColor = STAR_DISABLED,
  onRatingUpdate,
  className,
}: StarRatingProps) {
  const [picked, setPicked] = useState<number | undefined>(undefined);
  const dragging = useRef(false);
  const shown = picked ?? rating;
  const stars = ratingToStars(shown);
  const value = ratingValue(shown);
  const label = Number.isFinite(value) ? `Rated ${value} out of ${STAR_COUNT}` : 'Not rated';
  const classes = `star-rating${className ? ` ${className}` : ''}`;
  // As wide as its stars whatever box holds it, so that a tap's place along the bar is its
  // place along the stars.
  const barStyle = { width: size * STAR_COUNT };
  const row = stars.map((fill, i) => (
    <Star key={i} fill={fill} size={size} color={color} emptyColor={emptyColor} />
  ));

  if (!onRatingUpdate) {
    return (
      <span className={classes} style={barStyle} role="img" aria-label={label}>
        {row}
      </span>
    );
  }

  const pick = (next: number) => {
    if (next === picked) return;
    setPicked(next);
    onRatingUpdate(next);
  };
  const pickAt = (event: PointerEvent<HTMLSpanElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    pick(ratingAt(event.clientX - box.left, size));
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
      style={barStyle}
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
