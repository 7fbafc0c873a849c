import { useLoad, type LoadState } from '../../components/useLoad';
import { reviewsFromAnswer, type Review } from '../../records';
import { WebConfig } from '../../services/webConfig';
import { ProductSection } from './ProductSection';
import { ReviewListing } from './ReviewListing';

/**
 * The product's reviews, asked for when the page opens. The overlay is left alone: a busy
 * notice up now is an action's, which ends it itself. A request that fails, or an answer that
 * cannot be read, leaves the reviews absent.
 */
export function useProductReviews(productId: string): LoadState<Review[]> {
  return useLoad(async () => reviewsFromAnswer(await WebConfig.getReview(productId)));
}

/** The "Review" section, drawn once the shop has given at least one review. */
export function ProductReviews({ reviews }: { reviews: LoadState<Review[]> }) {
  if (!reviews.data?.length) return null;
  return (
    <ProductSection title="Review">
      <ReviewListing reviews={reviews.data} />
    </ProductSection>
  );
}
