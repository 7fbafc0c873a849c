import { arrowBack, cartOutline, search } from 'ionicons/icons';
import { useId } from 'react';
import { useNavigation } from '../../app/navigation';
import { screen } from '../../app/screenParams';
import { CountBadge } from '../../components/CountBadge';
import { IonIcon } from '../../components/IonIcon';
import { useCart } from '../../stores/StoresProvider';
import { searchField } from './ProductSearch';

/**
 * The product page's bar: back, the logo (a new shell) or the search field, the search icon
 * and the cart with its badge. It works while the page loads.
 */
export function ProductAppBar({
  isSearching,
  onSearch,
  onSearchText,
}: {
  isSearching: boolean;
  onSearch(): void;
  onSearchText(text: string): void;
}) {
  const nav = useNavigation();
  const cartCount = useCart((state) => state.items.length);
  const cartBadgeId = useId();
  return (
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
          searchField(onSearchText)
        ) : (
          <button
            type="button"
            className="product-bar__logo"
            aria-label="Home"
            onClick={() => nav.openScreen(screen('DashboardScreen'), true)}
          >
            <img src={`${import.meta.env.BASE_URL}assets/white_logo.png`} alt="Zelvora" />
          </button>
        )}
      </div>
      <button
        type="button"
        className="product-bar__icon touch-target"
        aria-label="Search"
        onClick={onSearch}
      >
        <IonIcon icon={search} />
      </button>
      <button
        type="button"
        className="product-bar__icon product-bar__cart touch-target"
        aria-describedby={cartBadgeId}
        onClick={() => nav.openScreen(screen('DirectCartScreen'), true)}
      >
        <IonIcon icon={cartOutline} />
        {/* named by a word, not the count: the count is the button's description */}
        <span className="visually-hidden">Cart</span>
        <CountBadge
          count={cartCount}
          id={cartBadgeId}
          className="product-bar__badge"
          testId="product-cart-badge"
        />
      </button>
    </header>
  );
}
