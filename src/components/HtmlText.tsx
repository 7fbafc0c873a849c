import { useMemo, type MouseEvent } from 'react';
import { sanitizeHtml } from '../lib/sanitizeHtml';

/**
 * Shop HTML drawn as formatted text, through the sanitiser. A tapped link opens nothing inside
 * the app.
 */
export function HtmlText({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const swallowLinks = (event: MouseEvent) => {
    if ((event.target as Element).closest('a')) event.preventDefault();
  };
  return (
    <div
      className={className ? `html-text ${className}` : 'html-text'}
      onClick={swallowLinks}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
