import type { CSSProperties } from 'react';
import { NetworkImage } from '../../components/NetworkImage';

/** A product picture from the shop, through the image cache; fills its box, fitted whole. */
export function ProductImage({
  src,
  className,
  style,
  testId,
}: {
  src: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <span
      className={className ? `product-image ${className}` : 'product-image'}
      style={style}
      data-url={src}
      data-testid={testId}
    >
      <NetworkImage src={src} fit="contain" />
    </span>
  );
}
