import { describe, expect, it } from 'vitest';
import { formatDate, localFields, parseIsoDateTime, reformatIsoDate } from './datePattern';

describe('tracking dates', () => {
  it.each([
    ['2021-06-24 15:30:00', '24-06-2021', '24\nJune'],
    ['2021-06-24T15:30:00', '24-06-2021', '24\nJune'],
    ['2026-11-05 09:05:00', '05-11-2026', '05\nNovember'],
    ['2024-02-29', '29-02-2024', '29\nFebruary'],
    ['2021-01-01T00:00:00.000Z', '01-01-2021', '01\nJanuary'],
    // the zone is not applied: the day stays the one written
    ['2021-06-24T02:00:00+05:30', '24-06-2021', '24\nJune'],
    ['2021-12-31 23:59:59', '31-12-2021', '31\nDecember'],
  ])('%j reads as written', (text, pickup, circle) => {
    expect(reformatIsoDate(text, 'dd-MM-yyyy')).toBe(pickup);
    expect(reformatIsoDate(text, 'dd\nMMMM')).toBe(circle);
  });

  it.each([
    '',
    '24-06-2021',
    '2021/06/24 15:30:00',
    '2021-02-30 10:00:00',
    '2021-13-01 10:00:00',
    '2021-06-24 25:00:00',
    'June 24, 2021',
    'not a date',
  ])('%j is no date', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

describe('the clock by pattern "hhmm"', () => {
  it.each([
    [15, 7, '0307'],
    [12, 5, '1205'],
    [0, 5, '1205'],
    [9, 41, '0941'],
    [23, 59, '1159'],
    [13, 0, '0100'],
  ])('%i:%i gives %s', (hour, minute, expected) => {
    expect(formatDate(localFields(new Date(2026, 11, 26, hour, minute, 30)), 'hhmm')).toBe(
      expected,
    );
  });
});
