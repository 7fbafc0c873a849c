import {
  cdata,
  child,
  hasMember,
  isElement,
  memberText,
  oneOrMany,
  optionalText,
  requiredText,
} from '../services/readers';

// Records hold what the shop sent, unconverted. A change to one (a lowered cart line, a product
// marked on the wish list) makes a changed copy in place of the record, so that every reader of
// the store that holds it redraws.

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

/** A line of a shop cart; a field whose element came without content has no value. */
export interface CartItems {
  productAttributeID: string | undefined;
  productID: string | undefined;
  cartQuantity: string | undefined;
  name: string | undefined;
  price: string | undefined;
  imageLink: string | undefined;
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

export interface Address {
  addressID: string;
  country: string;
  state: string;
  alias: string;
  lastName: string;
  firstName: string;
  address1: string;
  address2: string;
  postCode: string;
  city: string;
}

export interface Order {
  orderID: string;
  dateAdded: string;
  status: string;
  payment: string;
  totalPaid: string;
}

export interface OrderItem {
  productQuantity: string;
  productName: string;
  totalPriceInclusive: string;
  imageLink: string;
}

export interface Totals {
  label: string;
  value: string;
}

export interface Review {
  customerName: string;
  comment: string;
  rating: string;
}

export interface States {
  zoneID: string;
  zoneName: string;
}

export interface Country {
  countryID: string;
  countryName: string;
}

export interface CustomFields {
  labelName: string;
  value: string;
}

export interface FirstAttribute {
  name: string;
  attributeID: string;
}

export interface ImageLinks {
  large: string;
}

export interface Combinations {
  /** Pieces "groupId:valueId" separated by ",". */
  code: string;
  /** Stock as text; only "0" means out of stock. */
  quantity: string;
  productAttributeID: string;
}

export interface SearchSuggestion {
  productID: string;
  name: string;
}

/** The address form's one country. */
export const INDIA: Readonly<Country> = { countryID: '110', countryName: 'India' };

function factoryText(element: unknown, key: string, record: string): string {
  const value = cdata(child(element, key));
  if (value === undefined) throw new Error(`${record}: "${key}" holds no text`);
  return value;
}

export const FirstAttribute = {
  /** Both members must hold text; anything else makes no record. */
  fromJson(element: unknown): FirstAttribute {
    return {
      name: factoryText(element, 'name', 'FirstAttribute'),
      attributeID: factoryText(element, 'id_attribute', 'FirstAttribute'),
    };
  },
};

export const SearchSuggestion = {
  /** Both members must hold text; anything else makes no record. */
  fromJSON(element: unknown): SearchSuggestion {
    return {
      productID: factoryText(element, 'id_product', 'SearchSuggestion'),
      name: factoryText(element, 'name', 'SearchSuggestion'),
    };
  },
};

export function newProducts(
  productID: string,
  name: string,
  price: string,
  image: string,
  oldPrice: string,
  rating: unknown,
  percentage: unknown,
  inWishlist?: boolean,
): Products {
  const record: Products = { productID, name, price, image, oldPrice, rating, percentage };
  if (inWishlist !== undefined) record.inWishlist = inWishlist;
  return record;
}

export function newCartItems(
  productAttributeID: string | undefined,
  productID: string | undefined,
  cartQuantity: string | undefined,
  name: string | undefined,
  price: string | undefined,
  imageLink: string | undefined,
): CartItems {
  return { productAttributeID, productID, cartQuantity, name, price, imageLink };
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

export function productFromListingElement(
  element: unknown,
  options: ListingOptions = {},
): Products {
  if (!isElement(element)) throw new Error('a product listing entry is no object');
  const record = newProducts(
    plainText(plainMember(element, 'id_product')),
    plainText(plainMember(element, 'title')),
    plainText(plainMember(element, 'discount_price')),
    plainText(plainMember(plainMember(element, 'images'), 'main_image')),
    plainText(plainMember(element, 'price_with_tax')),
    plainMember(element, 'overall_rating'),
    plainMember(element, 'discount_percentage'),
  );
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

/** A review answer; a member that is not text fails the whole list. */
export function reviewsFromAnswer(answer: unknown): Review[] {
  if (!Array.isArray(answer)) throw new Error('the review answer is no list');
  return answer.map((element: unknown) => {
    const read = (key: string): string => {
      const value = plainMember(element, key);
      if (typeof value !== 'string') throw new Error(`a review's "${key}" is no text`);
      return value;
    };
    return {
      customerName: read('customer_name'),
      comment: read('comment'),
      rating: read('rating'),
    };
  });
}

/** A detail row; a list value gives its first element. */
/** A detail row; its label and its value (or the value list's first entry) must be text. */
export function customFieldFromElement(element: unknown): CustomFields {
  const labelName = plainMember(element, 'labelname');
  const raw = plainMember(element, 'value');
  const value: unknown = Array.isArray(raw) ? (raw as unknown[])[0] : raw;
  if (typeof labelName !== 'string' || typeof value !== 'string') {
    throw new Error('a detail row holds no text');
  }
  return { labelName, value };
}

// ---- Converted mobile-API answers ("__cdata" members) ----

export function cartItemFromElement(element: unknown): CartItems {
  return newCartItems(
    cdata(child(element, 'id_product_attribute')),
    cdata(child(element, 'id_product')),
    cdata(child(element, 'cart_quantity')),
    cdata(child(element, 'name')),
    cdata(child(element, 'price')),
    cdata(child(element, 'image_link')),
  );
}

/** The lines of a cart's "products" → "product" node, one or many. */
export function cartItemsFromNode(node: unknown): CartItems[] {
  return oneOrMany(node, 'id_product').map(cartItemFromElement);
}

export function bannerFromElement(element: unknown): Banners {
  return {
    image: cdata(child(element, 'image_link')),
    page: cdata(child(element, 'page')),
    pageID: cdata(child(element, 'id_page')),
  };
}

/** A slide carries the category's name when it has one, else the product's. */
export function slideFromElement(element: unknown): Banners {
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

export function categoryFromElement(element: unknown): Category {
  return {
    categoryID: requiredText(element, 'id_category'),
    categoryName: requiredText(element, 'name'),
  };
}

export function categoriesFromNode(node: unknown): Category[] {
  return oneOrMany(node, 'id_category').map(categoryFromElement);
}

export function addressFromElement(element: unknown): Address {
  return {
    addressID: requiredText(element, 'id'),
    country: requiredText(element, 'country'),
    state: requiredText(element, 'state'),
    alias: requiredText(element, 'alias'),
    lastName: requiredText(element, 'lastname'),
    firstName: requiredText(element, 'firstname'),
    address1: requiredText(element, 'address1'),
    address2: requiredText(element, 'address2'),
    postCode: requiredText(element, 'postcode'),
    city: requiredText(element, 'city'),
  };
}

export function addressesFromNode(node: unknown): Address[] {
  return oneOrMany(node, 'id').map(addressFromElement);
}

export function orderFromElement(element: unknown): Order {
  return {
    orderID: optionalText(element, 'id'),
    dateAdded: optionalText(element, 'date_add'),
    status: optionalText(element, 'current_state_name'),
    payment: optionalText(element, 'payment'),
    totalPaid: optionalText(element, 'total_paid'),
  };
}

export function ordersFromNode(node: unknown): Order[] {
  return oneOrMany(node, 'id').map(orderFromElement);
}

export function orderItemFromElement(element: unknown): OrderItem {
  return {
    productQuantity: optionalText(element, 'product_quantity'),
    productName: optionalText(element, 'product_name'),
    totalPriceInclusive: optionalText(element, 'total_price_tax_incl'),
    imageLink: optionalText(element, 'image_link'),
  };
}

export function orderItemsFromNode(node: unknown): OrderItem[] {
  return oneOrMany(node, 'product_name').map(orderItemFromElement);
}

export function totalsFromElement(element: unknown): Totals {
  return { label: optionalText(element, 'label'), value: optionalText(element, 'value') };
}

export function totalsFromNode(node: unknown): Totals[] {
  return oneOrMany(node, 'label').map(totalsFromElement);
}

export function stateFromElement(element: unknown): States {
  return { zoneID: requiredText(element, 'id_state'), zoneName: requiredText(element, 'name') };
}

export function statesFromNode(node: unknown): States[] {
  return oneOrMany(node, 'id_state').map(stateFromElement);
}

export function imageLinkFromElement(element: unknown): ImageLinks {
  return { large: requiredText(element, 'large') };
}

export function imageLinksFromNode(node: unknown): ImageLinks[] {
  return oneOrMany(node, 'large').map(imageLinkFromElement);
}

export function combinationFromElement(element: unknown): Combinations {
  return {
    code: memberText(element, 'code'),
    quantity: memberText(element, 'quantity'),
    productAttributeID: requiredText(element, 'id_product_attribute'),
  };
}

export function combinationsFromNode(node: unknown): Combinations[] {
  return oneOrMany(node, 'id_product_attribute').map(combinationFromElement);
}

/** The hits that can be opened: an element lacking its id or name makes none. */
export function openableSuggestions(elements: readonly unknown[]): SearchSuggestion[] {
  const hits: SearchSuggestion[] = [];
  for (const element of elements) {
    try {
      hits.push(SearchSuggestion.fromJSON(element));
    } catch {
      // nothing to open
    }
  }
  return hits;
}

export function searchSuggestionsFromNode(node: unknown): SearchSuggestion[] {
  return oneOrMany(node, 'id_product').map((element) => SearchSuggestion.fromJSON(element));
}
