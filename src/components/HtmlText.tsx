import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { sanitizeHtml } from '../lib/sanitizeHtml';

/**
 * Shop HTML drawn as formatted text, through the sanitiser. A tapped link opens nothing inside
 * the app.
 */
export function HtmlText({
  html,
  className,
  style,
}: {
  html: string;
  className?: string;
  style?: CSSProperties;
}) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const swallowLinks = (event: MouseEvent) => {
    if ((event.target as Element).closest('a')) event.preventDefault();
  };
  return (
    <div
      className={className ? `html-text ${className}` : 'html-text'}
      style={style}
      onClick={swallowLinks}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
