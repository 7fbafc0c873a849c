import { oneOrMany, optionalText } from './readers';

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
