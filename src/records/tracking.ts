import { child, childIfPresent, hasMember, isElement } from './readers';

// The tracking service answers plain JSON (not the shop's converted XML): {"status", "response"}.

/** One scan of a shipment, its texts as the service sent them. */
export interface TrackingScan {
  location: string;
  statusDetail: string;
  /** As sent ("2021-06-24 18:05:00"); the screen writes it by pattern. */
  time: string;
}

interface TrackingDetails {
  awbNumber: string;
  trackedOrderId: string;
  carrierName: string;
  /** As sent; the screen writes it by pattern. */
  pickupDate: string;
  currentStatus: string;
  /** Absent when the answer has no "scan" member: the timeline is then left as it was. */
  scans: TrackingScan[] | undefined;
}

export type TrackingAnswer = { found: true; details: TrackingDetails } | { found: false };

/** A member's text; a missing one reads as "", a number or flag as its JSON text. */
function plainText(element: unknown, key: string): string {
  const value = childIfPresent(element, key);
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function scanFromElement(element: unknown): TrackingScan {
  return {
    location: plainText(element, 'location'),
    statusDetail: plainText(element, 'status_detail'),
    time: plainText(element, 'time'),
  };
}

/**
 * The decoded answer of `getTrackOrder`. Only the exact status "Success" counts as found. Fails
 * when a found answer has no "response" object or a "scan" that is not a list.
 */
export function readTracking(answer: unknown): TrackingAnswer {
  if (childIfPresent(answer, 'status') !== 'Success') return { found: false };
  const response = child(answer, 'response');
  if (!isElement(response)) throw new Error('the tracking answer has no response');
  let scans: TrackingScan[] | undefined;
  if (hasMember(response, 'scan')) {
    const list = response.scan;
    if (!Array.isArray(list)) throw new Error('the scans are not a list');
    scans = (list as unknown[]).map(scanFromElement);
  }
  return {
    found: true,
    details: {
      awbNumber: plainText(response, 'awbno'),
      trackedOrderId: plainText(response, 'order_id'),
      carrierName: plainText(response, 'carrier'),
      pickupDate: plainText(response, 'pickup_date'),
      currentStatus: plainText(response, 'current_status'),
      scans,
    },
  };
}
