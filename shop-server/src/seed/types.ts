// The seed data of a scenario. Every list is keyed by its id (wish lists by customer), so seeding the
// running server with more data replaces entries of the same id and appends the others.

export interface SeedCategory {
  id: number;
  name: string;
  /** Listed in the category menu (the drawer); true when absent. */
  inMenu?: boolean;
}

export interface SeedAttributeGroup {
  id: number;
  name: string;
  values: { id: number; name: string }[];
}

export interface SeedCombination {
  id: number;
  /** One attribute value id per group, in the product's group order. */
  values: number[];
  quantity: number;
}

export interface SeedReview {
  id: number;
  customerName: string;
  title: string;
  comment: string;
  rating: string;
  date: string;
  customerId?: number;
}

export interface SeedImage {
  /** CSS colour of the tile. */
  color: string;
  /** Text drawn on the tile. */
  label: string;
}

export interface SeedProduct {
  id: number;
  name: string;
  categoryIds: number[];
  /** Selling price, tax included. */
  price: number;
  /** Price before the discount; a product without it has no discount. */
  oldPrice?: number;
  /** The listing's "overall_rating": a number, or a text when given as one. */
  rating?: number | string;
  /** The listing's "discount_percentage" as a text instead of a number. */
  percentageAsText?: boolean;
  /** Leaves the "wishlist" member out of the listing elements of this product. */
  omitWishlistMember?: boolean;
  descriptionShort?: string;
  description?: string;
  /** Absent: one plain tile; empty: the product has no pictures at all. */
  images?: SeedImage[];
  attributeGroups?: SeedAttributeGroup[];
  combinations?: SeedCombination[];
  /** Stock of a product without combinations. */
  quantity?: number;
  availabilityMessage?: string;
  supplementFacts?: string;
  userGuide?: string;
  customFields?: { labelname: string; value: string | string[] }[];
  reviews?: SeedReview[];
}

/** Products made by a generator: `count` products with ids from `firstId`, all in `categoryId`. */
export interface SeedGeneratedProducts {
  categoryId: number;
  firstId: number;
  count: number;
}

export interface SeedBanner {
  image: SeedImage;
  page: 'product' | 'category';
  pageId: number;
  title?: string;
}

export interface SeedSlide extends SeedBanner {
  /** Sent as "category_name" (category slides) or "product_name" (product slides). */
  name: string;
}

interface SeedCustomer {
  id: number;
  email: string;
  password: string;
  firstname: string;
  lastname: string;
  /** 1 Mr, 2 Mrs; 0 unknown. */
  idGender?: number;
  birthday?: string;
  /** Signed up through Google. */
  social?: boolean;
}

export interface SeedAddress {
  id: number;
  customerId: number;
  alias: string;
  firstname: string;
  lastname: string;
  company?: string;
  address1: string;
  address2?: string;
  city: string;
  postcode: string;
  stateId: number;
  phone: string;
  deleted?: boolean;
}

interface SeedCartLine {
  productId: number;
  /** 0 or absent for a product without combinations. */
  combinationId?: number;
  quantity: number;
}

interface SeedCart {
  id: number;
  customerId?: number;
  guestId?: number;
  lines: SeedCartLine[];
  voucherCode?: string;
  /** Further vouchers on the cart, after `voucherCode`. */
  moreVoucherCodes?: string[];
  deliveryAddressId?: number;
  invoiceAddressId?: number;
  carrierId?: number;
}

export interface SeedTracking {
  awbno: string;
  carrier: string;
  pickupDate: string;
  currentStatus: string;
  /** Absent: the answer has no "scan" member at all. */
  scans?: { location: string; statusDetail: string; time: string }[];
}

interface SeedOrder {
  id: number;
  customerId: number;
  cartId?: number;
  reference: string;
  date: string;
  /** The state's name as the order lists show it ("Delivered", "Canceled", "Shipped", ...). */
  state: string;
  payment: string;
  module: string;
  lines: (SeedCartLine & { unitPrice?: number })[];
  shipping?: number;
  discount?: number;
  deliveryAddressId: number;
  invoiceAddressId?: number;
  tracking?: SeedTracking;
}

export interface SeedVoucher {
  /** The code as the customer types it (the app appends the coupon suffix). */
  code: string;
  name: string;
  percent?: number;
  amount?: number;
  minimum?: number;
  /** A known code that the shop no longer accepts. */
  expired?: boolean;
  /** Shown on the customer's vouchers page. */
  customerId?: number;
}

export interface SeedCarrier {
  id: number;
  name: string;
  delay: string;
  price: number;
  /** Free shipping from this product total on. */
  freeFrom?: number;
}

export interface SeedPostcode {
  postcode: string;
  service: boolean;
  cod: boolean;
  prepaid: boolean;
  shippingCost?: number;
  codCost?: number;
}

export interface SeedNotification {
  id: number;
  title: string;
  message: string;
  date: string;
}

export type PageKey = 'aboutus' | 'customerservice' | 'privacypolicy' | 'terms';

export interface SeedData {
  categories?: SeedCategory[];
  products?: SeedProduct[];
  generatedProducts?: SeedGeneratedProducts[];
  banners?: SeedBanner[];
  slides?: SeedSlide[];
  customers?: SeedCustomer[];
  addresses?: SeedAddress[];
  wishlists?: { customerId: number; productIds: number[] }[];
  carts?: SeedCart[];
  orders?: SeedOrder[];
  vouchers?: SeedVoucher[];
  carriers?: SeedCarrier[];
  postcodes?: SeedPostcode[];
  states?: { id: number; name: string; iso: string }[];
  pages?: Partial<Record<PageKey, string>>;
  notifications?: SeedNotification[];
}
