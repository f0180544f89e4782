import { localIsoReader, type IsoReader } from './local-time';
import { decodeStringList } from './preferences-store';

/** How long saved weights are kept: 30 days of exactly 24 hours, in microseconds. */
export const retentionMicros = 2_592_000 * 1_000_000;

/** One stored history after the purge. */
export type PurgedHistory =
  /** The stored text is no list of texts; it is left as it is. */
  | { readonly kind: 'unreadable' }
  /** An empty list; it is left as it is. */
  | { readonly kind: 'empty' }
  /** The text to store: the list of the entries kept (the stored text itself if all are). */
  | { readonly kind: 'purged'; readonly text: string };

/**
 * The purge of one stored history: keeps each entry whose time stamp (its text before the
 * first comma, all of it without one) reads as a time later than `cutoff` (microseconds), in
 * its order. An entry whose time stamp cannot be read is dropped; the weight is not looked at.
 */
export function purgeHistoryText(text: string, cutoff: number, readIso: IsoReader = localIsoReader()): PurgedHistory {
  const list = decodeStringList(text);
  if (list === null) return { kind: 'unreadable' };
  if (list.length === 0) return { kind: 'empty' };
  const kept = list.filter((entry) => {
    const comma = entry.indexOf(',');
    const timestamp = readIso(entry, comma < 0 ? entry.length : comma);
    return timestamp !== null && timestamp > cutoff;
  });
  return { kind: 'purged', text: kept.length === list.length ? text : JSON.stringify(kept) };
}
