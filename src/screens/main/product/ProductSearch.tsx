import { useCallback, useRef, useState } from 'react';
import { latestWins } from '../../../lib/latestWins';
import { openableSuggestions, type SearchSuggestion } from '../../../records';
import { useScreenUnits } from '../../../lib/screenUnits';
import { MIN_SEARCH_LENGTH, readSuggestionElements } from '../../../records/search';
import { useMounted } from '../../useMounted';

/** The page's search: the suggestions of the latest answered text, and the handler for typing. */
export function useProductSearch(getSearchSuggestion: (searchKey: string) => Promise<string>) {
  const [suggestions, setSuggestions] = useState<unknown[]>([]);
  const sequence = useRef(latestWins());
  const alive = useMounted();

  const getSuggestion = useCallback(
    async (text: string) => {
      const ticket = sequence.current.start();
      try {
        const answer = await getSearchSuggestion(text);
        // An answer without suggestions still counts as the newest one: an older answer that
        // arrives after it must not bring back the cards of an older text.
        if (!alive.current || !sequence.current.accept(ticket)) return;
        const elements = readSuggestionElements(answer);
        if (elements !== undefined) setSuggestions(elements);
      } catch {
        // A failed search leaves the cards as they are.
      }
    },
    [alive, getSearchSuggestion],
  );

  const onTextChange = useCallback(
    (text: string) => {
      if (text.length >= MIN_SEARCH_LENGTH) void getSuggestion(text);
    },
    [getSuggestion],
  );

  return { suggestions, onTextChange };
}

export function searchField(onTextChange: (text: string) => void, fontSize: number) {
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
      style={{ fontSize }}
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
  const units = useScreenUnits();
  return (
    <div className="product-search__cards" data-testid="search-suggestions">
      {openableSuggestions(suggestions).map((card, i) => (
        <button
          key={`${i}-${card.productID}`}
          type="button"
          className="product-search__card"
          style={{ fontSize: units.scaledText(12) * 0.8 }}
          onClick={() => onOpen(card)}
        >
          {card.name}
        </button>
      ))}
    </div>
  );
}
