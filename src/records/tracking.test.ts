import { describe, expect, it } from 'vitest';
import { readTracking } from './tracking';

const response = {
  awbno: '1490812345670',
  order_id: '0000101',
  carrier: 'Delhivery',
  pickup_date: '2026-11-03 15:30:00',
  current_status: 'Delivered',
};
const scan = (location: string) => ({
  location,
  status_detail: 'In transit',
  time: '2026-11-04 22:10:00',
});

describe('the tracking answer', () => {
  it('reads a found shipment with one scan', () => {
    expect(
      readTracking({ status: 'Success', response: { ...response, scan: [scan('Hub')] } }),
    ).toEqual({
      found: true,
      details: {
        awbNumber: '1490812345670',
        trackedOrderId: '0000101',
        carrierName: 'Delhivery',
        pickupDate: '2026-11-03 15:30:00',
        currentStatus: 'Delivered',
        scans: [{ location: 'Hub', statusDetail: 'In transit', time: '2026-11-04 22:10:00' }],
      },
    });
  });

  it('reads several scans in order, an empty list, and no scan member at all', () => {
    const many = readTracking({
      status: 'Success',
      response: { ...response, scan: [scan('A'), { location: 'B' }, scan('C')] },
    });
    expect(many.found && many.details.scans?.map((s) => [s.location, s.time])).toEqual([
      ['A', '2026-11-04 22:10:00'],
      ['B', ''],
      ['C', '2026-11-04 22:10:00'],
    ]);
    const empty = readTracking({ status: 'Success', response: { ...response, scan: [] } });
    expect(empty.found && empty.details.scans).toEqual([]);
    // a value that merely mentions "scan" is no scan list
    const none = readTracking({
      status: 'Success',
      response: { ...response, current_status: 'awaiting scan' },
    });
    expect(none.found && none.details.scans).toBeUndefined();
  });

  it('reads a missing member as "" and a number as its text', () => {
    const read = readTracking({ status: 'Success', response: { awbno: 1490812345670 } });
    expect(read.found && read.details).toMatchObject({
      awbNumber: '1490812345670',
      carrierName: '',
      pickupDate: '',
    });
  });

  it.each([
    ['Failed', { status: 'Failed', message: 'No shipment found for this order.' }],
    ['another case', { status: 'success', response }],
    ['no status', { response }],
    ['not an object', 'Success'],
  ])('%s: not found', (_name, answer) => {
    expect(readTracking(answer)).toEqual({ found: false });
  });

  it.each([
    ['scan not a list', { status: 'Success', response: { ...response, scan: scan('A') } }],
    ['no response', { status: 'Success' }],
  ])('%s: unreadable', (_name, answer) => {
    expect(() => readTracking(answer)).toThrow();
  });
});
