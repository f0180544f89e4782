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
  /**
   * The text to store: the list of the entries kept, the stored text itself if all are;
   * and the earliest time stamp kept (null when none is).
   */
  | { readonly kind: 'purged'; readonly text: string; readonly earliestKept: number | null };

/**
 * The purge of one stored history: keeps each entry whose time stamp reads as a time later
 * than `cutoff` (microseconds), in its order. An entry whose time stamp cannot be read is
 * dropped; the weight is not looked at.
 */
export function purgeHistoryText(text: string, cutoff: number, readIso: IsoReader = localIsoReader()): PurgedHistory {
  const list = decodeStringList(text);
  if (list === null) return { kind: 'unreadable' };
  if (list.length === 0) return { kind: 'empty' };
  let earliestKept: number | null = null;
  const kept = list.filter((entry) => {
    const timestamp = entryTimestamp(entry, readIso);
    if (timestamp === null || timestamp <= cutoff) return false;
    if (earliestKept === null || timestamp < earliestKept) earliestKept = timestamp;
    return true;
  });
  return { kind: 'purged', text: kept.length === list.length ? text : JSON.stringify(kept), earliestKept };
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

/**
 * A purger that can start on the stored histories before the purge is asked for: at the
 * start of the app, while the screen is still being drawn. The purge then takes each answer
 * that still holds (the history's text is the same, and nothing it kept has aged out since)
 * and purges every other history itself, here.
 */
export class AheadOfTimePurger implements HistoryPurger {
  private ahead: { texts: readonly string[]; cutoff: number; results: Promise<PurgedHistory[] | null> } | null = null;

  constructor(private readonly inner: HistoryPurger) {}

  /** Starts purging these texts with this cut-off; a purge asked for later may use it once. */
  startAhead(texts: readonly string[], cutoff: number): void {
    this.ahead = { texts, cutoff, results: this.inner.purge(texts, cutoff).catch(() => null) };
  }

  async purge(texts: readonly string[], cutoff: number): Promise<PurgedHistory[]> {
    const ahead = this.ahead;
    this.ahead = null;
    const results = ahead === null || ahead.cutoff > cutoff ? null : await ahead.results;
    if (ahead === null || results === null) return this.inner.purge(texts, cutoff);
    const answers = new Map<string, PurgedHistory>();
    ahead.texts.forEach((text, i) => answers.set(text, results[i]!));
    const readIso = localIsoReader();
    return texts.map((text) => {
      const answer = answers.get(text);
      return answer !== undefined && holdsAt(answer, cutoff) ? answer : purgeHistoryText(text, cutoff, readIso);
    });
  }
}

/** Whether an answer found with an earlier cut-off is the answer for `cutoff` too. */
function holdsAt(answer: PurgedHistory, cutoff: number): boolean {
  return answer.kind !== 'purged' || answer.earliestKept === null || answer.earliestKept > cutoff;
}
