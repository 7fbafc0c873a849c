import { idOf } from '../format';
import { escapeHtml, htmlReply, type Reply, type RequestContext } from '../http';
import type { SeedImage } from '../seed/types';

function tile(image: SeedImage, width: number, height: number): Reply {
  const color = /^[#a-zA-Z0-9(),.%\s-]+$/.test(image.color) ? image.color : '#1e90ff';
  const size = Math.round(Math.min(height / 3, (width * 1.6) / Math.max(3, image.label.length)));
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="${color}"/>
<circle cx="${width - 40}" cy="40" r="18" fill="#ffffff" fill-opacity="0.35"/>
<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${size}" fill="#ffffff">${escapeHtml(image.label)}</text>
</svg>`;
  return {
    status: 200,
    contentType: 'image/svg+xml',
    body: svg,
    headers: { 'Cache-Control': 'public, max-age=3600' },
  };
}

const notFound = (): Reply =>
  htmlReply('<!DOCTYPE html><title>Not Found</title><h1>404 Not Found</h1>', 404);

/** Product, banner and slide images (drawn tiles), and the shop's product pages for shared links. */
export function handleAsset(ctx: RequestContext): Reply {
  const { state } = ctx;
  let match = /^\/img\/p\/(\d+)-(\d+)\.svg$/.exec(ctx.path);
  if (match) {
    const product = state.products.get(Number(match[1]));
    if (!product) return notFound();
    const images = product.images?.length ? product.images : [{ color: '#1e90ff', label: 'Z' }];
    const image = images[Number(match[2]) - 1];
    return image ? tile(image, 400, 400) : notFound();
  }
  match = /^\/img\/([bs])\/(\d+)\.svg$/.exec(ctx.path);
  if (match) {
    const list = match[1] === 'b' ? state.banners : state.slides;
    const item = list[Number(match[2]) - 1];
    return item ? tile(item.image, 1200, 500) : notFound();
  }
  match = /^\/shop\/product\/(\d+)-[a-z0-9-]*\.html$/.exec(ctx.path);
  if (match) {
    const product = state.products.get(idOf(match[1]) ?? 0);
    if (!product) return notFound();
    return htmlReply(
      `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(product.name)} | Zelvora</title></head><body><h1>${escapeHtml(product.name)}</h1><p>Open the Zelvora app to buy this product.</p></body></html>`,
    );
  }
  return notFound();
}
