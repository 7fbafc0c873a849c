import { randomBytes } from 'node:crypto';
import { authorized, couponSuffix } from '../config';
import { readDocument, type DocumentFields } from '../documents';
import { decimal, idOf, rupees, shopDate, slug } from '../format';
import { type Reply, type RequestContext, xmlReply } from '../http';
import type { SeedAddress, SeedProduct } from '../seed/types';
import { type Cart, type Customer, type Order, orderStateIds, type ShopState } from '../state';
import { writeAnswer, type XmlElement, xmlDocument } from '../xml';
import { bannerImageUrl, productImageUrl } from './images';
import { invoicePdf } from './pdf';

type Handler = (ctx: RequestContext) => Reply;

const OUT_OF_STOCK = 'There are not enough products in stock';

const ok = (message: string, extra?: XmlElement): Reply =>
  xmlReply(writeAnswer(true, message, extra));
const refuse = (message: string, extra?: XmlElement): Reply =>
  xmlReply(writeAnswer(false, message, extra));
const answer = (body: XmlElement): Reply => xmlReply(xmlDocument(body));

const validEmail = (email: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim());

function fieldsOf(ctx: RequestContext, operation: string): DocumentFields | undefined {
  return readDocument(ctx.body, operation);
}

const badDocument = (): Reply => refuse('The XML document of the request is not valid.');

// ---- catalogue ----------------------------------------------------------------------------------

function totalStock(product: SeedProduct): number {
  const combinations = product.combinations ?? [];
  return combinations.length > 0
    ? combinations.reduce((sum, c) => sum + Math.max(0, c.quantity), 0)
    : (product.quantity ?? 0);
}

function productLink(ctx: RequestContext, product: SeedProduct): string {
  return `http://${ctx.host}/shop/product/${product.id}-${slug(product.name)}.html`;
}

function productElement(ctx: RequestContext, product: SeedProduct): XmlElement {
  const stock = totalStock(product);
  const groups = product.attributeGroups ?? [];
  const combinations = product.combinations ?? [];
  const groupOf = (valueId: number) => groups.find((g) => g.values.some((v) => v.id === valueId));
  // A product given no image list gets one tile; an empty list is a product without pictures.
  const images = product.images ?? [{ color: '#1e90ff', label: 'Z' }];
  const element: XmlElement = {
    id_product: String(product.id),
    name: product.name,
    link_rewrite: slug(product.name),
    id_category_default: String(product.categoryIds[0] ?? 2),
    quantity: String(stock),
    availability_message: product.availabilityMessage ?? (stock > 0 ? 'In stock' : OUT_OF_STOCK),
    price: rupees(product.price),
  };
  if (product.oldPrice !== undefined && product.oldPrice > product.price) {
    element.old_price = rupees(product.oldPrice);
    element.reduction_amount = rupees(product.oldPrice - product.price);
    element.discount_percentage = `${Math.round((1 - product.price / product.oldPrice) * 100)}%`;
  }
  element.description_short = product.descriptionShort ?? '';
  element.description = product.description ?? '';
  element.image_links = {
    image_link: images.map((_, index) => ({
      large: productImageUrl(ctx.host, product.id, index),
      medium: productImageUrl(ctx.host, product.id, index),
      small: productImageUrl(ctx.host, product.id, index),
    })),
  };
  if (groups.length > 0 || combinations.length > 0) {
    element.attributes = {
      combinations: {
        combination: combinations.map((c) => ({
          id_product_attribute: String(c.id),
          code: c.values.map((valueId) => `${groupOf(valueId)?.id ?? 0}:${valueId}`).join(','),
          quantity: String(c.quantity),
          availability_message: c.quantity > 0 ? 'In stock' : OUT_OF_STOCK,
          price: rupees(product.price),
        })),
      },
      attribute_set: {
        attribute_name_value: groups.map((g) => ({
          id_attribute_group: String(g.id),
          attribute_group: g.name,
          attribute: {
            values: g.values.map((v) => ({ id_attribute: String(v.id), name: v.name })),
          },
        })),
      },
    };
  }
  return element;
}

const getcategorypage: Handler = (ctx) =>
  answer({
    menu_category: {
      root_category: [...ctx.state.categories.values()]
        .filter((c) => c.inMenu !== false)
        .map((c) => ({
          id_category: String(c.id),
          name: c.name,
          link_rewrite: slug(c.name),
          id_parent: '2',
          products_count: String(ctx.state.productsOf(c.id).length),
        })),
    },
  });

const gethomepage: Handler = (ctx) =>
  answer({
    banners: {
      banner: ctx.state.banners.map((b, index) => ({
        id_banner: String(index + 1),
        image_link: bannerImageUrl(ctx.host, 'banner', index),
        page: b.page,
        id_page: String(b.pageId),
        title: b.title ?? b.image.label,
      })),
    },
    slider: {
      slide: ctx.state.slides.map((s, index) => ({
        id_slide: String(index + 1),
        image_link: bannerImageUrl(ctx.host, 'slide', index),
        page: s.page,
        id_page: String(s.pageId),
        ...(s.page === 'category' ? { category_name: s.name } : { product_name: s.name }),
      })),
    },
  });

const getproductpage: Handler = (ctx) => {
  const product = ctx.state.products.get(idOf(ctx.query.get('id_product')) ?? 0);
  if (!product) return refuse('Product not found.');
  return answer({ product: productElement(ctx, product), product_link: productLink(ctx, product) });
};

const getsearchdetails: Handler = (ctx) => {
  const words = (ctx.query.get('key') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
  const pageSize = 20;
  const page = Math.max(1, Number(ctx.query.get('pagenumber')) || 1);
  const hits =
    words.length === 0
      ? []
      : [...ctx.state.products.values()].filter((p) => {
          const name = p.name.toLowerCase();
          return words.every((w) => name.includes(w));
        });
  const shown = hits.slice((page - 1) * pageSize, page * pageSize);
  return answer({
    products: {
      total: String(hits.length),
      allproducts: {
        product: shown.map((p) => ({
          id_product: String(p.id),
          name: p.name,
          price: rupees(p.price),
          image_link: productImageUrl(ctx.host, p.id, 0),
        })),
      },
    },
    suggestions: {
      suggestion: shown.slice(0, 10).map((p) => ({ id_product: String(p.id), name: p.name })),
    },
  });
};

// ---- cart ---------------------------------------------------------------------------------------

function cartLines(ctx: RequestContext, cart: Cart): XmlElement[] {
  return ctx.state.totals(cart).lines.map(({ line, product, unitPrice, total }) => ({
    id_product: String(line.productId),
    id_product_attribute: String(line.combinationId),
    cart_quantity: String(line.quantity),
    name: ctx.state.lineName(product, line.combinationId),
    price: rupees(unitPrice),
    total: rupees(total),
    image_link: productImageUrl(ctx.host, product.id, 0),
    stock_quantity: String(ctx.state.stock(product, line.combinationId) ?? 0),
  }));
}

function cartElement(ctx: RequestContext, cart: Cart): XmlElement {
  const totals = ctx.state.totals(cart);
  return {
    id_cart: String(cart.id),
    id_customer: String(cart.customerId),
    id_guest: String(cart.guestId),
    id_currency: '1',
    id_carrier: String(cart.carrierId),
    id_address_delivery: String(cart.deliveryAddressId),
    id_address_invoice: String(cart.invoiceAddressId),
    cart_quantity: String(cart.lines.reduce((sum, l) => sum + l.quantity, 0)),
    product_total: rupees(totals.productTotal),
    total_shipping: rupees(totals.shipping),
    total: rupees(totals.total),
    vouchers: totals.voucher
      ? {
          voucher: {
            total_value_real: decimal(totals.discount),
            total_value_real_with_currency: rupees(totals.discount),
          },
          voucher_row: {
            id_cart_rule: String(
              [...ctx.state.vouchers.keys()].indexOf(cart.voucherCode ?? '') + 1,
            ),
            name: totals.voucher.name,
            code: totals.voucher.code,
            value_real: rupees(totals.discount),
          },
        }
      : null,
    products: { product: cartLines(ctx, cart) },
  };
}

const getcustomercart: Handler = (ctx) => {
  const { state } = ctx;
  let cart: Cart | undefined;
  if (ctx.query.has('id_customer')) {
    const customerId = idOf(ctx.query.get('id_customer'));
    if (customerId !== undefined && state.customers.has(customerId))
      cart = state.currentCart(customerId);
  } else {
    const guestId = idOf(ctx.query.get('id_guest'));
    if (guestId !== undefined) cart = state.guestCart(guestId);
  }
  return answer({ carts: cart ? { cart: cartElement(ctx, cart) } : null });
};

/** The cart a write request names, when it may be changed by that customer (0: a guest). */
function openCart(
  state: ShopState,
  cartId: number | undefined,
  customerId: number,
): Cart | undefined {
  const cart = cartId === undefined ? undefined : state.carts.get(cartId);
  if (!cart || cart.ordered) return undefined;
  if (customerId === 0) return cart.customerId === 0 ? cart : undefined;
  return cart.customerId === customerId || cart.customerId === 0 ? cart : undefined;
}

const addproducttocart: Handler = (ctx) => {
  const f = fieldsOf(ctx, 'addproducttocart');
  if (!f) return badDocument();
  const { state } = ctx;
  const product = state.products.get(idOf(f.id_product) ?? 0);
  if (!product) return refuse('This product is no longer available.');
  const combinationId = idOf(f.id_product_attribute) ?? 0;
  const stock = state.stock(product, combinationId);
  if (stock === undefined) {
    return refuse(
      combinationId === 0
        ? 'Please select a combination of this product.'
        : 'The product combination does not exist.',
    );
  }
  const operator = (f.operator ?? 'up').trim() || 'up';
  if (operator !== 'up' && operator !== 'down') return refuse('Unknown cart operation.');
  const quantity = /^\s*\d+\s*$/.test(f.quantity ?? '') ? Number(f.quantity) : NaN;
  if (!(quantity >= 1)) return refuse('Invalid quantity.');

  let cart: Cart;
  let customer: Customer | undefined;
  const customerId = idOf(f.id_customer);
  if (customerId !== undefined) {
    customer = state.customers.get(customerId);
    if (!customer) return refuse('Customer not found.');
    cart = openCart(state, idOf(f.id_cart), customerId) ?? state.currentCart(customerId);
    cart.customerId = customerId;
    customer.currentCartId = cart.id;
  } else {
    const guestId = idOf(f.id_guest);
    const known =
      openCart(state, idOf(f.id_cart), 0) ??
      (guestId !== undefined ? state.guestCart(guestId) : undefined);
    cart = known ?? state.newCart(0, guestId ?? state.newGuest());
    if (cart.guestId === 0) cart.guestId = state.newGuest();
  }
  const line = cart.lines.find(
    (l) => l.productId === product.id && l.combinationId === combinationId,
  );
  if (operator === 'up') {
    if ((line?.quantity ?? 0) + quantity > stock) return refuse(`${OUT_OF_STOCK}.`);
    if (line) line.quantity += quantity;
    else cart.lines.push({ productId: product.id, combinationId, quantity });
  } else {
    if (!line) return refuse('This product is not in your cart.');
    line.quantity -= quantity;
    if (line.quantity <= 0) cart.lines = cart.lines.filter((l) => l !== line);
  }
  const totals = state.totals(cart);
  return ok(
    operator === 'up' ? 'Product added to cart successfully.' : 'Cart updated successfully.',
    {
      id_cart: String(cart.id),
      id_guest: String(cart.guestId),
      id_customer: String(cart.customerId),
      cart_quantity: String(cart.lines.reduce((sum, l) => sum + l.quantity, 0)),
      total: rupees(totals.total),
    },
  );
};

const deletecartproduct: Handler = (ctx) => {
  const f = fieldsOf(ctx, 'deletecartproduct');
  if (!f) return badDocument();
  const customerId = idOf(ctx.query.get('id_customer')) ?? 0;
  const cart = openCart(ctx.state, idOf(f.id_cart), customerId);
  if (!cart) return refuse('Cart not found.');
  const productId = idOf(f.id_product) ?? 0;
  const combinationId = idOf(f.id_product_attribute) ?? 0;
  const before = cart.lines.length;
  cart.lines = cart.lines.filter(
    (l) => !(l.productId === productId && l.combinationId === combinationId),
  );
  if (cart.lines.length === before) return refuse('This product is not in your cart.');
  return ok('Product removed from cart.', { id_cart: String(cart.id) });
};

// ---- account ------------------------------------------------------------------------------------

/** A sign-in with a guest's cart: that cart becomes the customer's current cart. */
function takeOverCart(state: ShopState, customer: Customer, cartId: number | undefined): Cart {
  const guestCart = openCart(state, cartId, customer.id);
  if (guestCart) {
    guestCart.customerId = customer.id;
    customer.currentCartId = guestCart.id;
    return guestCart;
  }
  return state.currentCart(customer.id);
}

function signedIn(message: string, customer: Customer, cart: Cart): Reply {
  return ok(message, {
    id_customer: String(customer.id),
    firstname: customer.firstname,
    lastname: customer.lastname,
    email: customer.email,
    id_gender: String(customer.idGender),
    id_shop: '1',
    id_shop_group: '1',
    id_lang: '1',
    id_cart: String(cart.id),
  });
}

const login: Handler = (ctx) => {
  const f = fieldsOf(ctx, 'login');
  if (!f) return badDocument();
  const customer = ctx.state.customerByEmail(f.email ?? '');
  if (!customer || !ctx.state.checkPassword(customer, f.password ?? '')) {
    return refuse('Authentication failed.');
  }
  return signedIn(
    'Logged in successfully.',
    customer,
    takeOverCart(ctx.state, customer, idOf(f.id_cart)),
  );
};

const loginthroughsocialsite: Handler = (ctx) => {
  const f = fieldsOf(ctx, 'loginthroughsocialsite');
  if (!f) return badDocument();
  const email = (f.email ?? '').trim();
  if (!validEmail(email)) return refuse('Invalid email address.');
  const customer =
    ctx.state.customerByEmail(email) ??
    ctx.state.addCustomer({
      email,
      password: randomBytes(16).toString('hex'),
      firstname: (f.firstname ?? '').trim() || email.split('@')[0] || 'Customer',
      lastname: (f.lastname ?? '').trim(),
      social: true,
    });
  return signedIn(
    'Logged in successfully.',
    customer,
    takeOverCart(ctx.state, customer, idOf(f.id_cart)),
  );
};

function checkNames(f: DocumentFields): string | undefined {
  if (!(f.firstname ?? '').trim()) return 'First name is required.';
  if (!(f.lastname ?? '').trim()) return 'Last name is required.';
  return undefined;
}

const DUPLICATE_EMAIL = 'An account using this email address has already been registered.';

const savecustomer: Handler = (ctx) => {
  const f = fieldsOf(ctx, 'savecustomer');
  if (!f) return badDocument();
  const { state } = ctx;
  const email = (f.email ?? '').trim();
  const password = f.passwd ?? '';
  const namesFault = checkNames(f);
  if (namesFault) return refuse(namesFault);
  if (!validEmail(email)) return refuse('Invalid email address.');
  if ('id_customer' in f) {
    const customer = state.customers.get(idOf(f.id_customer) ?? 0);
    if (!customer) return refuse('Customer not found.');
    const other = state.customerByEmail(email);
    if (other && other.id !== customer.id) return refuse(DUPLICATE_EMAIL);
    if (password && password.length < 5)
      return refuse('Password must be at least 5 characters long.');
    customer.firstname = f.firstname!.trim();
    customer.lastname = f.lastname!.trim();
    customer.email = email;
    if (password) state.setPassword(customer, password);
    return ok('Your personal information has been successfully updated.', {
      id_customer: String(customer.id),
    });
  }
  if (state.customerByEmail(email)) return refuse(DUPLICATE_EMAIL);
  if (password.length < 5) return refuse('Password must be at least 5 characters long.');
  const customer = state.addCustomer({
    email,
    password,
    firstname: f.firstname!.trim(),
    lastname: f.lastname!.trim(),
  });
  return ok('Your account has been created successfully.', { id_customer: String(customer.id) });
};

const forgotpassword: Handler = (ctx) => {
  const email = (ctx.query.get('email') ?? '').trim();
  if (!validEmail(email)) return refuse('Invalid email address.');
  return ok(
    `If this email address has been registered in our shop, you will receive a link to reset your password at ${email}.`,
  );
};

function customerOf(ctx: RequestContext): Customer | undefined {
  return ctx.state.customers.get(idOf(ctx.query.get('id_customer')) ?? 0);
}

const getcustomerform: Handler = (ctx) => {
  const customer = customerOf(ctx);
  if (!customer) return refuse('Customer not found.');
  return answer({
    customer_details: {
      id_customer: String(customer.id),
      id_gender: String(customer.idGender),
      firstname: customer.firstname,
      lastname: customer.lastname,
      email: customer.email,
      birthday: customer.birthday,
      newsletter: '0',
      optin: '0',
    },
  });
};

// ---- addresses ----------------------------------------------------------------------------------

function addressElement(state: ShopState, a: SeedAddress): XmlElement {
  return {
    id: String(a.id),
    id_customer: String(a.customerId),
    id_country: '110',
    country: 'India',
    id_state: String(a.stateId),
    state: state.stateName(a.stateId),
    alias: a.alias,
    company: a.company ?? '',
    lastname: a.lastname,
    firstname: a.firstname,
    address1: a.address1,
    address2: a.address2 ?? '',
    postcode: a.postcode,
    city: a.city,
    phone: a.phone,
    phone_mobile: a.phone,
    vat_number: '',
    deleted: a.deleted ? '1' : '0',
  };
}

const getcustomeraddress: Handler = (ctx) => {
  const customer = customerOf(ctx);
  const list = customer ? ctx.state.customerAddresses(customer.id) : [];
  return answer({
    addresses: list.length ? { address: list.map((a) => addressElement(ctx.state, a)) } : null,
  });
};

const saveaddress: Handler = (ctx) => {
  const f = fieldsOf(ctx, 'saveaddress');
  if (!f) return badDocument();
  const { state } = ctx;
  const customer = state.customers.get(idOf(f.id_customer) ?? 0);
  if (!customer) return refuse('Customer not found.');
  const text = (name: string) => (f[name] ?? '').trim();
  const required: [string, string][] = [
    ['firstname', 'First name'],
    ['lastname', 'Last name'],
    ['address1', 'Address'],
    ['city', 'City'],
    ['postcode', 'Postcode'],
    ['phone', 'Phone'],
  ];
  for (const [name, label] of required) if (!text(name)) return refuse(`${label} is required.`);
  if (!/^\d{6}$/.test(text('postcode'))) return refuse('Invalid postcode: it must have 6 digits.');
  if (!/^[0-9+\- ]{7,15}$/.test(text('phone'))) return refuse('Invalid phone number.');
  const stateId = idOf(f.id_state);
  if (!state.states.some((s) => s.id === stateId)) return refuse('Please select a state.');
  const saved = state.addAddress({
    customerId: customer.id,
    alias: text('alias') || 'My Address',
    firstname: text('firstname'),
    lastname: text('lastname'),
    company: text('company'),
    address1: text('address1'),
    address2: text('address2'),
    city: text('city'),
    postcode: text('postcode'),
    stateId: stateId ?? 0,
    phone: text('phone'),
  });
  return ok('Address saved successfully.', { id_address: String(saved.id) });
};

const deleteaddress: Handler = (ctx) => {
  const customer = customerOf(ctx);
  const address = ctx.state.addresses.get(idOf(ctx.query.get('id_address')) ?? 0);
  if (!customer || !address || address.customerId !== customer.id || address.deleted) {
    return refuse('Address not found.');
  }
  address.deleted = true;
  for (const cart of ctx.state.carts.values()) {
    if (cart.ordered) continue;
    if (cart.deliveryAddressId === address.id) cart.deliveryAddressId = 0;
    if (cart.invoiceAddressId === address.id) cart.invoiceAddressId = 0;
  }
  return ok('Address deleted successfully.');
};

const getaddressform: Handler = (ctx) =>
  answer({
    countries: {
      country: {
        id_country: '110',
        name: 'India',
        iso_code: 'IN',
        contains_states: '1',
        need_zip_code: '1',
        states: {
          state: ctx.state.states.map((s) => ({
            id_state: String(s.id),
            name: s.name,
            iso_code: s.iso,
          })),
        },
      },
    },
  });

/** Checks an address id of a cart write: absent or empty leaves the cart's address as it is. */
function addressFor(
  state: ShopState,
  cart: Cart,
  text: string | null | undefined,
): { keep: true } | { id: number } | undefined {
  if (text === null || text === undefined || text.trim() === '' || text.trim() === 'null') {
    return { keep: true };
  }
  const address = state.addresses.get(idOf(text) ?? 0);
  if (!address || address.deleted || address.customerId !== cart.customerId) return undefined;
  return { id: address.id };
}

const updatecartaddress: Handler = (ctx) => {
  const cart = ctx.state.carts.get(idOf(ctx.query.get('id_cart')) ?? 0);
  if (!cart || cart.ordered) return refuse('Cart not found.');
  const delivery = addressFor(ctx.state, cart, ctx.query.get('id_address'));
  const invoice = addressFor(ctx.state, cart, ctx.query.get('id_address_invoice'));
  if (!delivery || !invoice) return refuse('Invalid address.');
  if ('id' in delivery) cart.deliveryAddressId = delivery.id;
  if ('id' in invoice) cart.invoiceAddressId = invoice.id;
  else if (cart.invoiceAddressId === 0) cart.invoiceAddressId = cart.deliveryAddressId;
  return ok('Address updated successfully.', {
    id_address_delivery: String(cart.deliveryAddressId),
    id_address_invoice: String(cart.invoiceAddressId),
  });
};

// ---- checkout -----------------------------------------------------------------------------------

/** Every carrier of the shop serves every address; the cart's own comes first. */
function carriersOffered(state: ShopState, cart: Cart) {
  const first = state.carrierFor(cart);
  return first ? [first, ...[...state.carriers.values()].filter((c) => c !== first)] : [];
}

const getcarriers: Handler = (ctx) => {
  const cart = ctx.state.carts.get(idOf(ctx.query.get('id_cart')) ?? 0);
  if (!cart || cart.ordered) return refuse('Cart not found.');
  const carriers = carriersOffered(ctx.state, cart);
  if (carriers.length === 0) return refuse('No carrier is available for this address.');
  const productTotal = ctx.state.totals(cart).productTotal;
  return answer({
    response: {
      status: '1',
      message: 'Carriers found.',
      address_row: {
        id_address: String(cart.deliveryAddressId),
        carriers: {
          carrier_row: carriers.map((carrier) => {
            const free = carrier.freeFrom !== undefined && productTotal >= carrier.freeFrom;
            return {
              id_carrier: String(carrier.id),
              name: carrier.name,
              delay: carrier.delay,
              shipping_price: free ? 'Free' : rupees(carrier.price),
              is_free: free ? '1' : '0',
            };
          }),
        },
      },
    },
  });
};

const updatecartcarrier: Handler = (ctx) => {
  const f = fieldsOf(ctx, 'updatecartcarrier');
  if (!f) return badDocument();
  const cart = ctx.state.carts.get(idOf(f.id_cart) ?? 0);
  if (!cart || cart.ordered) return refuse('Cart not found.');
  const carrier = ctx.state.carriers.get(idOf(f.id_carrier) ?? 0);
  if (!carrier) return refuse('Invalid carrier.');
  const delivery = addressFor(ctx.state, cart, f.id_address_delivery);
  const invoice = addressFor(ctx.state, cart, f.id_address_invoice);
  if (!delivery || !invoice) return refuse('Invalid address.');
  if ('id' in delivery) cart.deliveryAddressId = delivery.id;
  if ('id' in invoice) cart.invoiceAddressId = invoice.id;
  cart.carrierId = carrier.id;
  return ok('Carrier updated successfully.', { id_carrier: String(carrier.id) });
};

const managevoucher: Handler = (ctx) => {
  const f = fieldsOf(ctx, 'managevoucher');
  if (!f) return badDocument();
  const { state } = ctx;
  const customerId = idOf(f.id_customer) ?? 0;
  const cart = openCart(state, idOf(f.id_cart), customerId);
  if (!cart) return refuse('Cart not found.');
  if ((f.operation ?? '').trim() !== 'add') return refuse('Unknown voucher operation.');
  const sent = f.code ?? '';
  // The app appends the shop's four-digit suffix to every code the customer types.
  const code = sent.endsWith(couponSuffix) ? sent.slice(0, -couponSuffix.length) : '';
  const voucher = code ? state.vouchers.get(code.toUpperCase()) : undefined;
  if (!voucher) return refuse('This voucher does not exist.');
  if (voucher.expired) return refuse('This voucher has expired.');
  if (voucher.customerId !== undefined && voucher.customerId !== cart.customerId) {
    return refuse('You cannot use this voucher.');
  }
  if (cart.voucherCode === voucher.code.toUpperCase())
    return refuse('This voucher is already in your cart.');
  const { productTotal } = state.totals(cart);
  if (productTotal === 0) return refuse('Your cart is empty.');
  if (voucher.minimum !== undefined && productTotal < voucher.minimum) {
    return refuse(
      `The minimum amount to benefit from this promo code is ${rupees(voucher.minimum)}.`,
    );
  }
  cart.voucherCode = voucher.code.toUpperCase();
  const totals = state.totals(cart);
  return ok('Voucher applied successfully.', {
    id_cart: String(cart.id),
    discount: rupees(totals.discount),
    total: rupees(totals.total),
  });
};

function deliveryAddressOf(state: ShopState, cart: Cart): SeedAddress | undefined {
  const chosen = state.addresses.get(cart.deliveryAddressId);
  if (chosen && !chosen.deleted) return chosen;
  return state.customerAddresses(cart.customerId)[0];
}

const getcartdetails: Handler = (ctx) => {
  const customerId = idOf(ctx.query.get('id_customer')) ?? 0;
  const cart = openCart(ctx.state, idOf(ctx.query.get('id_cart')), customerId);
  if (!cart) return refuse('Cart not found.');
  const totals = ctx.state.totals(cart);
  const address = deliveryAddressOf(ctx.state, cart);
  return answer({
    address: address ? addressElement(ctx.state, address) : null,
    carts: {
      cart: {
        id_cart: String(cart.id),
        id_carrier: String(cart.carrierId),
        product_total: rupees(totals.productTotal),
        shipping_cost: totals.shipping === 0 ? 'Free' : rupees(totals.shipping),
        total_discount: rupees(totals.discount),
        total: rupees(totals.total),
        cart_total_order: decimal(totals.total),
        vouchers:
          totals.vouchers.length > 0
            ? {
                voucher_row: totals.vouchers.map(({ voucher, discount }) => ({
                  name: voucher.name,
                  code: voucher.code,
                  value_real: rupees(discount),
                })),
              }
            : null,
        products: { product: cartLines(ctx, cart) },
      },
    },
  });
};

function stateNameOf(stateId: number): string {
  return Object.entries(orderStateIds).find(([, id]) => id === stateId)?.[0] ?? 'Awaiting payment';
}

function reference(): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  return Array.from(randomBytes(9), (b) => letters[b % letters.length]).join('');
}

const createorder: Handler = (ctx) => {
  const f = fieldsOf(ctx, 'createorder');
  if (!f) return badDocument();
  const { state } = ctx;
  const customer = state.customers.get(idOf(f.id_customer) ?? 0);
  if (!customer) return refuse('Customer not found.');
  const cart = state.carts.get(idOf(f.id_cart) ?? 0);
  if (!cart || cart.ordered || cart.customerId !== customer.id || cart.lines.length === 0) {
    return refuse('Cart cannot be loaded or an order has already been placed using this cart.');
  }
  const address = deliveryAddressOf(state, cart);
  if (!address) return refuse('Please add a delivery address.');
  for (const line of cart.lines) {
    const product = state.products.get(line.productId);
    const stock = product ? state.stock(product, line.combinationId) : undefined;
    if (!product || stock === undefined || stock < line.quantity) return refuse(`${OUT_OF_STOCK}.`);
  }
  const totals = state.totals(cart);
  const order = state.addOrder({
    customerId: customer.id,
    cartId: cart.id,
    reference: reference(),
    dateAdd: shopDate(new Date()),
    stateName: stateNameOf(idOf(f.current_state) ?? 1),
    payment: (f.payment ?? '').trim() || 'Unknown',
    module: (f.module ?? '').trim(),
    lines: totals.lines.map(({ line, product, unitPrice }) => ({
      productId: line.productId,
      combinationId: line.combinationId,
      quantity: line.quantity,
      name: state.lineName(product, line.combinationId),
      unitPrice,
    })),
    shipping: totals.shipping,
    discount: totals.discount,
    deliveryAddressId: address.id,
    invoiceAddressId: cart.invoiceAddressId || address.id,
  });
  for (const line of cart.lines) state.takeStock(line.productId, line.combinationId, line.quantity);
  cart.ordered = true;
  const next = state.newCart(customer.id, 0);
  customer.currentCartId = next.id;
  return answer({
    response: {
      status: '1',
      message: 'Your order has been placed successfully.',
      id_order: String(order.id),
      reference: order.reference,
      total_paid: rupees(orderTotal(order)),
    },
    next_id_cart: String(next.id),
  });
};

// ---- orders -------------------------------------------------------------------------------------

function orderProducts(order: Order): number {
  return order.lines.reduce((sum, l) => sum + l.unitPrice * l.quantity, 0);
}

function orderTotal(order: Order): number {
  return Math.round((orderProducts(order) - order.discount + order.shipping) * 100) / 100;
}

const getcustomerorder: Handler = (ctx) => {
  const customer = customerOf(ctx);
  const orders = customer
    ? [...ctx.state.orders.values()]
        .filter((o) => o.customerId === customer.id)
        .sort((a, b) => b.dateAdd.localeCompare(a.dateAdd))
    : [];
  if (orders.length === 0) return refuse('You have not placed any orders.');
  return answer({
    response: { status: '1', message: `${orders.length} orders found.` },
    orders: {
      order: orders.map((o) => ({
        id: String(o.id),
        id_cart: String(o.cartId),
        reference: o.reference,
        date_add: o.dateAdd,
        current_state: String(orderStateIds[o.stateName] ?? 0),
        current_state_name: o.stateName,
        payment: o.payment,
        module: o.module,
        total_paid: rupees(orderTotal(o)),
        total_products: rupees(orderProducts(o)),
        total_shipping: rupees(o.shipping),
      })),
    },
  });
};

function orderAddress(state: ShopState, id: number): XmlElement | null {
  const a = state.addresses.get(id);
  if (!a) return null;
  return {
    id_address: String(a.id),
    firstname: a.firstname,
    lastname: a.lastname,
    company: a.company ?? '',
    address1: a.address1,
    address2: a.address2 ?? '',
    city: a.city,
    postcode: a.postcode,
    state: state.stateName(a.stateId),
    country: 'India',
    phone: a.phone,
  };
}

const getorder: Handler = (ctx) => {
  const order = ctx.state.orders.get(idOf(ctx.query.get('id_order')) ?? 0);
  if (!order) return refuse('Order not found.');
  const subtotals: XmlElement[] = [{ label: 'Products', value: rupees(orderProducts(order)) }];
  if (order.discount > 0)
    subtotals.push({ label: 'Discounts', value: `-${rupees(order.discount)}` });
  subtotals.push({
    label: 'Shipping',
    value: order.shipping > 0 ? rupees(order.shipping) : 'Free',
  });
  subtotals.push({ label: 'Total (tax incl.)', value: rupees(orderTotal(order)) });
  return answer({
    order: {
      id: String(order.id),
      reference: order.reference,
      date_add: order.dateAdd,
      current_state: String(orderStateIds[order.stateName] ?? 0),
      current_state_name: order.stateName,
      payment: order.payment,
      total_paid: rupees(orderTotal(order)),
      associations: {
        delivery_address: orderAddress(ctx.state, order.deliveryAddressId),
        invoice_address: orderAddress(ctx.state, order.invoiceAddressId),
        order_rows: {
          order_row: order.lines.map((l, index) => ({
            id: String(order.id * 10 + index + 1),
            product_id: String(l.productId),
            product_attribute_id: String(l.combinationId),
            product_quantity: String(l.quantity),
            product_name: l.name,
            unit_price_tax_incl: rupees(l.unitPrice),
            total_price_tax_incl: rupees(l.unitPrice * l.quantity),
            image_link: productImageUrl(ctx.host, l.productId, 0),
          })),
        },
      },
      subtotals: { subtotal: subtotals },
    },
  });
};

const getordersreturn: Handler = (ctx) => {
  if (!customerOf(ctx)) return refuse('Customer not found.');
  return answer({
    response: { status: '1', message: 'You have no merchandise return authorizations.' },
    returns: null,
  });
};

const getallvouchers: Handler = (ctx) => {
  const customer = customerOf(ctx);
  if (!customer) return refuse('Customer not found.');
  const own = [...ctx.state.vouchers.values()].filter(
    (v) => v.customerId === customer.id && !v.expired,
  );
  return answer({
    response: {
      status: '1',
      message:
        own.length === 0
          ? 'You do not have any vouchers.'
          : `You have ${own.length} voucher${own.length === 1 ? '' : 's'}: ${own.map((v) => v.code).join(', ')}.`,
    },
    vouchers: {
      voucher: own.map((v) => ({
        code: v.code,
        name: v.name,
        value: v.percent ? `${v.percent}%` : rupees(v.amount ?? 0),
        minimum: rupees(v.minimum ?? 0),
      })),
    },
  });
};

const getsentnotification: Handler = (ctx) =>
  answer({
    notifications: {
      notification: ctx.state.notifications.map((n) => ({
        id_notification: String(n.id),
        title: n.title,
        message: n.message,
        date_add: n.date,
      })),
    },
  });

const contentPage =
  (key: 'aboutus' | 'customerservice' | 'privacypolicy' | 'terms', title: string): Handler =>
  (ctx) =>
    answer({ title, content: ctx.state.pages[key] ?? '' });

const submitcontactus: Handler = (ctx) => {
  const f = fieldsOf(ctx, 'submitcontactus');
  if (!f) return badDocument();
  const email = (f.email ?? '').trim();
  if (!validEmail(email)) return refuse('Invalid email address.');
  if (!(f.message ?? '').trim()) return refuse('The message cannot be blank.');
  ctx.state.contactMessages.push({
    email,
    message: f.message ?? '',
    subjectId: f.id_subject ?? '',
    dateAdd: shopDate(new Date()),
  });
  return ok('Your message has been successfully sent to our team.');
};

const getpdf: Handler = (ctx) => {
  const order = ctx.state.orders.get(idOf(ctx.query.get('id_order')) ?? 0);
  const customerId = idOf(ctx.query.get('id_customer'));
  if (ctx.query.get('object') !== 'invoice' || !order || order.customerId !== customerId) {
    return xmlReply(
      xmlDocument({ errors: { error: { code: '404', message: 'Invoice not found.' } } }),
      404,
    );
  }
  const address = ctx.state.addresses.get(order.invoiceAddressId);
  return {
    status: 200,
    contentType: 'application/pdf',
    headers: { 'Content-Disposition': `attachment; filename="invoice-${order.reference}.pdf"` },
    body: invoicePdf({
      reference: order.reference,
      orderId: order.id,
      date: order.dateAdd,
      customer: address ? `${address.firstname} ${address.lastname}, ${address.city}` : '',
      lines: order.lines.map((l) => ({
        name: l.name,
        quantity: l.quantity,
        total: `Rs. ${(l.unitPrice * l.quantity).toFixed(2)}`,
      })),
      total: `Rs. ${orderTotal(order).toFixed(2)}`,
    }),
  };
};

const operations: Record<string, Handler> = {
  getcategorypage,
  gethomepage,
  getproductpage,
  getsearchdetails,
  getcustomercart,
  addproducttocart,
  deletecartproduct,
  login,
  loginthroughsocialsite,
  savecustomer,
  forgotpassword,
  getcustomerform,
  getcustomeraddress,
  saveaddress,
  deleteaddress,
  getaddressform,
  updatecartaddress,
  getcarriers,
  updatecartcarrier,
  managevoucher,
  getcartdetails,
  createorder,
  getcustomerorder,
  getorder,
  getordersreturn,
  getallvouchers,
  getsentnotification,
  getaboutuspage: contentPage('aboutus', 'About Us'),
  getcustomerservicepage: contentPage('customerservice', 'Customer Service'),
  getprivacypolicypage: contentPage('privacypolicy', 'Privacy Policy'),
  gettermsandcondition: contentPage('terms', 'Terms and Conditions'),
  submitcontactus,
  getpdf,
};

/** The mobile API: `/api/orvanta/<operation>`, XML answers, the web-service key required. */
export function handleMobile(ctx: RequestContext, operation: string): Reply {
  if (!authorized(ctx.headers.authorization)) {
    return xmlReply(
      xmlDocument({
        errors: {
          error: { code: '401', message: 'Unauthorized: a valid web-service key is required.' },
        },
      }),
      401,
    );
  }
  const handler = Object.hasOwn(operations, operation) ? operations[operation] : undefined;
  if (!handler) {
    return xmlReply(
      xmlDocument({ errors: { error: { code: '404', message: `Unknown method ${operation}.` } } }),
      404,
    );
  }
  return handler(ctx);
}
