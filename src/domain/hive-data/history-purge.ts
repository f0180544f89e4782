import { formatLocalIso, localIsoReader, microsPerDay, type IsoReader } from './local-time';

/** How long saved weights are kept: 30 days of exactly 24 hours, in microseconds. */
export const retentionMicros = 2_592_000 * 1_000_000;

/** One stored history after the purge. */
export type PurgedHistory =
  /** The stored text is no list of texts; it is left as it is. */
  | { readonly kind: 'unreadable' }
  /** An empty list; it is left as it is. */
  | { readonly kind: 'empty' }
  /** Every entry is kept: there is nothing to write. */
  | { readonly kind: 'unchanged' }
  /** The text to store: the list of the entries kept. */
  | { readonly kind: 'purged'; readonly text: string };

/**
 * An entry that begins with a time stamp in the form the app writes, 2024-05-17T14:03:27.412
 * or 2024-05-17T14:03:27.412518, followed by a comma or nothing, with the month, the hour,
 * the minute and the second in range and a day of at most 31.
 */
const writtenEntry =
  /^\d{4}-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12]\d|3[01])T(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}(?:\d{3})?(?:,|$)/;

/**
 * How far from the cut-off an entry's wall-clock time must be for its text alone to decide:
 * more than any shift of a time zone's offset (a summer time, a zone that skipped a day).
 */
const marginMicros = 2 * microsPerDay;

const isDigit = (code: number) => code >= 48 && code <= 57;

/**
 * Whether an entry's time stamp, if it reads at all, is the wall-clock time its first 23 or
 * 26 characters spell out: it has the app's separators (2024-05-17T14:03:27.412) and digits
 * after the point up to a comma or the end, so that no zone can follow. Such a text that is
 * no valid time in every other place does not read.
 */
function hasWallClockShape(entry: string): boolean {
  const length = entry.length;
  if (length < 23) return false;
  if (
    entry.charCodeAt(4) !== 45 || // -
    entry.charCodeAt(7) !== 45 ||
    entry.charCodeAt(10) !== 84 || // T
    entry.charCodeAt(13) !== 58 || // :
    entry.charCodeAt(16) !== 58 ||
    entry.charCodeAt(19) !== 46 || // .
    !isDigit(entry.charCodeAt(20)) ||
    !isDigit(entry.charCodeAt(21)) ||
    !isDigit(entry.charCodeAt(22))
  ) {
    return false;
  }
  if (length === 23 || entry.charCodeAt(23) === 44) return true;
  return (
    isDigit(entry.charCodeAt(23)) &&
    isDigit(entry.charCodeAt(24)) &&
    isDigit(entry.charCodeAt(25)) &&
    (length === 26 || entry.charCodeAt(26) === 44)
  );
}

/**
 * Whether an entry is kept: its time stamp (its text before the first comma, all of it without
 * one) reads as a time later than `cutoff`. Time stamps in the app's own form compare as
 * texts in the order of their wall-clock times, and a local time more than the margin before
 * (after) the cut-off's is an instant before (after) it, whatever the zone's offsets in
 * between; so such entries are judged by comparing their text with the wall-clock texts of
 * the cut-off less and plus the margin. An older one is dropped without more ado if it has the
 * app's separators (it is old or does not read); a younger one is kept if it is a valid time
 * with a day up to 28. A day of 29 to 31, another form and an entry near the cut-off are read
 * in full.
 */
export function keptEntryTest(cutoff: number, readIso: IsoReader = localIsoReader()): (entry: string) => boolean {
  const read = (entry: string): boolean => {
    const comma = entry.indexOf(',');
    const timestamp = readIso(entry, comma < 0 ? entry.length : comma);
    return timestamp !== null && timestamp > cutoff;
  };
  const before = formatLocalIso(cutoff - marginMicros);
  const after = formatLocalIso(cutoff + marginMicros);
  // Years outside 0000–9999 are written in another form, which this comparison does not know.
  if (!writtenEntry.test(before) || !writtenEntry.test(after)) return read;
  return (entry) => {
    if (entry < before) return hasWallClockShape(entry) ? false : read(entry);
    if (entry > after && writtenEntry.test(entry)) {
      // "29", "30" and "31" are not days of every month.
      const dayTens = entry.charCodeAt(8);
      return dayTens === 51 || (dayTens === 50 && entry.charCodeAt(9) === 57) ? read(entry) : true;
    }
    return read(entry);
  };
}

/**
 * The purge of one stored history: keeps each entry whose time stamp (its text before the
 * first comma, all of it without one) reads as a time later than `cutoff` (microseconds), in
 * its order. An entry whose time stamp cannot be read is dropped; the weight is not looked at.
 */
export function purgeHistoryText(text: string, cutoff: number, readIso: IsoReader = localIsoReader()): PurgedHistory {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!Array.isArray(list)) return { kind: 'unreadable' };
  if (list.length === 0) return { kind: 'empty' };
  const isKept = keptEntryTest(cutoff, readIso);
  // One pass both checks that the list holds texts only and picks the entries kept.
  const kept: string[] = [];
  for (const entry of list as unknown[]) {
    if (typeof entry !== 'string') return { kind: 'unreadable' };
    if (isKept(entry)) kept.push(entry);
  }
  return kept.length === list.length ? { kind: 'unchanged' } : { kind: 'purged', text: JSON.stringify(kept) };
}
