/*
 * Draws a product's reviews as cards in the order given, with a line before every card but the
 * first. Cards are keyed by position, so state kept inside a card would stay with its place if the
 * reviews were reordered.
 */
import { Fragment } from 'react';
import { StarRating } from '../../components/StarRating';
import type { Review } from '../../records';

/** The reviews, one card each, parted by a line. */
export function ReviewListing({ reviews }: { reviews: Review[] }) {
  return (
    <div className="reviews" data-testid="reviews">
      {reviews.map((review, i) => (
        <Fragment key={i}>
          {i > 0 && <div className="reviews__line" />}
          <article className="review-card">
            <div className="review-card__name">{review.customerName}</div>
            <div className="review-card__gap" />
            <StarRating rating={review.rating} className="review-card__stars" />
            <div className="review-card__gap" />
            <div className="review-card__comment">{review.comment}</div>
          </article>
        </Fragment>
      ))}
    </div>
  );
}
