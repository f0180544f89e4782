import { keptEntryTest, type PurgedHistory } from './history-purge';
import { eventsKey, unreadableEventsKey } from './stored-keys';
import {
  boxKinds,
  isBoxWeight,
  hiveEventKinds,
  hiveEventNoteMaxLength,
  type HiveEvent,
  type HiveEventKind,
  type HiveEventStore,
} from './hive-events';
import { formatLocalIso, isWrittenLocalIso, localIsoReader, type IsoReader } from './local-time';
import { changeList, readableList } from '../store/keep-aside';
import { decodeStringList, type PreferencesStore } from '../store/preferences-store';

/**
 * A scale's marks are stored as its history is: a list of texts under "events_" + remoteId,
 * one text per mark, each the compact JSON of the mark with the time stamp of the entry it
 * marks written exactly as the entry writes it (local time, no zone):
 *
 *   ["{\"time\":\"2026-06-15T09:00:00.000\",\"kind\":\"honeyHarvested\",\"note\":\"2 frames\"}", …]
 *
 * Keeping the entry's wall-clock text rather than an instant ties a mark to its entry
 * however the phone's time zone changes, since the history itself is read in the zone of the
 * moment; it also lets the purge judge a mark by the very rule and text it judges the entry by.
 */

/** A mark that cannot be stored: a kind the app does not know, or a note too long. */
export class InvalidHiveEventError extends Error {
  constructor(reason: string) {
    super(`The mark cannot be stored: ${reason}`);
    this.name = 'InvalidHiveEventError';
  }
}

const kinds: ReadonlySet<string> = new Set(hiveEventKinds);

export function isHiveEventKind(value: unknown): value is HiveEventKind {
  return typeof value === 'string' && kinds.has(value);
}

/**
 * Where each character of a text begins, as a person counts characters: by grapheme cluster
 * (Intl.Segmenter), so that a flag, an emoji joined of several, or a letter with its accent
 * typed apart counts once. A WebView without Intl.Segmenter (Chrome before 87) counts code
 * points, as the app did before.
 */
const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
function* characterStarts(text: string): Generator<number> {
  if (segmenter !== null) {
    for (const { index } of segmenter.segment(text)) yield index;
    return;
  }
  let index = 0;
  for (const point of text) {
    yield index;
    index += point.length;
  }
}

/** A note's length as a person counts it, in characters as they are seen. The note field counts the same way. */
export function noteLength(note: string): number {
  let count = 0;
  for (const _ of characterStarts(note)) count++;
  return count;
}

/** The note cut to its first `max` characters as noteLength counts them. */
export function cutNote(note: string, max: number = hiveEventNoteMaxLength): string {
  let count = 0;
  for (const index of characterStarts(note)) {
    if (count === max) return note.slice(0, index);
    count++;
  }
  return note;
}

/**
 * One stored mark before it is read as an instant: the entry's time stamp text, the kind, the
 * note, and for a super the empty box's weight when given.
 */
export interface StoredMark {
  readonly time: string;
  readonly kind: HiveEventKind;
  readonly note: string;
  readonly boxKg?: number;
}

/** The stored text of one mark; a mark without a box weight is written as it always was. */
export function formatMark(mark: StoredMark): string {
  return mark.boxKg === undefined
    ? JSON.stringify({ time: mark.time, kind: mark.kind, note: mark.note })
    : JSON.stringify({ time: mark.time, kind: mark.kind, note: mark.note, boxKg: mark.boxKg });
}

/** Reads one stored mark text; null when it is not one the app wrote. */
export function decodeMark(text: string): StoredMark | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { time, kind, note, boxKg } = value as Record<string, unknown>;
  if (typeof time !== 'string' || !isHiveEventKind(kind) || typeof note !== 'string') return null;
  if (noteLength(note) > hiveEventNoteMaxLength) return null;
  if (boxKg === undefined) return { time, kind, note };
  if (!isBoxWeight(boxKg) || !boxKinds.has(kind)) return null;
  return { time, kind, note, boxKg };
}

/** The members of a stored mark; `boxKg` (a super's empty box, in kilograms) is optional. */
const markMembers: ReadonlySet<string> = new Set(['time', 'kind', 'note', 'boxKg']);

/**
 * Reads a mark text from outside the app (a backup) as the app writes one: a JSON object of
 * exactly its members, a time that reads as a date and time, a kind the app knows, a note
 * within the limit and, on a super only, a box weight the sheet takes. null when it is anything else. Its time may still be in another form than
 * the app writes (with a zone, say): such a mark marks no entry, which the caller judges.
 */
export function readWrittenMark(text: string, readIso: IsoReader): StoredMark | null {
  const mark = decodeMark(text);
  if (mark === null || readIso(mark.time) === null) return null;
  // decodeMark has judged each member the app writes (a box weight too); none may be added.
  const members = Object.keys(JSON.parse(text) as object);
  return members.every((member) => markMembers.has(member)) ? mark : null;
}

/** The mark as the app's domain holds it, its time read in the phone's zone now; null when it does not read. */
export function markToEvent(mark: StoredMark, readIso: IsoReader): HiveEvent | null {
  const timestamp = readIso(mark.time);
  if (timestamp === null) return null;
  return mark.boxKg === undefined
    ? { timestamp, kind: mark.kind, note: mark.note }
    : { timestamp, kind: mark.kind, note: mark.note, boxKg: mark.boxKg };
}

/** A scale's stored mark texts as marks, oldest first; those that do not read are left out. */
export function decodeMarks(texts: readonly string[], readIso: IsoReader): HiveEvent[] {
  const events: HiveEvent[] = [];
  for (const text of texts) {
    const mark = decodeMark(text);
    // A mark belongs to the entry whose time stamp is its time, text for text: one whose
    // time is in another form (a zone, a fraction the app does not write) marks none.
    const event = mark === null || !isWrittenLocalIso(mark.time) ? null : markToEvent(mark, readIso);
    if (event !== null) events.push(event);
  }
  return events.sort((a, b) => a.timestamp - b.timestamp);
}

/**
 * The purge of one scale's stored marks: keeps each mark whose time stamp the history's purge
 * would keep for its entry, in its order; a mark that does not read is dropped, as an entry
 * whose time does not read is.
 */
export function purgeEventsText(text: string, cutoff: number, readIso: IsoReader = localIsoReader()): PurgedHistory {
  const list = decodeStringList(text);
  if (list === null) return { kind: 'unreadable' };
  if (list.length === 0) return { kind: 'empty' };
  const isKept = keptEntryTest(cutoff, readIso);
  const kept = list.filter((item) => {
    const mark = decodeMark(item);
    return mark !== null && isKept(mark.time);
  });
  return { kind: 'purged', text: kept.length === list.length ? text : JSON.stringify(kept) };
}

/**
 * The marks of every scale in the preferences store. Like the history, it holds no state:
 * every operation asks for the process-wide store, and each reads a list and hands the
 * changed list to the store with no wait in between, so two changes never lose one another.
 */
export class HiveEventService implements HiveEventStore {
  constructor(private readonly prefs: () => Promise<PreferencesStore>) {}

  async readEvents(remoteId: string): Promise<HiveEvent[]> {
    const prefs = await this.prefs();
    return decodeMarks(readableList(prefs, eventsKey(remoteId)) ?? [], localIsoReader());
  }

  /**
   * Marks an entry, replacing its mark if it had one. The note is stored as given; a kind
   * the app does not know, a note longer than the limit, or a box weight that is no weight
   * or is given on a mark that is no super is refused with InvalidHiveEventError and nothing
   * is written.
   */
  async markEntry(remoteId: string, event: HiveEvent): Promise<void> {
    if (!isHiveEventKind(event.kind)) throw new InvalidHiveEventError(`unknown kind ${String(event.kind)}`);
    if (noteLength(event.note) > hiveEventNoteMaxLength) {
      throw new InvalidHiveEventError(`a note of more than ${hiveEventNoteMaxLength} characters`);
    }
    if (event.boxKg !== undefined && (!isBoxWeight(event.boxKg) || !boxKinds.has(event.kind))) {
      throw new InvalidHiveEventError(`a box weight of ${String(event.boxKg)} kg on a mark of ${event.kind}`);
    }
    const time = formatLocalIso(event.timestamp);
    const text = formatMark({ time, kind: event.kind, note: event.note, ...(event.boxKg === undefined ? {} : { boxKg: event.boxKg }) });
    await this.change(remoteId, (list) => [...withoutMarkAt(list, time), text]);
  }

  async unmarkEntry(remoteId: string, timestamp: number): Promise<void> {
    const time = formatLocalIso(timestamp);
    await this.change(remoteId, (list) => withoutMarkAt(list, time), false);
  }

  /**
   * Writes the list `change` makes of the stored one. A stored value that is no list of
   * texts is first kept aside (as the history keeps an unreadable history aside), and only
   * once that copy has reached the disk do fresh marks replace it; unless `create`, nothing
   * is written for a scale without marks.
   */
  private async change(remoteId: string, change: (list: string[]) => string[], create = true): Promise<void> {
    const prefs = await this.prefs();
    // Made from the marks stored when the write is made: another tab's mark is kept.
    await changeList(prefs, eventsKey(remoteId), unreadableEventsKey(remoteId), (list) => {
      const changed = change(list);
      return !create && changed.length === list.length ? null : changed;
    });
  }
}

/** The list without the marks of the entry written at `time`; marks that do not read are kept. */
function withoutMarkAt(list: readonly string[], time: string): string[] {
  return list.filter((text) => decodeMark(text)?.time !== time);
}
