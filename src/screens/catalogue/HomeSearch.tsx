import { useNavigation } from '../../app/navigation';
import { FoundCount } from '../../components/FoundCount';
import { openProduct } from '../../components/openProduct';
import { openableSuggestions } from '../../records';

/** The app bar's search box, in the title's place while the page searches. */
export function HomeSearchField({ onTextChange }: { onTextChange(text: string): void }) {
  return (
    <input
      className="home-search-field"
      type="search"
      aria-label="Search Product"
      placeholder="Search Product"
      autoFocus
      autoComplete="off"
      autoCorrect="on"
      spellCheck
      onChange={(event) => onTextChange(event.target.value)}
    />
  );
}

/** The products the latest answered search text found; a tap opens one. */
export function HomeSearchSuggestions({ suggestions }: { suggestions: readonly unknown[] }) {
  const nav = useNavigation();
  const hits = openableSuggestions(suggestions);
  return (
    <>
      <FoundCount count={hits.length} />
      <ul className="search-suggestions" aria-label="Search results">
        {hits.map((hit, i) => (
          <li key={`${hit.productID}-${i}`}>
            <button
              type="button"
              className="search-suggestions__card touch-target touch-target--tall"
              onClick={() => openProduct(nav, hit.productID, '0.0', hit.name)}
            >
              {hit.name}
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}
