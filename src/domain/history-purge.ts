import { localIsoReader, type IsoReader } from './local-time';
import { decodeStringList } from './preferences-store';

/** How long saved weights are kept: 30 days of exactly 24 hours, in microseconds. */
export const retentionMicros = 2_592_000 * 1_000_000;

/** The time stamp of an entry: its text before the first comma (all of it without one). */
export function entryTimestamp(entry: string, readIso: IsoReader): number | null {
  const comma = entry.indexOf(',');
  return readIso(entry, comma < 0 ? entry.length : comma);
}

/** One stored history after the purge. */
export type PurgedHistory =
  /** The stored text is no list of texts; it is left as it is. */
  | { readonly kind: 'unreadable' }
  /** An empty list; it is left as it is. */
  | { readonly kind: 'empty' }
  /** The text to store: the list of the entries kept, the stored text itself if all are. */
  | { readonly kind: 'purged'; readonly text: string };

/**
 * The purge of one stored history: keeps each entry whose time stamp reads as a time later
 * than `cutoff` (microseconds), in its order. An entry whose time stamp cannot be read is
 * dropped; the weight is not looked at.
 */
export function purgeHistoryText(text: string, cutoff: number, readIso: IsoReader = localIsoReader()): PurgedHistory {
  const list = decodeStringList(text);
  if (list === null) return { kind: 'unreadable' };
  if (list.length === 0) return { kind: 'empty' };
  const kept = list.filter((entry) => {
    const timestamp = entryTimestamp(entry, readIso);
    return timestamp !== null && timestamp > cutoff;
  });
  return { kind: 'purged', text: kept.length === list.length ? text : JSON.stringify(kept) };
}

/**
 * Purges the stored texts of many histories at once, in a way of its own (on another
 * thread, say); the answers come in the order of the texts.
 */
export interface HistoryPurger {
  purge(texts: readonly string[], cutoff: number): Promise<PurgedHistory[]>;
}

/** The purge done right here, one history after the other. */
export const inThreadPurger: HistoryPurger = {
  purge(texts, cutoff) {
    const readIso = localIsoReader();
    return Promise.resolve(texts.map((text) => purgeHistoryText(text, cutoff, readIso)));
  },
};
