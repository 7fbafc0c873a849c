import { useState } from 'react';
import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenParams';
import { openProduct } from '../../components/openProduct';
import { useDarkStatusBar } from '../../components/useDarkStatusBar';
import { WebConfig } from '../../services/webConfig';
import { ImagesAndChoices, useProductChoice } from './ImagesAndChoices';
import { ProductAppBar } from './ProductAppBar';
import { ProductDetails, useProductDetails } from './ProductDetails';
import './productInfo.css';
import { ProductReviews, useProductReviews } from './ProductReviews';
import { SuggestionCards, useProductSearch } from './ProductSearch';
import { useProductActions } from './useProductActions';

const searchSuggestions = (searchKey: string) => WebConfig.getSearchSuggestion(searchKey);

export function ProductInfoScreen({
  productId,
  productRating,
  productName,
}: ScreenProps<'ProductInfoScreen'>) {
  const nav = useNavigation();
  const [isSearching, setIsSearching] = useState(false);
  const searching = useProductSearch(searchSuggestions);

  // The page is light from the top: the status bar's icons are dark.
  useDarkStatusBar();

  // The three loads start together when the page opens, in this order, none waiting for
  // another; each section shows its own as it arrives.
  const choice = useProductChoice(productId);
  const details = useProductDetails(productId);
  const reviews = useProductReviews(productId);
  const { product, selection } = choice;
  const actions = useProductActions({
    productId,
    productName,
    productRating,
    product,
    selection,
  });

  let body;
  if (isSearching) {
    body = (
      <SuggestionCards
        suggestions={searching.suggestions}
        onOpen={(card) => openProduct(nav, card.productID, '0.0', card.name)}
      />
    );
  } else if (choice.isLoading) {
    body = (
      <div className="product-spinner">
        <div className="progress-circle" role="progressbar" aria-label="Loading product" />
      </div>
    );
  } else if (choice.failed || !product || !selection) {
    body = <div className="listing-centre no-data">No Data Available</div>;
  } else {
    body = (
      <>
        <div className="product-view" data-testid="product-view">
          <ImagesAndChoices
            productId={productId}
            productName={productName}
            productRating={productRating}
            product={product}
            selection={selection}
            onPick={choice.pick}
            actions={actions}
          />
          <div className="product-gap" />
          <ProductDetails description={product.description} details={details} />
          <ProductReviews reviews={reviews} />
          <div className="product-gap product-gap--actions" />
        </div>
        <div className="product-actions">
          <button type="button" className="product-actions__buy" onClick={actions.buyNow}>
            Buy Now
          </button>
          <button type="button" className="product-actions__add" onClick={actions.addToCart}>
            Add to Cart
          </button>
        </div>
      </>
    );
  }

  return (
    <div className="screen product-page" data-testid="product-page">
      <ProductAppBar
        isSearching={isSearching}
        onSearch={() => setIsSearching(true)}
        onSearchText={searching.onTextChange}
      />
      <main className="product-page__body">{body}</main>
    </div>
  );
}
