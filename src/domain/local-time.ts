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

const isoPattern =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads an ISO 8601 date and time. Without a zone designator the time is local; with "Z"
 * or an offset it is that instant. Returns microseconds since the epoch, or null when the
 * text is no valid date and time.
 */
export function parseIsoToMicros(text: string): number | null {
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
