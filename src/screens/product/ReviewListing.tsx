import { Fragment } from 'react';
import { StarRating } from '../../components/StarRating';
import type { Review } from '../../records';

/** Unset while the answer is awaited; "failed" when the list could not be built. */
export type ReviewFuture = Review[] | 'failed' | undefined;

export function ReviewListing({ reviewFuture }: { reviewFuture: ReviewFuture }) {
  if (reviewFuture === undefined || reviewFuture === 'failed') {
    return (
      <div className="listing-centre">
        <div
          className="progress-circle progress-circle--small progress-circle--black"
          role="progressbar"
          aria-label="Loading reviews"
        />
      </div>
    );
  }
  if (reviewFuture.length === 0) return <div className="listing-centre">No Data</div>;
  return (
    <div className="reviews" data-testid="reviews">
      {reviewFuture.map((review, i) => (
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
