import {
  cdata,
  child,
  childIfPresent,
  decode,
  hasMember,
  isElement,
  oneOrMany,
  requiredText,
  walk,
} from './readers';

// The catalogue's records: product summaries and listings, banners and slides, categories.

/** A product summary of the customer module's listings and of the wish list. */
export interface Products {
  productID: string;
  name: string;
  price: string;
  /** Address of the main image without its scheme. */
  image: string;
  oldPrice: string;
  /** The listing's JSON value (a number or a text). */
  rating: unknown;
  /** The listing's JSON value (a number or a text). */
  percentage: unknown;
  /** Absent on wish-list records; readers treat an absent flag like true. */
  inWishlist?: boolean;
}

/** A banner of the home carousel or a slide of a slider list; banners carry no name. */
export interface Banners {
  image: string | undefined;
  /** "product" or "category". */
  page: string | undefined;
  pageID: string | undefined;
  name?: string | undefined;
}

export interface Category {
  categoryID: string;
  categoryName: string;
}

// ---- Customer-module JSON (plain members) ----

function plainText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function plainMember(element: unknown, key: string): unknown {
  return isElement(element) && Object.hasOwn(element, key) ? element[key] : undefined;
}

function wishlistFlag(value: unknown, fallback: boolean): boolean {
  if (value === undefined || value === null) return fallback;
  return value === true || value === 1 || value === '1' || value === 'true';
}

export interface ListingOptions {
  /**
   * The flag for an element without "wishlist" (or with null). Leave it out to build records
   * without a flag at all, as the wish list does.
   */
  wishlistDefault?: boolean;
}

function productFromListingElement(element: unknown, options: ListingOptions = {}): Products {
  if (!isElement(element)) throw new Error('a product listing entry is no object');
  const record: Products = {
    productID: plainText(plainMember(element, 'id_product')),
    name: plainText(plainMember(element, 'title')),
    price: plainText(plainMember(element, 'discount_price')),
    image: plainText(plainMember(plainMember(element, 'images'), 'main_image')),
    oldPrice: plainText(plainMember(element, 'price_with_tax')),
    rating: plainMember(element, 'overall_rating'),
    percentage: plainMember(element, 'discount_percentage'),
  };
  if (options.wishlistDefault !== undefined) {
    record.inWishlist = wishlistFlag(plainMember(element, 'wishlist'), options.wishlistDefault);
  }
  return record;
}

/** A product listing answer (decoded JSON): a list of product objects. */
export function productsFromListing(answer: unknown, options: ListingOptions = {}): Products[] {
  if (!Array.isArray(answer)) throw new Error('the product listing is no list');
  return answer.map((element: unknown) => productFromListingElement(element, options));
}

/**
 * The customer module's product listing: the decoded answer is itself the list of products.
 * An answer that is not a list, or an element that is not an object, fails the whole list; an
 * element without "wishlist" (or with null) shows an empty heart.
 */
export function readProductListing(answer: unknown): Products[] {
  return productsFromListing(answer, { wishlistDefault: false });
}

/** A product listing read in two steps. */
export interface ListingInSteps {
  /** The first products of the answer, read at once. */
  first: readonly Products[];
  /**
   * Every product, the first ones as they were read, once the whole answer is in; reading it
   * checks the whole answer, and it fails when the answer does.
   */
  all(): Promise<readonly Products[]>;
}

/** The first products of a listing, read from the start of its answer text. */
export interface ListingStart {
  products: readonly Products[];
  /** The start they were read from: the text up to the comma after them. */
  text: string;
}

/**
 * The first `count` products that the start of a listing's answer text holds, by the rules of
 * `readProductListing`; undefined when it holds fewer, is no list's start or cannot be read
 * (the whole answer then tells which).
 */
export function readListingStart(text: string, count: number): ListingStart | undefined {
  const end = endOfFirstElements(text, count);
  if (end === -1) return undefined;
  const start = text.slice(0, end);
  try {
    return { products: readProductListing(JSON.parse(`${start}]`) as unknown), text: start };
  } catch {
    return undefined;
  }
}

/**
 * Every product of a listing's whole answer text, by the rules of `readProductListing` and
 * failing as it does. When the text begins with `start`'s, its products are kept as they were
 * read, so that the cards drawn from them stay as they are.
 */
export function readListingWhole(text: string, start: ListingStart | undefined): Products[] {
  const answer = JSON.parse(text) as unknown;
  if (!start || !text.startsWith(start.text)) return readProductListing(answer);
  if (!Array.isArray(answer)) throw new Error('the product listing is no list');
  return [...start.products, ...readProductListing(answer.slice(start.products.length))];
}

/** Whether a listing's answer text, or the start of one, holds its first `count` elements. */
export function holdsListingStart(text: string, count: number): boolean {
  return endOfFirstElements(text, count) !== -1;
}

/**
 * The customer module's product listing as its answer text, read in two steps, so that a list
 * of thousands can show its first cards before the rest of it is read: `first` holds the first
 * `count` products, read from the start of the text alone; `all()` reads the whole answer by
 * the rules of `readProductListing` and fails as it would. A start that cannot be read fails
 * at once; a list no longer than `count` is read whole at once.
 */
export function readProductListingInSteps(text: string, count: number): ListingInSteps {
  const start = readListingStart(text, count);
  if (!start) {
    const products = readProductListing(JSON.parse(text) as unknown);
    return { first: products, all: () => Promise.resolve(products) };
  }
  return { first: start.products, all: async () => readListingWhole(text, start) };
}

/**
 * Where the first `count` elements of the JSON array that `text` holds end (the comma after
 * them); -1 when the array ends before that, or the text holds no array.
 */
function endOfFirstElements(text: string, count: number): number {
  let at = 0;
  while (at < text.length && ' \t\n\r'.includes(text.charAt(at))) at += 1;
  if (text.charAt(at) !== '[') return -1;
  let depth = 0;
  let elements = 0;
  for (at += 1; at < text.length; at += 1) {
    const c = text.charCodeAt(at);
    if (c === 0x22 /* " */) {
      // a string: nothing inside it counts, an escaped quote included
      for (at += 1; at < text.length && text.charCodeAt(at) !== 0x22; at += 1) {
        if (text.charCodeAt(at) === 0x5c /* \ */) at += 1;
      }
    } else if (c === 0x7b /* { */ || c === 0x5b /* [ */) {
      depth += 1;
    } else if (c === 0x7d /* } */ || c === 0x5d /* ] */) {
      if (depth === 0) return -1;
      depth -= 1;
    } else if (c === 0x2c /* , */ && depth === 0) {
      elements += 1;
      if (elements === count) return at;
    }
  }
  return -1;
}

function bannerFromElement(element: unknown): Banners {
  return {
    image: cdata(child(element, 'image_link')),
    page: cdata(child(element, 'page')),
    pageID: cdata(child(element, 'id_page')),
  };
}

/** A slide carries the category's name when it has one, else the product's. */
function slideFromElement(element: unknown): Banners {
  const name = hasMember(element, 'category_name')
    ? cdata(child(element, 'category_name'))
    : cdata(child(element, 'product_name'));
  return { ...bannerFromElement(element), name };
}

export function bannersFromNode(node: unknown): Banners[] {
  return oneOrMany(node, 'image_link').map(bannerFromElement);
}

export function slidesFromNode(node: unknown): Banners[] {
  return oneOrMany(node, 'image_link').map(slideFromElement);
}

/** The home page answer's "prestashop"; null when the shop answers with the JSON null. */
function homePage(answerText: string): unknown {
  const answer = decode(answerText);
  return answer === null ? null : childIfPresent(answer, 'prestashop');
}

/** The home page's banners; null when the shop answers with the JSON null (nothing to change). */
export function homeBannersFromAnswer(answerText: string): Banners[] | null {
  const page = homePage(answerText);
  if (page === null) return null;
  return bannersFromNode(childIfPresent(childIfPresent(page, 'banners'), 'banner'));
}

/**
 * The home page's slides from `start` up to (not including) `end`; only those are read. Null
 * when the shop answers with the JSON null (nothing to change).
 */
export function homeSlidesFromAnswer(
  answerText: string,
  start: number,
  end?: number,
): Banners[] | null {
  const page = homePage(answerText);
  if (page === null) return null;
  const all = oneOrMany(childIfPresent(childIfPresent(page, 'slider'), 'slide'), 'image_link');
  return all.slice(start, end).map(slideFromElement);
}

function categoryFromElement(element: unknown): Category {
  return {
    categoryID: requiredText(element, 'id_category'),
    categoryName: requiredText(element, 'name'),
  };
}

export function categoriesFromNode(node: unknown): Category[] {
  return oneOrMany(node, 'id_category').map(categoryFromElement);
}

/**
 * The shop's top-level categories from the converted category tree, in the answer's order. A
 * shop with one root category sends one element, which counts as a list of one. A missing
 * member fails the whole list.
 */
export function readCategories(answerText: string): Category[] {
  return categoriesFromNode(
    walk(decode(answerText), 'prestashop', 'menu_category', 'root_category'),
  );
}
