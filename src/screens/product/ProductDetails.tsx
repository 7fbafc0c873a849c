import { HtmlText } from '../../components/HtmlText';
import { useLoad, type LoadState } from '../../components/useLoad';
import { readAdditionalInfo, type AdditionalInfo } from '../../records';
import { WebConfig } from '../../services/webConfig';
import { CustomFieldListing, type CustomFieldFuture } from './CustomFieldListing';
import { ProductSection } from './ProductSection';

/**
 * The product's additional information, asked for when the page opens. A failed load shows no
 * notice: the two HTML sections stay absent, and the additional rows say "No Data Available"
 * rather than spin for ever.
 */
export function useProductDetails(productId: string): LoadState<AdditionalInfo> {
  return useLoad(async () => readAdditionalInfo(await WebConfig.getAdditionalInfo(productId)));
}

/**
 * The product's texts: its description (from the product answer), then the supplement facts,
 * the user guide and the additional rows of the additional information.
 */
export function ProductDetails({
  description,
  details,
}: {
  description: string;
  details: LoadState<AdditionalInfo>;
}) {
  const supplementFacts = details.data?.supplementFacts ?? '';
  const userGuide = details.data?.userGuide ?? '';
  const customFieldFuture: CustomFieldFuture =
    details.status === 'failed'
      ? 'failed'
      : details.status === 'loaded'
        ? (details.data.customFields ?? 'failed')
        : undefined;

  return (
    <>
      {description !== '' && (
        <ProductSection title="Description">
          <HtmlText html={description} className="product-html product-html--description" />
        </ProductSection>
      )}
      <div className="product-gap" />
      {supplementFacts !== '' && (
        <ProductSection title="Supplement Facts">
          <HtmlText html={supplementFacts} className="product-html product-html--facts" />
        </ProductSection>
      )}
      <div className="product-gap" />
      {userGuide !== '' && (
        <ProductSection title="User Guide">
          <HtmlText html={userGuide} className="product-html product-html--facts" />
        </ProductSection>
      )}
      <h2 className="product-view__heading">Additional Information</h2>
      <div className="product-view__rule" />
      <CustomFieldListing customFieldFuture={customFieldFuture} />
    </>
  );
}
