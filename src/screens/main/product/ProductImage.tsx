import type { ImgHTMLAttributes } from 'react';

/** A product picture loaded from the shop. */
export function ProductImage(props: ImgHTMLAttributes<HTMLImageElement> & { src: string }) {
  return <img loading="lazy" {...props} />;
}
