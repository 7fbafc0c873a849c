/*
 * Runs the address pick rule through a table of cases. Each case holds a title, the picker's kind,
 * the ids the checkout step held, and the expected cart address and next ids. The picked id is '7'
 * throughout and no starting id uses it, so a '7' in a result marks where the pick landed and
 * anything else was carried over.
 */
import { describe, expect, it } from 'vitest';
import type { AddressKind } from '../../app/screenParams';
import { addressPick, type CheckoutAddressIds } from './addressPick';

describe('addressPick', () => {
  it.each<
    [
      string,
      AddressKind | undefined,
      CheckoutAddressIds,
      'delivery' | 'invoice',
      CheckoutAddressIds,
    ]
  >([
    [
      'delivery with no invoice chosen: both',
      'Delivery',
      { deliveryAddressId: '', invoiceAddressId: '' },
      'delivery',
      { deliveryAddressId: '7', invoiceAddressId: '7' },
    ],
    [
      'delivery keeps a chosen invoice',
      'Delivery',
      { deliveryAddressId: '', invoiceAddressId: '3' },
      'delivery',
      { deliveryAddressId: '7', invoiceAddressId: '3' },
    ],
    [
      'delivery after the checkbox was turned off keeps no invoice',
      'Delivery',
      { deliveryAddressId: '2', invoiceAddressId: undefined },
      'delivery',
      { deliveryAddressId: '7', invoiceAddressId: undefined },
    ],
    [
      'invoice keeps the delivery id',
      'Invoice',
      { deliveryAddressId: '2', invoiceAddressId: '2' },
      'invoice',
      { deliveryAddressId: '2', invoiceAddressId: '7' },
    ],
    [
      'invoice with no delivery chosen',
      'Invoice',
      { deliveryAddressId: '', invoiceAddressId: undefined },
      'invoice',
      { deliveryAddressId: '', invoiceAddressId: '7' },
    ],
    [
      'no kind (after the form) acts as invoice',
      undefined,
      { deliveryAddressId: '', invoiceAddressId: '' },
      'invoice',
      { deliveryAddressId: '', invoiceAddressId: '7' },
    ],
  ])('%s', (_case, kind, ids, sets, next) => {
    // toEqual treats a key holding undefined like a missing key, so the case with the checkbox off
    // only proves that no invoice id comes back.
    expect(addressPick(kind, '7', ids)).toEqual({ sets, next });
  });
});
