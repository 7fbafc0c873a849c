import type { ReactNode } from 'react';

/** An expandable section of the product page, open at first. */
export function ProductSection({
  title,
  titleSize,
  children,
}: {
  title: string;
  titleSize: number;
  children: ReactNode;
}) {
  return (
    <details className="product-section" open>
      <summary className="product-section__title" style={{ fontSize: titleSize }}>
        {title}
      </summary>
      <div className="product-section__content">{children}</div>
    </details>
  );
}
