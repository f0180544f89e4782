/*
 * Over 200 lines: the stored form of an entry (writing, reading, checking it) and every
 * operation on a history (save, read, remove one, delete, purge) sit together so that one
 * file says what a history holds.
 */
import { nextTask, type Clock } from '../../platform/clock';
import { purgeHistoryText, retentionMicros } from './history-purge';
import { formatLocalIso, isWrittenLocalIso, localIsoReader, readIsoPrefix, type IsoReader } from './local-time';
import { allWritten, changeList } from '../store/keep-aside';
import { HiveEventService, purgeEventsText } from './hive-event-store';
import { eventsKey, eventsKeyPrefix, hiveOfKey, historyKey, historyKeyPrefix, unreadableHistoryKey } from './stored-keys';
import { unchanged, type PreferencesStore } from '../store/preferences-store';
import { isDecimalNumber, parseWeightText } from '../scale-link/scale-device-profile';

/** The purge left stored histories alone that are no list of texts. */
export class UnreadableHistoryError extends Error {
  constructor(readonly keys: readonly string[]) {
    super(`${keys.length} stored histories could not be read and were left as they are: ${keys.join(', ')}`);
    this.name = 'UnreadableHistoryError';
  }
}

/** One decoded history entry: when the weight was saved (local time) and the weight in kg. */
export interface WeightMeasurement {
  /** Microseconds since 1970-01-01T00:00Z. */
  readonly timestamp: number;
  readonly weight: number;
}

export { parseWeightText };

/** The shortest text that reads back to the same number, with at least one digit after the point. */
export function formatWeight(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  const exponentAt = text.indexOf('e');
  const mantissa = exponentAt < 0 ? text : text.slice(0, exponentAt);
  const exponent = exponentAt < 0 ? '' : text.slice(exponentAt);
  return (mantissa.includes('.') ? mantissa : `${mantissa}.0`) + exponent;
}

/** One entry text: the local time stamp, a comma, the weight. */
export function formatEntry(timestampMicros: number, weight: number): string {
  return `${formatLocalIso(timestampMicros)},${formatWeight(weight)}`;
}


/**
 * Whether a text is an entry in the form formatEntry writes: a valid local time stamp in the
 * app's form, one comma, and a weight written as formatWeight writes its number. Every entry
 * the app saves is one; `hello`, `yesterday,41.9`, `…,=1+2`, `…,12.50`, `…,41.9,x` are not.
 */
export function isWrittenEntry(entry: string, readTimestamp: IsoReader = readIsoPrefix): boolean {
  const comma = entry.indexOf(',');
  if (comma < 0) return false;
  const weightText = entry.slice(comma + 1);
  if (!isDecimalNumber(weightText)) return false;
  const weight = Number(weightText);
  if (!Number.isFinite(weight) || formatWeight(weight) !== weightText) return false;
  return isWrittenLocalIso(entry.slice(0, comma)) && readTimestamp(entry, comma) !== null;
}

/**
 * Decodes one entry; null when it has fewer than two fields or either cannot be read.
 * Decoding a whole history, hand in one localIsoReader for all of its entries.
 */
export function decodeEntry(entry: string, readTimestamp: IsoReader = readIsoPrefix): WeightMeasurement | null {
  const comma = entry.indexOf(',');
  if (comma < 0) return null;
  const timestamp = readTimestamp(entry, comma);
  if (timestamp === null) return null;
  const nextComma = entry.indexOf(',', comma + 1);
  const weightText = entry.slice(comma + 1, nextComma < 0 ? entry.length : nextComma).trim();
  if (!isDecimalNumber(weightText)) return null;
  const weight = Number(weightText);
  if (!Number.isFinite(weight)) return null;
  return { timestamp, weight };
}

/**
 * Access to the stored weight histories, one list of entry texts per scale. Holds no state
 * of its own: every operation asks for the process-wide preferences store.
 */
export class HistoryService {
  constructor(
    private readonly prefs: () => Promise<PreferencesStore>,
    private readonly clock: Clock,
  ) {}

  /** The marks, which go with the entries they mark. */
  private readonly marks = new HiveEventService(() => this.prefs());

  private _getPrefs(): Promise<PreferencesStore> {
    return this.prefs();
  }

  /**
   * Appends the weight a text stands for; false (and nothing written) when it is no number.
   * A stored history that cannot be read is first kept aside, and only once that copy has
   * reached the disk does a fresh history replace it; if the copy cannot be written, the
   * save fails and the stored history stays as it was.
   */
  async saveWeight(remoteId: string, weightText: string): Promise<boolean> {
    return (await this.saveEntry(remoteId, weightText)) !== null;
  }

  /** As saveWeight, giving the entry appended (as the chart decodes it), or null when the text is no number. */
  async saveEntry(remoteId: string, weightText: string): Promise<WeightMeasurement | null> {
    const weight = parseWeightText(weightText);
    if (weight === null) return null;
    const prefs = await this._getPrefs();
    const key = historyKey(remoteId);
    const timestamp = this.clock.nowMicros();
    const entry = formatEntry(timestamp, weight);
    // The entry as it reads back: its time stamp keeps the microseconds it is written with.
    const saved = decodeEntry(entry) ?? { timestamp, weight };
    // Appended to the list stored when the write is made: another tab's save is kept.
    await changeList(prefs, key, unreadableHistoryKey(remoteId), (list) => [...list, entry]);
    return saved;
  }

  /** The stored entry texts, in stored order; empty when there is no history. */
  async getHistory(remoteId: string): Promise<string[]> {
    const prefs = await this._getPrefs();
    return prefs.getStringList(historyKey(remoteId)) ?? [];
  }

  /** Removes the scale's history and, with it, the marks on its entries. */
  async deleteHistory(remoteId: string): Promise<void> {
    const prefs = await this._getPrefs();
    await allWritten([prefs.remove(historyKey(remoteId)), prefs.remove(eventsKey(remoteId))]);
  }

  /**
   * Removes one entry saved by mistake: the last stored entry whose time stamp reads as
   * `timestamp` (and whose weight is `weight`, when given), and its mark unless another entry
   * of that moment is left. False when there is no such entry (nothing is changed); a stored
   * history that cannot be read throws StoredValueError.
   */
  async removeEntry(remoteId: string, timestamp: number, weight?: number): Promise<boolean> {
    const prefs = await this._getPrefs();
    const key = historyKey(remoteId);
    const list = prefs.getStringList(key) ?? [];
    const readIso = localIsoReader();
    const matches = (m: WeightMeasurement | null) =>
      m !== null && m.timestamp === timestamp && (weight === undefined || m.weight === weight);
    const without = (stored: readonly string[]) => {
      const decoded = stored.map((entry) => decodeEntry(entry, readIso));
      const at = decoded.findLastIndex(matches);
      if (at < 0) return null;
      decoded.splice(at, 1);
      return { list: stored.filter((_, i) => i !== at), decoded };
    };
    const removed = without(list);
    if (removed === null) return false;
    // Taken out of the list stored when the write is made, so another tab's save stays.
    const write = prefs.updateStringList(key, (stored) => without(stored ?? [])?.list ?? unchanged);
    const sameMoment = removed.decoded.some((m) => m !== null && m.timestamp === timestamp);
    await allWritten([write, sameMoment ? Promise.resolve() : this.marks.unmarkEntry(remoteId, timestamp)]);
    return true;
  }

  /**
   * Drops the entries of every history (of scales no longer saved too) that are 30 days old
   * or older, and the marks on entries of that age (a scale's marks are written only when
   * some go). One history per task, each in a task of its own after the one that started the
   * purge, so the screen is drawn and answers in between. Each history is read and its
   * purged list handed to the store with no wait in between, so a weight saved or a history
   * cleared meanwhile is never lost.
   */
  async cleanupOldData(eachHive: HiveWork = (_remoteId, work) => work()): Promise<void> {
    const prefs = await this._getPrefs();
    const cutoff = purgeCutoff(this.clock);
    const readIso = localIsoReader();
    const keys = prefs.getKeys().filter((key) => key.startsWith(historyKeyPrefix) || key.startsWith(eventsKeyPrefix));
    const unreadable: string[] = [];
    for (const key of keys) {
      await nextTask(this.clock);
      await eachHive(hiveOfKey(key)!.remoteId, () => this.purgeKey(prefs, key, cutoff, readIso, unreadable));
    }
    if (unreadable.length > 0) throw new UnreadableHistoryError(unreadable);
  }

  /** The purge of one history or one scale's marks; a history that is no list goes to `unreadable`. */
  private async purgeKey(prefs: PreferencesStore, key: string, cutoff: number, readIso: IsoReader, unreadable: string[]): Promise<void> {
    const stored = prefs.getRaw(key);
    // A history removed meanwhile is missing, that is empty: there is nothing to write.
    if (stored === null) return;
    // The marks go by the rule of their entries, each judged by its entry's time stamp.
    const isMarks = key.startsWith(eventsKeyPrefix);
    const result = isMarks ? purgeEventsText(stored, cutoff, readIso) : purgeHistoryText(stored, cutoff, readIso);
    if (isMarks && result.kind === 'purged' && result.text === stored) return;
    if (isMarks && result.kind === 'unreadable') return;
    if (result.kind === 'unreadable') {
      // Left as it is for the next save to keep aside; the other histories go on.
      unreadable.push(key);
      return;
    }
    // A history that keeps every entry is not written again.
    if (result.kind !== 'purged') return;
    // Purged anew from the text stored when the write is made: a weight another tab saved
    // meanwhile is kept.
    const purge = isMarks ? purgeEventsText : purgeHistoryText;
    await prefs.update(key, (text) => {
      if (text === null) return unchanged;
      const again = text === stored ? result : purge(text, cutoff, readIso);
      return again.kind === 'purged' ? again.text : unchanged;
    });
  }
}

/** Runs the work on one hive's stored data: the hive data holds its news of that hive until the work ends. */
export type HiveWork = (remoteId: string, work: () => Promise<void>) => Promise<void>;

/** The cut-off of a purge done now: what is this old or older is dropped. */
export function purgeCutoff(clock: Clock): number {
  return clock.nowMicros() - retentionMicros;
}
