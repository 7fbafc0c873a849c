import { MIN_SEARCH_LENGTH } from '../records/search';
import { useLoad } from './useLoad';

const NO_HITS: readonly unknown[] = [];

/**
 * A search as the customer types: the hits of the newest text the shop answered. An answer
 * without hits still counts as the newest one (an older answer that arrives after it cannot
 * bring back the hits of an older text), and it leaves the hits on show, as a failed search
 * does.
 */
export function useSuggestions(search: (text: string) => Promise<unknown[] | undefined>) {
  const hits = useLoad(
    async (text: string) => {
      const found = await search(text);
      if (found === undefined) throw new Error('the answer holds no hits');
      return found;
    },
    { lazy: true },
  );
  return {
    suggestions: hits.data ?? NO_HITS,
    onTextChange: (text: string) => {
      if (text.length >= MIN_SEARCH_LENGTH) void hits.reload(text);
    },
    /** Forgets the hits, and the answers still on their way. */
    clear: hits.clear,
  };
}
