import { shareSocialOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useNavigation } from '../../app/navigation';
import { Carousel, IMAGE_CAROUSEL } from '../../components/Carousel';
import { HtmlText } from '../../components/HtmlText';
import { IonIcon } from '../../components/IonIcon';
import { priceReading } from '../../components/priceReading';
import { StarRating } from '../../components/StarRating';
import { ToastNotice } from '../../components/ToastNotice';
import { useLoad } from '../../components/useLoad';
import { REQUEST_FAILED_NOTICE } from '../../lib/notices';
import {
  readProductAnswer,
  type AttributeValue,
  type ProductAnswer,
  type SelectionState,
} from '../../records';
import { WebConfig } from '../../services/webConfig';
import nofavUrl from '../../assets/nofav.svg';
import { AttributeSelectors } from './AttributeSelectors';
import { firstMatch, pickValue } from './combinationSelection';
import { DeliveryCheck } from './DeliveryCheck';
import { ProductImage } from './ProductImage';
import type { ProductActions } from './useProductActions';
import { ZoomImage } from './ZoomImage';

/** The page keeps its spinner this long after the product has been read. */
const SPINNER_HOLD_MS = 700;

const OUT_OF_STOCK_MESSAGE = 'There are not enough products in stock';
const OUT_OF_STOCK = 'Out Of Stock';

const zipCodeStatus = (zipCode: string, productId: string) =>
  WebConfig.getZipCodeStatus(zipCode, productId);

/** The product answer and the attribute choice made on it. */
export interface ProductChoice {
  /** The spinner shows while the answer is awaited and for a moment after it was read. */
  isLoading: boolean;
  failed: boolean;
  product: ProductAnswer | undefined;
  selection: SelectionState | undefined;
  pick(group: number, value: AttributeValue): void;
}

/**
 * The product answer, asked for when the page opens; its failure is told by a toast. The
 * starting choice is the first combination that holds the answer's attribute values.
 */
export function useProductChoice(productId: string): ProductChoice {
  const [selection, setSelection] = useState<SelectionState | undefined>(undefined);
  const [spinnerHeld, setSpinnerHeld] = useState(true);
  const productLoad = useLoad(
    async () => readProductAnswer(await WebConfig.getProductInfoData(productId)),
    {
      failure: 'toast',
      onLoaded: (answer) => {
        const matched = firstMatch(answer.selection, answer.combinationList);
        setSelection(matched.state);
        if (matched.notice) ToastNotice.show(matched.notice);
      },
    },
  );
  const product = productLoad.data;
  useEffect(() => {
    if (productLoad.status !== 'loaded') return undefined;
    const timer = setTimeout(() => setSpinnerHeld(false), SPINNER_HOLD_MS);
    return () => clearTimeout(timer);
  }, [productLoad.status]);

  const pick = (group: number, value: AttributeValue) => {
    if (!selection || !product) return;
    const result = pickValue(selection, product.combinationList, group, value);
    setSelection(result.state);
    if (result.notice) ToastNotice.show(result.notice);
  };

  return {
    isLoading: productLoad.status === 'loading' || (productLoad.status === 'loaded' && spinnerHeld),
    failed: productLoad.status === 'failed',
    product,
    selection,
    pick,
  };
}

/**
 * The top of the product page: name, availability and rating, the images with the heart and
 * sharing, the prices, the delivery check, the short description and the attribute choice.
 */
export function ImagesAndChoices({
  productId,
  productName,
  productRating,
  product,
  selection,
  onPick,
  actions,
}: {
  productId: string;
  productName: string;
  productRating: string;
  product: ProductAnswer;
  selection: SelectionState;
  onPick(group: number, value: AttributeValue): void;
  actions: ProductActions;
}) {
  const nav = useNavigation();
  const [currentImageIndex, setCurrentImageIndex] = useState(0);
  const hasSale = product.reductionAmount !== '';

  const openZoom = () => {
    const shown = product.imageList[currentImageIndex] ?? product.imageList[0];
    if (!shown) return;
    nav.openScreen(<ZoomImage shownUrl={shown.large} imageUrls={product.imageUrlList} />, false);
  };

  return (
    <>
      <div className="product-gap product-gap--wide" />
      <h1 className="product-view__name">{productName}</h1>
      <div className="product-gap" />
      <div className="product-view__stock" data-testid="availability">
        {product.availabilityMessage === OUT_OF_STOCK_MESSAGE
          ? OUT_OF_STOCK
          : product.availabilityMessage}
      </div>
      <div className="product-gap" />
      <StarRating rating={productRating} className="product-view__stars" />
      <div className="product-gap" />
      <div className="product-image-block">
        <Carousel
          items={product.imageList}
          settings={IMAGE_CAROUSEL}
          block="product-carousel"
          testId="product-carousel"
          onPageChange={setCurrentImageIndex}
          onTap={openZoom}
          renderItem={({ item, index, shown }) => (
            <button
              type="button"
              className="product-carousel__open"
              aria-label={`Picture ${index + 1} of ${product.imageList.length}`}
              tabIndex={shown ? 0 : -1}
            >
              <ProductImage src={item.large} />
            </button>
          )}
        />
        {hasSale && <span className="product-image-block__sale">On SALE</span>}
        <button
          type="button"
          className="product-image-block__heart touch-target"
          aria-label="Add to Favorites"
          onClick={actions.addToWishList}
        >
          <img src={nofavUrl} alt="" />
        </button>
        <button
          type="button"
          className="product-image-block__share touch-target"
          aria-label="Share"
          onClick={actions.share}
        >
          <IonIcon icon={shareSocialOutline} />
        </button>
      </div>
      <div className="product-gap" />
      <div className="product-dots" data-testid="image-dots">
        {product.imageList.map((_image, i) => (
          <span
            key={i}
            className={
              i === currentImageIndex ? 'product-dots__dot is-current' : 'product-dots__dot'
            }
          />
        ))}
      </div>
      <div className="product-gap product-gap--dots" />
      <div className="product-view__separator" />
      <div className="product-gap product-gap--separator" />
      {hasSale && (
        // read with the prices below
        <div className="product-view__reduction" data-testid="reduction" aria-hidden="true">
          {product.reductionAmount}
        </div>
      )}
      <div className="product-gap product-gap--prices" />
      <div className="product-view__prices">
        <span data-testid="price" aria-hidden="true">
          {product.price}
        </span>
        <s className="product-view__old-price" data-testid="old-price" aria-hidden="true">
          {product.oldPrice}
        </s>
        <span className="visually-hidden">
          {priceReading({
            price: product.price,
            oldPrice: product.oldPrice,
            saving: product.reductionAmount,
          })}
        </span>
      </div>
      <div className="product-gap product-gap--prices" />
      <DeliveryCheck
        productId={productId}
        getZipCodeStatus={zipCodeStatus}
        failureNotice={REQUEST_FAILED_NOTICE}
      />
      {product.shortDescription !== '' && (
        <>
          <HtmlText html={product.shortDescription} className="product-html product-html--short" />
          <div className="product-gap product-gap--wide" />
        </>
      )}
      <AttributeSelectors groups={selection.groups} onPick={onPick} />
    </>
  );
}
