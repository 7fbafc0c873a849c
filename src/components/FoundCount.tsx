/** What a search found, in words. */
function foundText(count: number): string {
  if (count === 0) return '';
  return count === 1 ? '1 product found' : `${count} products found`;
}

/**
 * Tells a screen reader, without taking its focus, how many suggestions a search brought. It is
 * drawn (empty) with the search itself, so that its first count is heard too.
 */
export function FoundCount({ count }: { count: number }) {
  return (
    <p className="visually-hidden" role="status" data-testid="found-count">
      {foundText(count)}
    </p>
  );
}
