import { authorized } from '../config';
import { idOf, rupees, slug } from '../format';
import { jsonReply, type Reply, type RequestContext } from '../http';
import type { SeedProduct } from '../seed/types';
import { listingImage } from './images';

/** A product of the module's listings: plain JSON members. */
function listingElement(ctx: RequestContext, product: SeedProduct, customerId: number | undefined) {
  const discounted = product.oldPrice !== undefined && product.oldPrice > product.price;
  const percentage = discounted
    ? Math.round((1 - product.price / (product.oldPrice ?? 1)) * 100)
    : 0;
  const element: Record<string, unknown> = {
    id_product: String(product.id),
    title: product.name,
    link_rewrite: slug(product.name),
    discount_price: rupees(product.price),
    price_with_tax: rupees(discounted ? (product.oldPrice ?? product.price) : product.price),
    images: { main_image: listingImage(ctx.host, product) },
    overall_rating: product.rating ?? 0,
    discount_percentage: product.percentageAsText ? String(percentage) : percentage,
  };
  if (!product.omitWishlistMember) {
    const list = customerId === undefined ? [] : (ctx.state.wishlists.get(customerId) ?? []);
    element.wishlist = list.includes(product.id);
  }
  return element;
}

function productListing(ctx: RequestContext): Reply {
  const categoryId = idOf(ctx.query.get('category_id')) ?? 0;
  const count = Math.max(0, Number(ctx.query.get('number_of_products')) || 10);
  // Pages 0 and 1 are both the first page.
  const page = Math.max(1, Number(ctx.query.get('page')) || 1);
  const customerId = idOf(ctx.query.get('customer_id'));
  const products = ctx.state.productsOf(categoryId).slice((page - 1) * count, page * count);
  return jsonReply(products.map((p) => listingElement(ctx, p, customerId)));
}

function productDetail(ctx: RequestContext): Reply {
  const product = ctx.state.products.get(idOf(ctx.query.get('id_product')) ?? 0);
  if (!product) return jsonReply({ custom_fields: [], description: '' });
  const answer: Record<string, unknown> = {
    description: product.description ?? '',
    custom_fields: product.customFields ?? [],
    0: {
      product_detail: {
        id_product: String(product.id),
        name: product.name,
        price: rupees(product.price),
      },
    },
  };
  if (product.supplementFacts !== undefined) answer['Supplement Facts'] = product.supplementFacts;
  if (product.userGuide !== undefined) answer['User Guide'] = product.userGuide;
  return jsonReply(answer);
}

function reviews(ctx: RequestContext): Reply {
  const product = ctx.state.products.get(idOf(ctx.query.get('id_product')) ?? 0);
  return jsonReply(
    (product?.reviews ?? []).map((r) => ({
      id_review: String(r.id),
      id_product: String(product?.id ?? 0),
      id_customer: String(r.customerId ?? 0),
      id_guest: '0',
      customer_name: r.customerName,
      title: r.title,
      comment: r.comment,
      rating: r.rating,
      date_add: r.date,
    })),
  );
}

function delivery(ctx: RequestContext): Reply {
  const zipcode = (ctx.query.get('zipcode') ?? '').trim();
  const product = ctx.state.products.get(idOf(ctx.query.get('prod_id')) ?? 0);
  const rule = ctx.state.postcodes.get(zipcode);
  const service = Boolean(rule?.service && product);
  return jsonReply({
    serviceEligible: service,
    codEligible: service && Boolean(rule?.cod),
    displayPrepaidText: service && rule?.prepaid ? '1' : '0',
    shippingCost: service ? rupees(rule?.shippingCost ?? 0) : '',
    codCost: service && rule?.cod ? rupees(rule.codCost ?? 0) : '',
  });
}

function wishlistListing(ctx: RequestContext): Reply {
  const customerId = idOf(ctx.query.get('customer_id'));
  const ids = customerId === undefined ? [] : (ctx.state.wishlists.get(customerId) ?? []);
  const products = ids.flatMap((id) => {
    const product = ctx.state.products.get(id);
    return product ? [listingElement(ctx, product, customerId)] : [];
  });
  return jsonReply(products);
}

function wishlistAdd(ctx: RequestContext): Reply {
  const customerId = idOf(ctx.query.get('customer_id'));
  const productId = idOf(ctx.query.get('product_id'));
  if (customerId === undefined || !ctx.state.customers.has(customerId)) {
    return jsonReply([
      { status: '0', message: 'Please sign in to add products to your wishlist.' },
    ]);
  }
  if (productId === undefined || !ctx.state.products.has(productId)) {
    return jsonReply([{ status: '0', message: 'Product not found.' }]);
  }
  const list = ctx.state.wishlists.get(customerId) ?? [];
  if (list.includes(productId)) {
    return jsonReply([{ status: '0', message: 'This product is already in your wishlist.' }]);
  }
  ctx.state.wishlists.set(customerId, [...list, productId]);
  return jsonReply([{ status: '1', message: 'Product added to wishlist successfully.' }]);
}

function wishlistRemove(ctx: RequestContext): Reply {
  const customerId = idOf(ctx.query.get('customer_id'));
  const productId = idOf(ctx.query.get('product_id'));
  const list = customerId === undefined ? undefined : ctx.state.wishlists.get(customerId);
  if (customerId === undefined || !list?.includes(productId ?? 0)) {
    return jsonReply([{ status: '0', message: 'This product is not in your wishlist.' }]);
  }
  ctx.state.wishlists.set(
    customerId,
    list.filter((id) => id !== productId),
  );
  return jsonReply([{ status: '1', message: 'Product removed from wishlist successfully.' }]);
}

const flags: [string, (ctx: RequestContext) => Reply][] = [
  ['product_listing', productListing],
  ['get_product_detail', productDetail],
  ['get_review', reviews],
  ['shipping', delivery],
  ['whistlist_listing', wishlistListing],
  ['add_whistlist', wishlistAdd],
  ['whistlist_remove', wishlistRemove],
];

/** The customer module: one flag per operation in the query, JSON answers. */
export function handleModule(ctx: RequestContext): Reply {
  const found = flags.find(([flag]) => ctx.query.get(flag) === '1');
  if (!found) return jsonReply({ status: '0', message: 'Unknown request.' }, 400);
  const [flag, handler] = found;
  // The product details are public; every other request carries the web-service key.
  if (flag !== 'get_product_detail' && !authorized(ctx.headers.authorization)) {
    return jsonReply(
      { status: '0', message: 'Unauthorized: a valid web-service key is required.' },
      401,
    );
  }
  return handler(ctx);
}
