import type { ReactNode } from 'react';

/** An expandable section of the product page, open at first. */
export function ProductSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <details className="product-section" open>
      <summary className="product-section__title">{title}</summary>
      <div className="product-section__content">{children}</div>
    </details>
  );
}
