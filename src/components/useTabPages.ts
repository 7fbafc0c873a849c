import { useCallback, useState } from 'react';

/**
 * The chosen tab of a row of tabs, and which tabs have been shown: a tab's page is made when
 * the tab is first shown and kept from then on, so that coming back to it asks nothing again.
 */
export function useTabPages(first: number) {
  const [selected, setSelected] = useState(first);
  const [shownOnce, setShownOnce] = useState<ReadonlySet<number>>(() => new Set([first]));
  const show = useCallback((index: number) => {
    setSelected(index);
    setShownOnce((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  }, []);
  return { selected, shownOnce, show };
}
