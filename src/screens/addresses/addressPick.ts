import type { AddressKind } from '../../app/screenParams';

/** The ids of the checkout step that opened the picker. */
export interface CheckoutAddressIds {
  deliveryAddressId: string;
  /** Absent when that step's checkbox was turned off. */
  invoiceAddressId: string | undefined;
}

/**
 * What a pick in the address picker does: which cart address it sets on the shop, and the
 * ids of the checkout step opened when the shop accepts.
 *
 * - "Delivery": the picked address becomes the delivery address; it becomes the invoice
 *   address too while the step had none chosen (""), else the step's invoice id goes on.
 * - "Invoice", or a picker opened by the address form (no kind): the picked address becomes
 *   the invoice address, and the step's delivery id, "" included, goes on as it was.
 */
export function addressPick(
  kind: AddressKind | undefined,
  pickedId: string,
  ids: CheckoutAddressIds,
): { sets: 'delivery' | 'invoice'; next: CheckoutAddressIds } {
  if (kind === 'Delivery') {
    return {
      sets: 'delivery',
      next: {
        deliveryAddressId: pickedId,
        invoiceAddressId: ids.invoiceAddressId === '' ? pickedId : ids.invoiceAddressId,
      },
    };
  }
  return {
    sets: 'invoice',
    next: { deliveryAddressId: ids.deliveryAddressId, invoiceAddressId: pickedId },
  };
}
