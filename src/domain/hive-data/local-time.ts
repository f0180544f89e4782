/**
 * Local wall-clock times, kept as microseconds since 1970-01-01T00:00Z. Stored time stamps
 * carry no zone: they are read back in the phone's current time zone.
 */

export const microsPerMilli = 1000;
export const microsPerDay = 86_400_000_000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * ISO 8601 text of a local time, without zone: 2024-05-17T14:03:27.412, with three more
 * digits only when the microsecond part is not zero (2024-05-17T14:03:27.412518).
 */
export function formatLocalIso(micros: number): string {
  const millis = Math.floor(micros / microsPerMilli);
  const extraMicros = micros - millis * microsPerMilli;
  const d = new Date(millis);
  const year = d.getFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  const text =
    `${yearText}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}` +
    `T${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}` +
    `.${pad(d.getMilliseconds(), 3)}`;
  return extraMicros === 0 ? text : text + pad(extraMicros, 3);
}

/**
 * A time stamp in the form formatLocalIso writes (a year outside 0000–9999 has six digits and
 * a sign): the microsecond digits only when they are not all zero, so that one moment has one
 * text, and a mark finds its entry by that text.
 */
const writtenTimestamp = /^(?:\d{4}|[+-]\d{6})-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(?:(?!000)\d{3})?$/;

/** Whether a text is a time stamp in the form the app writes; it need not be a valid date. */
export function isWrittenLocalIso(text: string): boolean {
  return writtenTimestamp.test(text);
}

const isoPattern =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads an ISO 8601 date and time. Without a zone designator the time is local; with "Z"
 * or an offset it is that instant. Returns microseconds since the epoch, or null when the
 * text is no valid date and time.
 */
export function parseIsoToMicros(text: string): number | null {
  return readIsoPrefix(text);
}

/** Reads the text up to `end` (its whole length by default) as parseIsoToMicros does. */
export type IsoReader = (text: string, end?: number) => number | null;

export const readIsoPrefix: IsoReader = (text, end = text.length) => {
  const written = readWrittenForm(text, end, null);
  if (written !== undefined) return written;
  return parseAnyIso(end === text.length ? text : text.slice(0, end));
};

/**
 * A reader for many time stamps in a row, as the purge or the chart reads a whole history:
 * each local hour is converted to an instant once. Make a new reader for each batch, so
 * that a change of time zone in between is followed.
 */
export function localIsoReader(): IsoReader {
  const hourStarts = new Map<number, number>();
  return (text, end = text.length) => {
    const written = readWrittenForm(text, end, hourStarts);
    if (written !== undefined) return written;
    return parseAnyIso(end === text.length ? text : text.slice(0, end));
  };
}

const millisPerHour = 3_600_000;

/** The value of `count` decimal digits at `from`, or -1 when one of them is no digit. */
function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let i = from; i < from + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The time stamp the app writes, 2024-05-17T14:03:27.412 or 2024-05-17T14:03:27.412518,
 * read straight from the characters before `end`: its instant, or null when it is no valid
 * date and time. undefined when the text has another form (or a year before 100), which is
 * the general reader's. With `hourStarts`, the instant at which each local hour
 * begins is kept there, except for an hour in which the zone's offset changes.
 */
function readWrittenForm(text: string, end: number, hourStarts: Map<number, number> | null): number | null | undefined {
  if (
    (end !== 23 && end !== 26) ||
    text.charCodeAt(4) !== 45 || // -
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 || // T
    text.charCodeAt(13) !== 58 || // :
    text.charCodeAt(16) !== 58 ||
    text.charCodeAt(19) !== 46 // .
  ) {
    return undefined;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  const millis = digitsAt(text, 20, 3);
  const micros = end === 26 ? digitsAt(text, 23, 3) : 0;
  // Anything but digits (a zone, a space, a shorter fraction) is for the general reader.
  if (year < 100 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0 || millis < 0 || micros < 0) {
    return undefined;
  }
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (hourStarts === null) {
    return new Date(year, month - 1, day, hour, minute, second, millis).getTime() * microsPerMilli + micros;
  }
  const key = ((year * 100 + month) * 100 + day) * 100 + hour;
  let hourStart = hourStarts.get(key);
  if (hourStart === undefined) {
    const start = new Date(year, month - 1, day, hour).getTime();
    const next = new Date(year, month - 1, day, hour + 1).getTime();
    // NaN marks an hour in which the offset changes: its times are converted one by one.
    hourStart = next - start === millisPerHour ? start : NaN;
    hourStarts.set(key, hourStart);
  }
  const epochMillis = Number.isNaN(hourStart)
    ? new Date(year, month - 1, day, hour, minute, second, millis).getTime()
    : hourStart + minute * 60_000 + second * 1000 + millis;
  return epochMillis * microsPerMilli + micros;
}

/** The general reader of ISO 8601 dates and times, for every form parseIsoToMicros takes. */
function parseAnyIso(text: string): number | null {
  const m = isoPattern.exec(text);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const millis = Number(fraction.slice(0, 3));
  const micros = Number(fraction.slice(3, 6));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  let epochMillis: number;
  const zone = m[8];
  if (zone === undefined) {
    const d = new Date(2000, 0, 1, hour, minute, second, millis);
    d.setFullYear(year, month - 1, day);
    epochMillis = d.getTime();
  } else {
    epochMillis = Date.UTC(2000, 0, 1, hour, minute, second, millis);
    const d = new Date(epochMillis);
    d.setUTCFullYear(year, month - 1, day);
    epochMillis = d.getTime();
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
      epochMillis -= sign * offsetMinutes * 60_000;
    }
  }
  if (!Number.isFinite(epochMillis)) return null;
  return epochMillis * microsPerMilli + micros;
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : monthLengths[month - 1]!;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Local midnight that begins the day of the given instant, in microseconds. */
export function startOfLocalDayMicros(micros: number): number {
  const d = new Date(Math.floor(micros / microsPerMilli));
  d.setHours(0, 0, 0, 0);
  return d.getTime() * microsPerMilli;
}

/** The local date of a moment as year-month-day, for file names. */
export function localDateText(nowMicros: number): string {
  const iso = formatLocalIso(nowMicros);
  return iso.slice(0, iso.indexOf('T'));
}
