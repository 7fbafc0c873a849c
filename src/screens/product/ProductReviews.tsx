import { useLoad, type LoadState } from '../../components/useLoad';
import { reviewsFromAnswer } from '../../records';
import { WebConfig } from '../../services/webConfig';
import { ProductSection } from './ProductSection';
import { ReviewListing, type ReviewFuture } from './ReviewListing';

/**
 * The product's reviews, asked for when the page opens. The overlay is left alone: a busy
 * notice up now is an action's, which ends it itself. A request that fails leaves the reviews
 * absent; an answer that cannot be read says so.
 */
export function useProductReviews(productId: string): LoadState<ReviewFuture> {
  return useLoad(async (): Promise<ReviewFuture> => {
    const answer = await WebConfig.getReview(productId);
    try {
      return reviewsFromAnswer(answer);
    } catch {
      return 'failed';
    }
  });
}

/** The "Review" section, drawn once the shop has given at least one review. */
export function ProductReviews({ reviews }: { reviews: LoadState<ReviewFuture> }) {
  const reviewFuture = reviews.data;
  const reviewCount = Array.isArray(reviewFuture) ? reviewFuture.length : 0;
  if (reviewCount === 0) return null;
  return (
    <ProductSection title="Review">
      <ReviewListing reviewFuture={reviewFuture} />
    </ProductSection>
  );
}
