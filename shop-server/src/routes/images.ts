import type { SeedProduct } from '../seed/types';

// Image addresses are built on the request's host, so that they work through the app's proxy.
export const productImageUrl = (host: string, productId: number, index: number): string =>
  `http://${host}/img/p/${productId}-${index + 1}.svg`;

/** The listing's "main_image": the address without its scheme (the app adds "http://"). */
export const listingImage = (host: string, product: SeedProduct): string =>
  `${host}/img/p/${product.id}-1.svg`;

export const bannerImageUrl = (host: string, kind: 'banner' | 'slide', index: number): string =>
  `http://${host}/img/${kind === 'banner' ? 'b' : 's'}/${index + 1}.svg`;
