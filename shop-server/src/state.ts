import { createHash, randomBytes } from 'node:crypto';
import { roundMoney, shopDate } from './format';
import { generateProducts } from './seed/generated';
import type {
  PageKey,
  SeedAddress,
  SeedBanner,
  SeedCarrier,
  SeedCategory,
  SeedCombination,
  SeedData,
  SeedNotification,
  SeedPostcode,
  SeedProduct,
  SeedSlide,
  SeedTracking,
  SeedVoucher,
} from './seed/types';

export interface Customer {
  id: number;
  email: string;
  salt: string;
  passwordHash: string;
  firstname: string;
  lastname: string;
  idGender: number;
  birthday: string;
  social: boolean;
  dateAdd: string;
  /** The open cart the shop keeps for the customer (a guest's cart after a sign-in with it). */
  currentCartId?: number;
}

interface CartLine {
  productId: number;
  combinationId: number;
  quantity: number;
}

export interface Cart {
  id: number;
  customerId: number;
  guestId: number;
  lines: CartLine[];
  voucherCode?: string;
  /** Further vouchers on the cart, after `voucherCode`. */
  moreVoucherCodes?: string[];
  deliveryAddressId: number;
  invoiceAddressId: number;
  carrierId: number;
  /** An order was made from it; it takes no more changes. */
  ordered: boolean;
  dateAdd: string;
}

interface OrderLine {
  productId: number;
  combinationId: number;
  quantity: number;
  name: string;
  unitPrice: number;
}

export interface Order {
  id: number;
  customerId: number;
  cartId: number;
  reference: string;
  dateAdd: string;
  stateName: string;
  payment: string;
  module: string;
  lines: OrderLine[];
  shipping: number;
  discount: number;
  deliveryAddressId: number;
  invoiceAddressId: number;
  tracking?: SeedTracking;
}

export interface ContactMessage {
  email: string;
  message: string;
  subjectId: string;
  dateAdd: string;
}

/** The cart's money as the shop computes it. */
export interface CartTotals {
  lines: { line: CartLine; product: SeedProduct; unitPrice: number; total: number }[];
  productTotal: number;
  /** The first voucher of the cart. */
  voucher?: SeedVoucher;
  /** Every voucher of the cart with its discount, the first one first. */
  vouchers: { voucher: SeedVoucher; discount: number }[];
  /** The discount of all the vouchers together. */
  discount: number;
  shipping: number;
  total: number;
}

function hashPassword(salt: string, password: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

function upsert<T>(map: Map<number, T>, items: T[] | undefined, id: (item: T) => number): void {
  for (const item of items ?? []) map.set(id(item), item);
}

function nextId(map: Map<number, unknown>, floor = 0): number {
  let max = floor;
  for (const key of map.keys()) if (key > max) max = key;
  return max + 1;
}

export const orderStateIds: Record<string, number> = {
  'Awaiting payment': 1,
  'Payment accepted': 2,
  'Processing in progress': 3,
  Shipped: 4,
  Delivered: 5,
  Canceled: 6,
  'Payment Failed': 8,
  'Order Received': 12,
};

/** Everything the shop knows during one run. */
export class ShopState {
  categories = new Map<number, SeedCategory>();
  products = new Map<number, SeedProduct>();
  /** Combination id → its product and combination. */
  combinations = new Map<number, { product: SeedProduct; combination: SeedCombination }>();
  banners: SeedBanner[] = [];
  slides: SeedSlide[] = [];
  customers = new Map<number, Customer>();
  addresses = new Map<number, SeedAddress>();
  wishlists = new Map<number, number[]>();
  carts = new Map<number, Cart>();
  guests = new Set<number>();
  orders = new Map<number, Order>();
  vouchers = new Map<string, SeedVoucher>();
  carriers = new Map<number, SeedCarrier>();
  postcodes = new Map<string, SeedPostcode>();
  states: { id: number; name: string; iso: string }[] = [];
  pages: Partial<Record<PageKey, string>> = {};
  notifications: SeedNotification[] = [];
  contactMessages: ContactMessage[] = [];

  /**
   * A state of its own: it works on a copy of the seed, so that what it changes (the stock
   * its orders take, say) never reaches the scenario the next reset starts from.
   */
  static fromSeed(seed: SeedData): ShopState {
    const state = new ShopState();
    state.merge(structuredClone(seed));
    return state;
  }

  /** Adds a seed to the state: entries with a known id are replaced, the others added. */
  merge(seed: SeedData): void {
    upsert(this.categories, seed.categories, (c) => c.id);
    const products = [...(seed.products ?? [])];
    for (const spec of seed.generatedProducts ?? []) products.push(...generateProducts(spec));
    for (const product of products) {
      const old = this.products.get(product.id);
      for (const combination of old?.combinations ?? []) this.combinations.delete(combination.id);
      this.products.set(product.id, product);
      for (const combination of product.combinations ?? []) {
        this.combinations.set(combination.id, { product, combination });
      }
    }
    if (seed.banners) this.banners = seed.banners;
    if (seed.slides) this.slides = seed.slides;
    for (const c of seed.customers ?? []) {
      const salt = randomBytes(8).toString('hex');
      this.customers.set(c.id, {
        id: c.id,
        email: c.email,
        salt,
        passwordHash: hashPassword(salt, c.password),
        firstname: c.firstname,
        lastname: c.lastname,
        idGender: c.idGender ?? 0,
        birthday: c.birthday ?? '0000-00-00',
        social: c.social ?? false,
        dateAdd: '2026-01-10 10:00:00',
      });
    }
    upsert(this.addresses, seed.addresses, (a) => a.id);
    for (const w of seed.wishlists ?? []) this.wishlists.set(w.customerId, [...w.productIds]);
    for (const c of seed.carts ?? []) {
      this.carts.set(c.id, {
        id: c.id,
        customerId: c.customerId ?? 0,
        guestId: c.guestId ?? 0,
        lines: c.lines.map((l) => ({
          productId: l.productId,
          combinationId: l.combinationId ?? 0,
          quantity: l.quantity,
        })),
        voucherCode: c.voucherCode,
        moreVoucherCodes: c.moreVoucherCodes?.map((code) => code.toUpperCase()),
        deliveryAddressId: c.deliveryAddressId ?? 0,
        invoiceAddressId: c.invoiceAddressId ?? 0,
        carrierId: c.carrierId ?? 0,
        ordered: false,
        dateAdd: '2026-12-20 10:00:00',
      });
      if (c.guestId) this.guests.add(c.guestId);
    }
    for (const o of seed.orders ?? []) {
      this.orders.set(o.id, {
        id: o.id,
        customerId: o.customerId,
        cartId: o.cartId ?? 0,
        reference: o.reference,
        dateAdd: o.date,
        stateName: o.state,
        payment: o.payment,
        module: o.module,
        lines: o.lines.map((l) => {
          const product = this.products.get(l.productId);
          return {
            productId: l.productId,
            combinationId: l.combinationId ?? 0,
            quantity: l.quantity,
            name: product ? this.lineName(product, l.combinationId ?? 0) : `Product ${l.productId}`,
            unitPrice: l.unitPrice ?? product?.price ?? 0,
          };
        }),
        shipping: o.shipping ?? 0,
        discount: o.discount ?? 0,
        deliveryAddressId: o.deliveryAddressId,
        invoiceAddressId: o.invoiceAddressId ?? o.deliveryAddressId,
        tracking: o.tracking,
      });
    }
    for (const v of seed.vouchers ?? []) this.vouchers.set(v.code.toUpperCase(), v);
    upsert(this.carriers, seed.carriers, (c) => c.id);
    for (const p of seed.postcodes ?? []) this.postcodes.set(p.postcode, p);
    if (seed.states) this.states = seed.states;
    this.pages = { ...this.pages, ...seed.pages };
    if (seed.notifications) this.notifications = seed.notifications;
  }

  checkPassword(customer: Customer, password: string): boolean {
    return hashPassword(customer.salt, password) === customer.passwordHash;
  }

  setPassword(customer: Customer, password: string): void {
    customer.salt = randomBytes(8).toString('hex');
    customer.passwordHash = hashPassword(customer.salt, password);
  }

  customerByEmail(email: string): Customer | undefined {
    const wanted = email.trim().toLowerCase();
    for (const customer of this.customers.values()) {
      if (customer.email.toLowerCase() === wanted) return customer;
    }
    return undefined;
  }

  addCustomer(data: {
    email: string;
    password: string;
    firstname: string;
    lastname: string;
    social?: boolean;
  }): Customer {
    const id = nextId(this.customers);
    const salt = randomBytes(8).toString('hex');
    const customer: Customer = {
      id,
      email: data.email.trim(),
      salt,
      passwordHash: hashPassword(salt, data.password),
      firstname: data.firstname,
      lastname: data.lastname,
      idGender: 0,
      birthday: '0000-00-00',
      social: data.social ?? false,
      dateAdd: shopDate(new Date()),
    };
    this.customers.set(id, customer);
    return customer;
  }

  newCart(customerId: number, guestId: number): Cart {
    const cart: Cart = {
      id: nextId(this.carts),
      customerId,
      guestId,
      lines: [],
      deliveryAddressId: 0,
      invoiceAddressId: 0,
      carrierId: 0,
      ordered: false,
      dateAdd: shopDate(new Date()),
    };
    this.carts.set(cart.id, cart);
    return cart;
  }

  newGuest(): number {
    let id = 1;
    for (const guest of this.guests) if (guest >= id) id = guest + 1;
    this.guests.add(id);
    return id;
  }

  /** The customer's open cart (the newest one), made when the customer has none. */
  currentCart(customerId: number): Cart {
    const customer = this.customers.get(customerId);
    const kept = customer?.currentCartId ? this.carts.get(customer.currentCartId) : undefined;
    if (kept && !kept.ordered && kept.customerId === customerId) return kept;
    let found: Cart | undefined;
    for (const cart of this.carts.values()) {
      if (cart.customerId === customerId && !cart.ordered && (!found || cart.id > found.id)) {
        found = cart;
      }
    }
    found ??= this.newCart(customerId, 0);
    if (customer) customer.currentCartId = found.id;
    return found;
  }

  guestCart(guestId: number): Cart | undefined {
    let found: Cart | undefined;
    for (const cart of this.carts.values()) {
      if (cart.guestId === guestId && cart.customerId === 0 && !cart.ordered) {
        if (!found || cart.id > found.id) found = cart;
      }
    }
    return found;
  }

  customerAddresses(customerId: number): SeedAddress[] {
    return [...this.addresses.values()].filter((a) => a.customerId === customerId && !a.deleted);
  }

  addAddress(address: Omit<SeedAddress, 'id'>): SeedAddress {
    const saved = { ...address, id: nextId(this.addresses) };
    this.addresses.set(saved.id, saved);
    return saved;
  }

  stateName(stateId: number): string {
    return this.states.find((s) => s.id === stateId)?.name ?? '';
  }

  productsOf(categoryId: number): SeedProduct[] {
    return [...this.products.values()].filter((p) => p.categoryIds.includes(categoryId));
  }

  /** Stock of one combination of a product (0 is the product itself, without combinations). */
  stock(product: SeedProduct, combinationId: number): number | undefined {
    if (combinationId === 0) {
      return (product.combinations ?? []).length === 0 ? (product.quantity ?? 0) : undefined;
    }
    return product.combinations?.find((c) => c.id === combinationId)?.quantity;
  }

  takeStock(productId: number, combinationId: number, quantity: number): void {
    const product = this.products.get(productId);
    if (!product) return;
    const combination = product.combinations?.find((c) => c.id === combinationId);
    if (combination) combination.quantity = Math.max(0, combination.quantity - quantity);
    else if (combinationId === 0 && product.quantity !== undefined) {
      product.quantity = Math.max(0, product.quantity - quantity);
    }
  }

  /** "Name - Chocolate, 1 kg": the product's name with its combination's values. */
  lineName(product: SeedProduct, combinationId: number): string {
    const combination = product.combinations?.find((c) => c.id === combinationId);
    if (!combination) return product.name;
    const names = combination.values.map((valueId) => {
      for (const group of product.attributeGroups ?? []) {
        const value = group.values.find((v) => v.id === valueId);
        if (value) return value.name;
      }
      return '';
    });
    return (product.attributeGroups ?? []).length > 1 ||
      (product.attributeGroups?.[0]?.values.length ?? 0) > 1
      ? `${product.name} - ${names.filter(Boolean).join(', ')}`
      : product.name;
  }

  voucherDiscount(voucher: SeedVoucher, productTotal: number): number {
    if (voucher.percent) return roundMoney((productTotal * voucher.percent) / 100);
    return Math.min(voucher.amount ?? 0, productTotal);
  }

  shippingFor(cart: Cart, productTotal: number): number {
    const carrier = this.carriers.get(cart.carrierId);
    if (!carrier || productTotal === 0) return 0;
    return carrier.freeFrom !== undefined && productTotal >= carrier.freeFrom ? 0 : carrier.price;
  }

  /** The carrier offered for a cart: the one it has, else the shop's first. */
  carrierFor(cart: Cart): SeedCarrier | undefined {
    return this.carriers.get(cart.carrierId) ?? this.carriers.values().next().value;
  }

  totals(cart: Cart): CartTotals {
    const lines: CartTotals['lines'] = [];
    for (const line of cart.lines) {
      const product = this.products.get(line.productId);
      if (!product) continue;
      lines.push({ line, product, unitPrice: product.price, total: product.price * line.quantity });
    }
    const productTotal = roundMoney(lines.reduce((sum, l) => sum + l.total, 0));
    const vouchers = [cart.voucherCode, ...(cart.moreVoucherCodes ?? [])]
      .map((code) => (code ? this.vouchers.get(code) : undefined))
      .filter((voucher) => voucher !== undefined)
      .map((voucher) => ({ voucher, discount: this.voucherDiscount(voucher, productTotal) }));
    const discount = roundMoney(vouchers.reduce((sum, v) => sum + v.discount, 0));
    const shipping = this.shippingFor(cart, productTotal);
    return {
      lines,
      productTotal,
      voucher: vouchers[0]?.voucher,
      vouchers,
      discount,
      shipping,
      total: roundMoney(productTotal - discount + shipping),
    };
  }

  addOrder(order: Omit<Order, 'id'>): Order {
    const saved = { ...order, id: nextId(this.orders, 100) };
    this.orders.set(saved.id, saved);
    return saved;
  }
}
