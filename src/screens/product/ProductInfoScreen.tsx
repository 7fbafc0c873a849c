import { IonIcon } from '../../components/IonIcon';
import { arrowBack, cartOutline, search, shareSocialOutline } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useNavigation } from '../../app/navigation';
import { screen, type ScreenProps } from '../../app/screenParams';
import { Carousel, IMAGE_CAROUSEL } from '../../components/Carousel';
import { HtmlText } from '../../components/HtmlText';
import { LoadingOverlay, showErrorIfOwn } from '../../components/LoadingOverlay';
import { StarRating } from '../../components/StarRating';
import { ToastNotice } from '../../components/ToastNotice';
import { useLoad } from '../../components/useLoad';
import { useScreenLife } from '../../components/useScreenLife';
import { useScreenUnits } from '../../lib/screenUnits';
import { useSingleFlight } from '../../lib/singleFlight';
import { shareSheet } from '../../platform/share';
import { useDarkStatusBar } from '../../components/useDarkStatusBar';
import { openKeyValueStore } from '../../platform/storage';
import { WebConfig } from '../../services/webConfig';
import { REQUEST_FAILED_NOTICE } from '../../lib/notices';
import { useCart, useStores } from '../../stores/StoresProvider';
import { AttributeSelectors } from './AttributeSelectors';
import {
  readAdditionalInfo,
  readProductAnswer,
  reviewsFromAnswer,
  type AttributeValue,
  type SelectionState,
} from '../../records';
import { firstMatch, isAvailable, pickValue } from './combinationSelection';
import { CustomFieldListing, type CustomFieldFuture } from './CustomFieldListing';
import { DeliveryCheck } from './DeliveryCheck';
import nofavUrl from '../../assets/nofav.svg';
import { ProductImage } from './ProductImage';
import './productInfo.css';
import { SuggestionCards, searchField, useProductSearch } from './ProductSearch';
import { ReviewListing, type ReviewFuture } from './ReviewListing';
import { ZoomImage } from './ZoomImage';

/** The page keeps its spinner this long after the product has been read. */
const SPINNER_HOLD_MS = 700;
/** "Buy Now" opens the cart this long after the addition started. */
const BUY_NOW_DELAY_MS = 1500;

const NOTICES = {
  notAvailable: 'This Combination not Available',
  adding: 'Adding product to cart',
  loginForFavorites: 'Please Login To Add Favorites',
  addingFavorite: 'Adding product To Favorite',
  outOfStockMessage: 'There are not enough products in stock',
  outOfStock: 'Out Of Stock',
  share: 'Hey, Checkout this amazing Product. Get it at ',
} as const;

interface StoredIds {
  customerId: string;
  cartId: string;
}

/** Read at each action, so that an action never runs on ids that were not yet read or are stale. */
async function storedIds(): Promise<StoredIds> {
  const prefs = await openKeyValueStore();
  return { customerId: prefs.getString('customerID') ?? '', cartId: prefs.getString('cart') ?? '' };
}

/** "Add to Cart" and "Buy Now" add one product: one addition at a time, from either button. */
const ADDING = 'adding';
const HEART = 'heart';

const searchSuggestions = (searchKey: string) => WebConfig.getSearchSuggestion(searchKey);
const zipCodeStatus = (zipCode: string, productId: string) =>
  WebConfig.getZipCodeStatus(zipCode, productId);

export function ProductInfoScreen({
  productId,
  productRating,
  productName,
}: ScreenProps<'ProductInfoScreen'>) {
  const nav = useNavigation();
  const units = useScreenUnits();
  const stores = useStores();
  const cartCount = useCart((state) => state.items.length);
  const flight = useSingleFlight();
  const life = useScreenLife();

  const [selection, setSelection] = useState<SelectionState | undefined>(undefined);
  const [currentImageIndex, setCurrentImageIndex] = useState(0);
  const [isSearching, setIsSearching] = useState(false);
  const [spinnerHeld, setSpinnerHeld] = useState(true);
  const searching = useProductSearch(searchSuggestions);

  // The page is light from the top: the status bar's icons are dark.
  useDarkStatusBar();

  // One-shot delays of the page's actions; those still waiting end with the page.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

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
  // The spinner stays a moment after the product has been read.
  useEffect(() => {
    if (productLoad.status !== 'loaded') return undefined;
    const timer = setTimeout(() => setSpinnerHeld(false), SPINNER_HOLD_MS);
    return () => clearTimeout(timer);
  }, [productLoad.status]);
  const isLoading =
    productLoad.status === 'loading' || (productLoad.status === 'loaded' && spinnerHeld);
  const loadFailed = productLoad.status === 'failed';

  // A failed detail load shows no notice: the two HTML sections and the reviews stay absent,
  // and the additional rows say "No Data Available" rather than spin for ever.
  const details = useLoad(async () =>
    readAdditionalInfo(await WebConfig.getAdditionalInfo(productId)),
  );
  const supplementFacts = details.data?.supplementFacts ?? '';
  const userGuide = details.data?.userGuide ?? '';
  const customFieldFuture: CustomFieldFuture =
    details.status === 'failed'
      ? 'failed'
      : details.status === 'loaded'
        ? (details.data.customFields ?? 'failed')
        : undefined;

  // The overlay is left alone: a busy notice up now is an action's, which ends it itself. A
  // request that fails leaves the reviews absent; an answer that cannot be read says so.
  const reviews = useLoad(async (): Promise<ReviewFuture> => {
    const answer = await WebConfig.getReview(productId);
    try {
      return reviewsFromAnswer(answer);
    } catch {
      return 'failed';
    }
  });
  const reviewFuture = reviews.data;
  const reviewCount = Array.isArray(reviewFuture) ? reviewFuture.length : 0;

  const firstImage = product?.imageList[0]?.large ?? '';

  const openZoom = () => {
    const shown = product?.imageList[currentImageIndex] ?? product?.imageList[0];
    if (!product || !shown) return;
    nav.openScreen(<ZoomImage shownUrl={shown.large} imageUrls={product.imageUrlList} />, false);
  };

  const onPick = (group: number, value: AttributeValue) => {
    if (!selection || !product) return;
    const result = pickValue(selection, product.combinationList, group, value);
    setSelection(result.state);
    if (result.notice) ToastNotice.show(result.notice);
  };

  /**
   * Starts the addition; undefined when the choice cannot be ordered (nothing is sent then),
   * else the addition, which ends when the store has told its outcome.
   */
  const addToCart = (): Promise<void> | undefined => {
    if (!selection || !isAvailable(selection)) {
      LoadingOverlay.showInfo(NOTICES.notAvailable);
      return undefined;
    }
    const combinationId = selection.selectedCombinationID;
    const price = product?.price ?? '';
    const serial = life.showBusy(NOTICES.adding);
    return (async () => {
      try {
        const { cartId, customerId } = await storedIds();
        await stores.cart.addProductToCart({
          cartId,
          customerId,
          productId,
          quantity: '1',
          productAttributeId: combinationId,
          name: productName,
          price,
          imageLink: firstImage,
        });
      } catch {
        showErrorIfOwn(serial, REQUEST_FAILED_NOTICE);
      }
    })();
  };

  // A second "Buy Now" while the first still waits for its cart page would open another one.
  const buyNow = async () => {
    const addition = addToCart();
    if (!addition) return;
    const cartOpened = new Promise<void>((resolve) =>
      later(BUY_NOW_DELAY_MS, () => {
        nav.openScreen(screen('DirectCartScreen'), true);
        resolve();
      }),
    );
    await Promise.all([addition, cartOpened]);
  };

  const addToWishList = async () => {
    let serial: number | undefined;
    try {
      const { customerId } = await storedIds();
      if (customerId === '') {
        LoadingOverlay.showInfo(NOTICES.loginForFavorites);
        return;
      }
      serial = life.showBusy(NOTICES.addingFavorite);
      await stores.wishlist.addProductToWishList({
        customerId,
        productId,
        name: productName,
        price: product?.price ?? '',
        oldPrice: product?.oldPrice ?? '',
        image: firstImage,
        rating: productRating,
        percentage: '0.0%',
      });
    } catch {
      if (serial === undefined) LoadingOverlay.showError(REQUEST_FAILED_NOTICE);
      else showErrorIfOwn(serial, REQUEST_FAILED_NOTICE);
    }
  };

  const share = () => {
    shareSheet
      .share({ text: `${NOTICES.share}${product?.productLink ?? ''}` })
      .catch(() => undefined);
  };

  const sp = (x: number) => units.scaledText(x) * 0.8;
  const pageVars = {
    '--zv-w': `${units.widthPercent(1)}px`,
    '--zv-sp': `${units.scaledText(1)}px`,
  } as CSSProperties;

  const appBar = (
    <header className="product-bar">
      <button
        type="button"
        className="product-bar__back"
        aria-label="Back"
        onClick={() => nav.goBack()}
      >
        <IonIcon icon={arrowBack} />
      </button>
      <div className="product-bar__title">
        {isSearching ? (
          searchField(searching.onTextChange, sp(14))
        ) : (
          <button
            type="button"
            className="product-bar__logo"
            aria-label="Home"
            onClick={() => nav.openScreen(screen('DashboardScreen'), true)}
          >
            <img
              src={`${import.meta.env.BASE_URL}assets/white_logo.png`}
              alt="Zelvora"
              width={130}
            />
          </button>
        )}
      </div>
      <button
        type="button"
        className="product-bar__icon"
        aria-label="Search"
        onClick={() => setIsSearching(true)}
      >
        <IonIcon icon={search} />
      </button>
      <button
        type="button"
        className="product-bar__icon product-bar__cart"
        aria-label="Cart"
        onClick={() => nav.openScreen(screen('DirectCartScreen'), true)}
      >
        <IonIcon icon={cartOutline} />
        <span className="product-bar__badge" data-testid="product-cart-badge">
          {cartCount}
        </span>
      </button>
    </header>
  );

  let body;
  if (isSearching) {
    body = (
      <SuggestionCards
        suggestions={searching.suggestions}
        onOpen={(card) =>
          nav.openScreen(
            <ProductInfoScreen
              productId={card.productID}
              productRating="0.0"
              productName={card.name}
            />,
            false,
          )
        }
      />
    );
  } else if (isLoading) {
    body = (
      <div className="product-spinner">
        <div className="progress-circle" role="progressbar" aria-label="Loading product" />
      </div>
    );
  } else if (loadFailed || !product || !selection) {
    body = <div className="listing-centre no-data">No Data Available</div>;
  } else {
    const hasSale = product.reductionAmount !== '';
    body = (
      <>
        <div className="product-view" data-testid="product-view">
          <div style={{ height: 20 }} />
          <h1 className="product-view__name" style={{ fontSize: sp(14) }}>
            {productName}
          </h1>
          <div style={{ height: 10 }} />
          <div
            className="product-view__stock"
            style={{ fontSize: sp(14) }}
            data-testid="availability"
          >
            {product.availabilityMessage === NOTICES.outOfStockMessage
              ? NOTICES.outOfStock
              : product.availabilityMessage}
          </div>
          <div style={{ height: 10 }} />
          <StarRating rating={productRating} size={20} color="#FFA01B" />
          <div style={{ height: 10 }} />
          <div className="product-image-block">
            <Carousel
              items={product.imageList}
              settings={IMAGE_CAROUSEL}
              block="product-carousel"
              testId="product-carousel"
              onPageChange={setCurrentImageIndex}
              onTap={openZoom}
              renderItem={({ item }) => <ProductImage src={item.large} />}
            />
            {hasSale && (
              <span className="product-image-block__sale" style={{ fontSize: sp(14) }}>
                On SALE
              </span>
            )}
            <button
              type="button"
              className="product-image-block__heart"
              aria-label="Add to Favorites"
              onClick={() => void flight.run(HEART, addToWishList)}
            >
              <img src={nofavUrl} alt="" width={20} height={20} />
            </button>
            <button
              type="button"
              className="product-image-block__share"
              aria-label="Share"
              onClick={share}
            >
              <IonIcon icon={shareSocialOutline} />
            </button>
          </div>
          <div style={{ height: 10 }} />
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
          <div style={{ height: units.heightPercent(1.2) }} />
          <div className="product-view__separator" />
          <div style={{ height: units.heightPercent(0.5) }} />
          {hasSale && (
            <div
              className="product-view__reduction"
              style={{ fontSize: sp(14) }}
              data-testid="reduction"
            >
              {product.reductionAmount}
            </div>
          )}
          <div style={{ height: units.heightPercent(1.5) }} />
          <div className="product-view__prices" style={{ fontSize: sp(14) }}>
            <span data-testid="price">{product.price}</span>
            <s className="product-view__old-price" data-testid="old-price">
              {product.oldPrice}
            </s>
          </div>
          <div style={{ height: units.heightPercent(1.5) }} />
          <DeliveryCheck
            productId={productId}
            getZipCodeStatus={zipCodeStatus}
            failureNotice={REQUEST_FAILED_NOTICE}
          />
          {product.shortDescription !== '' && (
            <>
              <HtmlText
                html={product.shortDescription}
                className="product-html product-html--short"
              />
              <div style={{ height: 20 }} />
            </>
          )}
          <AttributeSelectors groups={selection.groups} onPick={onPick} />
          <div style={{ height: 10 }} />
          {product.description !== '' && (
            <ProductSection title="Description" titleSize={sp(16)}>
              <HtmlText
                html={product.description}
                className="product-html product-html--description"
              />
            </ProductSection>
          )}
          <div style={{ height: 10 }} />
          {supplementFacts !== '' && (
            <ProductSection title="Supplement Facts" titleSize={sp(16)}>
              <HtmlText html={supplementFacts} className="product-html product-html--facts" />
            </ProductSection>
          )}
          <div style={{ height: 10 }} />
          {userGuide !== '' && (
            <ProductSection title="User Guide" titleSize={sp(16)}>
              <HtmlText html={userGuide} className="product-html product-html--facts" />
            </ProductSection>
          )}
          <h2 className="product-view__heading" style={{ fontSize: units.scaledText(15) }}>
            Additional Information
          </h2>
          <div className="product-view__rule" />
          <CustomFieldListing customFieldFuture={customFieldFuture} />
          {reviewCount !== 0 && (
            <ProductSection title="Review" titleSize={sp(16)}>
              <ReviewListing reviewFuture={reviewFuture} />
            </ProductSection>
          )}
          <div style={{ height: 70 }} />
        </div>
        <div className="product-actions">
          <button
            type="button"
            className="product-actions__buy"
            style={{ fontSize: sp(14) }}
            onClick={() => void flight.run(ADDING, buyNow)}
          >
            Buy Now
          </button>
          <button
            type="button"
            className="product-actions__add"
            style={{ fontSize: sp(14) }}
            onClick={() => void flight.run(ADDING, async () => addToCart())}
          >
            Add to Cart
          </button>
        </div>
      </>
    );
  }

  return (
    <div className="screen product-page" style={pageVars} data-testid="product-page">
      {appBar}
      <main className="product-page__body">{body}</main>
    </div>
  );
}

/** An expandable section, open at first. */
function ProductSection({
  title,
  titleSize,
  children,
}: {
  title: string;
  titleSize: number;
  children: ReactNode;
}) {
  return (
    <details className="product-section" open>
      <summary className="product-section__title" style={{ fontSize: titleSize }}>
        {title}
      </summary>
      <div className="product-section__content">{children}</div>
    </details>
  );
}
