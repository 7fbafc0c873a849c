import { useNavigation } from '../app/navigation';
import './catalogue.css';

/** An app bar with the platform's back arrow at its left and a title. */
export function BackAppBar({
  title,
  tone = 'light',
  titleLook = [],
  onBack,
}: {
  title: string;
  /** light: white bar, black icons and title; brand: the accent blue with white. */
  tone?: 'light' | 'brand';
  /** The title in the middle of the bar, clear of the arrow; in the semibold face; in the accent. */
  titleLook?: ReadonlyArray<'middle' | 'semibold' | 'accent'>;
  /** What the arrow does in place of going back one screen. */
  onBack?: () => void;
}) {
  const nav = useNavigation();
  const titleClasses = [
    'app-bar__title',
    ...titleLook.map((look) => `app-bar__title--${look}`),
  ].join(' ');
  return (
    <header className={`app-bar app-bar--${tone}`}>
      <button
        type="button"
        className="app-bar__leading"
        aria-label="Back"
        onClick={() => (onBack ? onBack() : nav.goBack())}
      >
        <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
          <path
            fill="currentColor"
            d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
          />
        </svg>
      </button>
      {/* A bar without a title leaves the screen's own heading to be its title. */}
      {title ? <h1 className={titleClasses}>{title}</h1> : <span className="app-bar__title" />}
    </header>
  );
}
