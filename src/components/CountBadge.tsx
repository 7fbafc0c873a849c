import './countBadge.css';

/**
 * The red count over an icon. It is hidden from screen readers: the button or tab names it with
 * `aria-describedby` pointing at `id`, so that the name stays a word and the count its description.
 */
export function CountBadge({
  count,
  id,
  className,
  testId,
}: {
  count: number;
  id: string;
  className: string;
  testId: string;
}) {
  return (
    <span className={`count-badge ${className}`} data-testid={testId} id={id} aria-hidden="true">
      {count}
    </span>
  );
}
