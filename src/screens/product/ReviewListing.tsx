import { Fragment } from 'react';
import { StarRating } from '../../components/StarRating';
import { useScreenUnits } from '../../lib/screenUnits';
import type { Review } from '../../records';

/** Unset while the answer is awaited; "failed" when the list could not be built. */
export type ReviewFuture = Review[] | 'failed' | undefined;

export function ReviewListing({ reviewFuture }: { reviewFuture: ReviewFuture }) {
  const units = useScreenUnits();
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
  const size = units.scaledText(12) * 0.8;
  const gap = units.heightPercent(1.5);
  return (
    <div className="reviews" data-testid="reviews">
      {reviewFuture.map((review, i) => (
        <Fragment key={i}>
          {i > 0 && <div className="reviews__line" style={{ width: units.widthPercent(100) }} />}
          <article
            className="review-card"
            style={{ paddingTop: gap, paddingBottom: units.heightPercent(2) }}
          >
            <div className="review-card__name" style={{ fontSize: size }}>
              {review.customerName}
            </div>
            <div style={{ height: gap }} />
            <StarRating rating={review.rating} size={30} color="#FFA01B" emptyColor="#9E9E9E" />
            <div style={{ height: gap }} />
            <div className="review-card__comment" style={{ fontSize: size }}>
              {review.comment}
            </div>
          </article>
        </Fragment>
      ))}
    </div>
  );
}
