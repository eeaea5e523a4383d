const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date-time as ISO-8601 without a zone, milliseconds always written: 2025-03-01T09:30:15.120. */
export function formatLocalIso(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Parses ISO-8601 date or date-time text; without a zone it is local time. A date
 * without a time is that calendar day, at its first moment (local midnight, or the
 * first minute after it where a clock change skips midnight). Fractions beyond
 * milliseconds are dropped. Throws on anything else.
 */
export function parseIso(text: string): Date {
  // The forms stored by the app and its check-ins, read without a regular expression:
  // lists of thousands of rows parse their dates here.
  const fast =
    text.length === 23 ? parseStoredForm(text, false) : text.length === 10 ? parseDayForm(text) : text.length === 24 && text[23] === 'Z' ? parseStoredForm(text, true) : null;
  return fast ?? parseGeneral(text);
}

/** Whether date-time text names its zone (a trailing "Z" or an offset) instead of being local time. */
export function hasZone(text: string): boolean {
  const t = text.trim();
  if (!t.includes('T')) return false;
  const last = t[t.length - 1];
  // Past the date, a sign can only start an offset.
  return last === 'Z' || last === 'z' || t.lastIndexOf('+') > 10 || t.lastIndexOf('-') > 10;
}

function parseGeneral(text: string): Date {
  const m = ISO.exec(text.trim());
  if (!m) return invalid(text);
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  if (!isDay(year, month, day)) return invalid(text);
  if (m[4] === undefined) return calendarDay(year, month, day);
  const hour = Number(m[4]);
  const minute = Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number((m[7] + '00').slice(0, 3));
  if (hour > 23 || minute > 59 || second > 59) return invalid(text);
  const zone = m[8];
  if (zone === undefined) return localTime(text, year, month, day, hour, minute, second, ms);
  let offsetMin = 0;
  if (zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  return new Date(Date.UTC(year, month, day, hour, minute, second, ms) - offsetMin * 60_000);
}

function invalid(text: string): never {
  throw new Error(`Invalid date format: ${text}`);
}

/** The first moment of a calendar day; Date moves a skipped local midnight forward within the day. */
function calendarDay(year: number, month: number, day: number): Date {
  return new Date(year, month, day);
}

// Plain parameters: lists parse thousands of dates here, and compiled rest parameters copy each call's arguments.
function localTime(text: string, year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): Date {
  const date = new Date(year, month, day, hour, minute, second, ms);
  // A local time that a clock change skipped would roll over.
  if (date.getHours() !== hour) invalid(text);
  return date;
}

const digit = (text: string, i: number) => text.charCodeAt(i) - 48;
const two = (text: string, i: number) => digit(text, i) * 10 + digit(text, i + 1);

function digitsAt(text: string, positions: readonly number[]): boolean {
  for (const i of positions) {
    const d = digit(text, i);
    if (d < 0 || d > 9) return false;
  }
  return true;
}

/** "yyyy-MM-dd", the stored form of a calendar day. Null for text of another shape; throws on an impossible day. */
function parseDayForm(text: string): Date | null {
  if (text[4] !== '-' || text[7] !== '-' || !digitsAt(text, DAY_DIGITS)) return null;
  const year = two(text, 0) * 100 + two(text, 2);
  const month = two(text, 5) - 1;
  const day = two(text, 8);
  if (!isDay(year, month, day)) return invalid(text);
  return calendarDay(year, month, day);
}

/**
 * "yyyy-MM-ddTHH:mm:ss.SSS", local (the form the app writes) or `utc` with a trailing "Z"
 * (check-ins). Null for text of another shape, which the general reader then handles; throws on impossible fields.
 */
function parseStoredForm(text: string, utc: boolean): Date | null {
  if (text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':' || text[16] !== ':' || text[19] !== '.' || !digitsAt(text, DATE_TIME_DIGITS)) {
    return null;
  }
  const year = two(text, 0) * 100 + two(text, 2);
  const month = two(text, 5) - 1;
  const day = two(text, 8);
  const hour = two(text, 11);
  const minute = two(text, 14);
  const second = two(text, 17);
  // Text of this shape is refused here as the general reader would refuse it, without a second parse.
  if (!isDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return invalid(text);
  const ms = digit(text, 20) * 100 + two(text, 21);
  if (utc) return new Date(Date.UTC(year, month, day, hour, minute, second, ms));
  return localTime(text, year, month, day, hour, minute, second, ms);
}

function isDay(year: number, month: number, day: number): boolean {
  return month >= 0 && month <= 11 && day >= 1 && day <= daysInMonth(year, month);
}

function daysInMonth(year: number, month: number): number {
  if (month === 1) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 3 || month === 5 || month === 8 || month === 10 ? 30 : 31;
}

const DAY_DIGITS = [0, 1, 2, 3, 5, 6, 8, 9];
const DATE_TIME_DIGITS = [...DAY_DIGITS, 11, 12, 14, 15, 17, 18, 20, 21, 22];
