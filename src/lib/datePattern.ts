// Dates by pattern. The tracking service writes its times as "2021-06-24 15:30:00"; web views
// disagree on what `new Date(text)` makes of that, so the fields are read as written and never
// go through the platform's date parsing or time zones.

/** A calendar date and time of day, as written: no zone, no conversion. */
export interface DateFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

// Date, then optionally the time after "T" or a blank, then an optional zone that is not applied.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Reads an ISO 8601 date and time ("2021-06-24T15:30:00", a blank for the "T", the time
 * optional); undefined for anything else, an impossible date (2021-02-30) included.
 */
export function parseIsoDateTime(text: string): DateFields | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => (part === undefined ? 0 : Number(part)));
  const fields = {
    year: year ?? 0,
    month: month ?? 0,
    day: day ?? 0,
    hour: hour ?? 0,
    minute: minute ?? 0,
    second: second ?? 0,
  };
  if (fields.month < 1 || fields.month > 12) return undefined;
  if (fields.day < 1 || fields.day > daysInMonth(fields.year, fields.month)) return undefined;
  if (fields.hour > 23 || fields.minute > 59 || fields.second > 59) return undefined;
  return fields;
}

/** The local date and time of a clock reading. */
export function localFields(moment: Date): DateFields {
  return {
    year: moment.getFullYear(),
    month: moment.getMonth() + 1,
    day: moment.getDate(),
    hour: moment.getHours(),
    minute: moment.getMinutes(),
    second: moment.getSeconds(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

const TOKENS: Record<string, (f: DateFields) => string> = {
  yyyy: (f) => String(f.year).padStart(4, '0'),
  MMMM: (f) => MONTH_NAMES[f.month - 1] ?? '',
  MMM: (f) => (MONTH_NAMES[f.month - 1] ?? '').slice(0, 3),
  MM: (f) => two(f.month),
  dd: (f) => two(f.day),
  // 12-hour clock: noon and midnight are both 12
  hh: (f) => two(f.hour % 12 === 0 ? 12 : f.hour % 12),
  HH: (f) => two(f.hour),
  mm: (f) => two(f.minute),
  ss: (f) => two(f.second),
};
const TOKEN_PATTERN = /yyyy|MMMM|MMM|MM|dd|hh|HH|mm|ss/g;

/**
 * Writes a date by pattern: yyyy, MMMM (the month's English name), MMM, MM, dd, hh (12-hour
 * clock), HH, mm and ss; every other character stands for itself.
 */
export function formatDate(fields: DateFields, pattern: string): string {
  return pattern.replace(TOKEN_PATTERN, (token) => TOKENS[token]?.(fields) ?? token);
}

/** Reads `text` as an ISO date and time and writes it by `pattern`; undefined when unreadable. */
export function reformatIsoDate(text: string, pattern: string): string | undefined {
  const fields = parseIsoDateTime(text);
  return fields && formatDate(fields, pattern);
}
