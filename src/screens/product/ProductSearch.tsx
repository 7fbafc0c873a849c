import { FoundCount } from '../../components/FoundCount';
import { useSuggestions } from '../../components/useSuggestions';
import { openableSuggestions, type SearchSuggestion } from '../../records';
import { readSuggestionElements } from '../../records/search';

/** The page's search: the suggestions of the latest answered text, and the handler for typing. */
export function useProductSearch(getSearchSuggestion: (searchKey: string) => Promise<string>) {
  return useSuggestions(async (text) => readSuggestionElements(await getSearchSuggestion(text)));
}

export function searchField(onTextChange: (text: string) => void) {
  return (
    <input
      className="product-search__field"
      type="search"
      placeholder="Search Product"
      aria-label="Search Product"
      autoFocus
      autoComplete="off"
      autoCorrect="on"
      spellCheck
      onChange={(event) => onTextChange(event.target.value)}
    />
  );
}

export function SuggestionCards({
  suggestions,
  onOpen,
}: {
  suggestions: readonly unknown[];
  onOpen(suggestion: SearchSuggestion): void;
}) {
  const cards = openableSuggestions(suggestions);
  return (
    <div className="product-search__cards" data-testid="search-suggestions">
      <FoundCount count={cards.length} />
      {cards.map((card, i) => (
        <button
          key={`${i}-${card.productID}`}
          type="button"
          className="product-search__card"
          onClick={() => onOpen(card)}
        >
          {card.name}
        </button>
      ))}
    </div>
  );
}
