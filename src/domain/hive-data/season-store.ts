/*
 * Over 200 lines: the season's stored form (keys, day texts) and every operation on it (the
 * update after a change of a day's entries, the first build, reading a span, removing a day,
 * a year or a hive's whole season, the restore's merge) sit together so that one file says
 * what a season holds.
 */
import { nextTask, type Clock } from '../../platform/clock';
import { decodeEntry, type WeightMeasurement } from './history-service';
import { decodeMark, isHiveEventKind, markToEvent } from './hive-event-store';
import type { HiveEvent } from './hive-events';
import { localIsoReader } from './local-time';
import { eventsKey, historyKey, historyKeyPrefix } from './stored-keys';
import { seasonRefusalListeners } from './season-refusals';
import { readableList } from '../store/keep-aside';
import { unchanged, type PreferencesStore } from '../store/preferences-store';
import type { SeasonDay } from './season-day';
import { isSeasonDay, localDayOf, seasonDayFrom, seasonDaysOf, type DaySpan } from './season-days';

/**
 * A hive's season is kept per year, under "season_" + remoteId + "_" + the four-digit year,
 * as a list of texts, one per local day with a save, oldest day first, each the compact JSON
 * of the day:
 *
 *   ["{\"day\":\"2026-06-15\",\"weight\":41.9,\"change\":0.4,\"marks\":[\"fed\"]}", …]
 *
 * The 30-day purge never touches these keys; a Clear of the history leaves them; deleting
 * the scale removes them.
 */
export const seasonKeyPrefix = 'season_';

export function seasonKey(remoteId: string, year: number): string {
  return `${seasonKeyPrefix}${remoteId}_${String(year).padStart(4, '0')}`;
}

/** The hive and year of a season key; null for any other key. */
export function readSeasonKey(key: string): { remoteId: string; year: number } | null {
  if (!key.startsWith(seasonKeyPrefix)) return null;
  const cut = key.lastIndexOf('_');
  const yearText = key.slice(cut + 1);
  if (cut < seasonKeyPrefix.length || !/^\d{4}$/.test(yearText)) return null;
  return { remoteId: key.slice(seasonKeyPrefix.length, cut), year: Number(yearText) };
}

/**
 * Set once the season has been built from the histories kept when this version first
 * started (a phone without any history waits until it has one), or once the beekeeper has
 * removed a day or a year: the build never runs again, so a day removed stays removed.
 */
export const seasonBuiltKey = 'seasonBuilt';

/** Notes that the build from the kept histories is done, or no longer wanted. */
function markBuilt(prefs: PreferencesStore): Promise<void> {
  return prefs.has(seasonBuiltKey) ? Promise.resolve() : prefs.setStringList(seasonBuiltKey, ['1']);
}

/** The stored text of one day. */
export function formatSeasonDay(value: SeasonDay): string {
  return JSON.stringify({ day: value.day, weight: value.weight, change: value.change, marks: value.marks });
}

/** Reads one stored day text; null when it is not one the app wrote. */
export function decodeSeasonDay(text: string): SeasonDay | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { day, weight, change, marks } = value as Record<string, unknown>;
  if (typeof day !== 'string' || !isSeasonDay(day)) return null;
  if (typeof weight !== 'number' || !Number.isFinite(weight)) return null;
  if (typeof change !== 'number' || !Number.isFinite(change)) return null;
  if (!Array.isArray(marks) || !marks.every(isHiveEventKind)) return null;
  return { day, weight, change, marks };
}

/** The day a stored text is of, read from its start without decoding it all. */
function dayOfText(text: string): string | null {
  if (!text.startsWith(dayTextStart) || text.charCodeAt(dayTextStart.length + 10) !== 0x22) return null;
  const day = text.slice(dayTextStart.length, dayTextStart.length + 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : null;
}
const dayTextStart = '{"day":"';

function yearOf(day: string): number {
  return Number(day.slice(0, 4));
}

/**
 * The list with the text of `day` replaced by `text` (removed when null), in day order.
 * Texts that do not read are kept where they are.
 */
function withDay(list: readonly string[], day: string, text: string | null): string[] {
  const out = list.filter((item) => dayOfText(item) !== day);
  if (text === null) return out;
  const at = out.findIndex((item) => {
    const other = dayOfText(item);
    return other !== null && other > day;
  });
  if (at < 0) out.push(text);
  else out.splice(at, 0, text);
  return out;
}

/** The entries of one hive's history grouped around one day, read from the raw texts. */
interface DayEntries {
  /**
   * The day's entries that decide its value, in time order: the last one, and each marked
   * one with the one before it. The steps between the others add up to the same change, so
   * they are left undecoded.
   */
  readonly entries: WeightMeasurement[];
  /** The last entry saved before the day, if the history holds one. */
  readonly before: WeightMeasurement | null;
  /** The first day after it with an entry, if any. */
  readonly nextDay: string | null;
}

/**
 * The entry texts of a day start with the day itself (the local wall clock, as written), so a
 * day's entries are found by comparing texts, and texts in the app's form sort as their times
 * do. A history need not be in time order (a restore appends what it merges).
 */
function entriesAround(list: readonly string[], day: string, markedTimes: ReadonlySet<string>): DayEntries {
  const readIso = localIsoReader();
  const dayTexts: string[] = [];
  let beforeText: string | null = null;
  let nextDay: string | null = null;
  const dayStart = `${day}T`;
  for (const text of list) {
    if (text < day) {
      if (beforeText === null || text > beforeText) beforeText = text;
    } else if (text.startsWith(dayStart)) {
      dayTexts.push(text);
    } else {
      const textDay = text.slice(0, 10);
      if ((nextDay === null || textDay < nextDay) && textDay !== day && isSeasonDay(textDay) && decodeEntry(text, readIso) !== null) {
        nextDay = textDay;
      }
    }
  }
  // Only entries that read count: the day's, from the last, with each mark's step.
  const decoded = dayTexts.sort().map((text) => ({ text, entry: null as WeightMeasurement | null, read: false }));
  const entryAt = (i: number) => {
    const item = decoded[i]!;
    if (!item.read) {
      item.entry = decodeEntry(item.text, readIso);
      item.read = true;
    }
    return item.entry;
  };
  const keep = new Set<number>();
  let last = decoded.length - 1;
  while (last >= 0 && entryAt(last) === null) last--;
  if (last >= 0) keep.add(last);
  for (let i = 0; i <= last; i++) {
    const text = decoded[i]!.text;
    if (!markedTimes.has(text.slice(0, text.indexOf(','))) || entryAt(i) === null) continue;
    keep.add(i);
    let previous = i - 1;
    while (previous >= 0 && entryAt(previous) === null) previous--;
    if (previous >= 0) keep.add(previous);
  }
  const entries = [...keep].sort((a, b) => a - b).map((i) => decoded[i]!.entry!);
  let before = beforeText === null ? null : decodeEntry(beforeText, readIso);
  if (before === null && beforeText !== null) {
    // That one does not read: the latest earlier one that does, the slow way.
    const earlier = list.filter((text) => text < day).sort().reverse();
    before = earlier.map((text) => decodeEntry(text, readIso)).find((entry) => entry !== null) ?? null;
  }
  return { entries, before, nextDay };
}

/** The marks of one hive on the entries of one day, and the time stamp texts of those entries. */
function eventsOfDay(prefs: PreferencesStore, remoteId: string, day: string): { events: HiveEvent[]; times: Set<string> } {
  const readIso = localIsoReader();
  const events: HiveEvent[] = [];
  const times = new Set<string>();
  for (const text of readableList(prefs, eventsKey(remoteId)) ?? []) {
    if (!text.includes(`"time":"${day}T`)) continue;
    const mark = decodeMark(text);
    const event = mark === null ? null : markToEvent(mark, readIso);
    if (event === null) continue;
    events.push(event);
    times.add(mark!.time);
  }
  return { events, times };
}

/**
 * The season of every hive in the preferences store. Like the history, it holds no state:
 * each operation reads what it changes and hands the changed list to the store with no wait
 * in between, so two changes never lose one another.
 */
export { onSeasonRefused } from './season-refusals';

export class SeasonStore {
  constructor(private readonly prefs: () => Promise<PreferencesStore>) {}

  /** The years a hive has a season for, oldest first. */
  async years(remoteId: string): Promise<number[]> {
    return yearsIn(await this.prefs(), remoteId);
  }

  /** A hive's days within a span (both ends included), oldest first. */
  async readDays(remoteId: string, span: DaySpan): Promise<SeasonDay[]> {
    return seasonDaysIn(await this.prefs(), remoteId, span);
  }

  /**
   * Calls `listener` with the hive's identifier at each change of its season (made here,
   * by a restore, or put back after a refused write). Returns the function that stops it.
   */
  subscribe(listener: (remoteId: string) => void): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    void this.prefs().then((prefs) => {
      if (stopped) return;
      stop = prefs.onChange((key) => {
        const parsed = readSeasonKey(key);
        if (parsed !== null) listener(parsed.remoteId);
      });
    }, () => undefined);
    return () => {
      stopped = true;
      stop?.();
    };
  }

  /**
   * The day of this moment is drawn again from the hive's history and marks, after a save,
   * a mark or an unmark of one of its entries, or the removal of one: its last weight, its
   * change, its marks; a day left with no entry goes. The next day with entries follows, as
   * its change starts from this day's last weight. Settles once the writes are stored.
   */
  async recordDay(remoteId: string, timestamp: number): Promise<void> {
    await recordDayIn(await this.prefs(), remoteId, localDayOf(timestamp));
  }

  /**
   * As recordDay, after a command whose own write is done: it never rejects, a refused write
   * of the season is told to those listening with onSeasonRefused (the home screen says so).
   */
  async keepDay(remoteId: string, timestamp: number): Promise<void> {
    const prefs = await this.prefs();
    try {
      await recordDayIn(prefs, remoteId, localDayOf(timestamp));
    } catch (error) {
      const listeners = seasonRefusalListeners(prefs);
      if (listeners.length === 0) throw error;
      for (const listener of listeners) listener(remoteId, error);
    }
  }

  /** Removes one day of a hive's season. */
  async removeDay(remoteId: string, day: string): Promise<void> {
    const prefs = await this.prefs();
    const key = seasonKey(remoteId, yearOf(day));
    await Promise.all([
      prefs.updateStringList(key, (list) => {
        if (list === null || !list.some((text) => dayOfText(text) === day)) return unchanged;
        const rest = withDay(list, day, null);
        return rest.length === 0 ? null : rest;
      }),
      // A day removed is never built again from the history it came from.
      markBuilt(prefs),
    ]);
  }

  /** Removes a whole year of a hive's season. */
  async removeYear(remoteId: string, year: number): Promise<void> {
    const prefs = await this.prefs();
    await Promise.all([prefs.remove(seasonKey(remoteId, year)), markBuilt(prefs)]);
  }

  /** Removes every year of a hive's season, as its scale is deleted. */
  async deleteSeason(remoteId: string): Promise<void> {
    const prefs = await this.prefs();
    await Promise.all(yearsIn(prefs, remoteId).map((year) => prefs.remove(seasonKey(remoteId, year))));
  }

  /**
   * Adds the days a hive's season lacks; a day the phone has already stays as it is.
   * Resolves to the number of days added.
   */
  async mergeDays(remoteId: string, days: readonly SeasonDay[]): Promise<number> {
    const prefs = await this.prefs();
    const byYear = new Map<number, string[]>();
    for (const value of days) byYear.set(yearOf(value.day), [...(byYear.get(yearOf(value.day)) ?? []), formatSeasonDay(value)]);
    const merged = [...byYear].map(([year, texts]) => mergeSeasonTexts(prefs, seasonKey(remoteId, year), texts));
    const counts = await Promise.all(merged);
    return counts.reduce((a, b) => a + b, 0);
  }

  /**
   * Once, on the first start of a version that keeps the season: the days of every history
   * kept so far (the last 30 days) with their marks, one history per task after the one that
   * started it. A day the season has already (saved meanwhile) is not replaced.
   */
  async buildOnce(clock: Clock): Promise<void> {
    const prefs = await this.prefs();
    if (prefs.has(seasonBuiltKey)) return;
    const historyKeys = prefs.getKeys().filter((k) => k.startsWith(historyKeyPrefix));
    // A phone with no history has nothing to build from: it stays as it is until one has.
    if (historyKeys.length === 0) return;
    for (const key of historyKeys) {
      await nextTask(clock);
      await this.mergeDays(key.slice(historyKeyPrefix.length), daysOfHistory(prefs, key.slice(historyKeyPrefix.length)));
    }
    await markBuilt(prefs);
  }
}

/** The days of a hive's stored history and marks as the season keeps them. */
function daysOfHistory(prefs: PreferencesStore, remoteId: string): SeasonDay[] {
  const readIso = localIsoReader();
  const list = readableList(prefs, historyKey(remoteId)) ?? [];
  const history = list.map((text) => decodeEntry(text, readIso)).filter((m) => m !== null);
  if (history.length === 0) return [];
  const events: HiveEvent[] = [];
  for (const text of readableList(prefs, eventsKey(remoteId)) ?? []) {
    const mark = decodeMark(text);
    const event = mark === null ? null : markToEvent(mark, readIso);
    if (event !== null) events.push(event);
  }
  // A day the season holds before the history (a restored or older season) gives the first
  // day's change its start.
  const first = history.reduce((a, b) => (b.timestamp < a.timestamp ? b : a));
  const before = seasonDayBefore(prefs, remoteId, localDayOf(first.timestamp))?.weight ?? null;
  return seasonDaysOf(history, events, before);
}

/** The day texts of `wanted` whose days `held` lacks, each day once, in the order of `wanted`. */
export function missingSeasonDays(held: readonly string[], wanted: readonly string[]): string[] {
  const have = new Set(held.map(dayOfText));
  const missing: string[] = [];
  for (const text of wanted) {
    const day = dayOfText(text);
    if (day === null || have.has(day)) continue;
    have.add(day);
    missing.push(text);
  }
  return missing;
}

/**
 * Adds to the year under `key` the day texts of the days it lacks, read and written with no
 * wait in between; a day it has stays as it is. A stored year that does not read is left as
 * it is rather than written over. Resolves to the number of days added, once stored.
 */
export async function mergeSeasonTexts(prefs: PreferencesStore, key: string, texts: readonly string[]): Promise<number> {
  const list = readableList(prefs, key);
  if (list === null) return 0;
  const added = missingSeasonDays(list, texts).length;
  if (added === 0) return 0;
  await prefs.updateStringList(key, (stored) => {
    const held = stored ?? [];
    const missing = missingSeasonDays(held, texts);
    if (missing.length === 0) return unchanged;
    let changed = held;
    for (const text of missing) changed = withDay(changed, dayOfText(text)!, text);
    return changed;
  });
  return added;
}

/** Whether a stored list is a year of a season as the app writes it: each text a day of that year. */
export function isSeasonYear(key: string, list: readonly string[]): boolean {
  const parsed = readSeasonKey(key);
  return parsed !== null && list.every((text) => {
    const value = decodeSeasonDay(text);
    return value !== null && yearOf(value.day) === parsed.year && dayOfText(text) === value.day;
  });
}

/** A hive's days within a span (both ends included), oldest first, as a loaded store holds them now. */
export function seasonDaysIn(prefs: PreferencesStore, remoteId: string, span: DaySpan): SeasonDay[] {
  const days: SeasonDay[] = [];
  for (const year of yearsIn(prefs, remoteId)) {
    if (year < yearOf(span.from) || year > yearOf(span.to)) continue;
    for (const value of daysOfKey(prefs, seasonKey(remoteId, year))) {
      if (value.day >= span.from && value.day <= span.to) days.push(value);
    }
  }
  return days;
}

function yearsIn(prefs: PreferencesStore, remoteId: string): number[] {
  const years: number[] = [];
  for (const key of prefs.getKeys()) {
    const parsed = readSeasonKey(key);
    if (parsed !== null && parsed.remoteId === remoteId) years.push(parsed.year);
  }
  return years.sort((a, b) => a - b);
}

function daysOfKey(prefs: PreferencesStore, key: string): SeasonDay[] {
  const days: SeasonDay[] = [];
  for (const text of readableList(prefs, key) ?? []) {
    const value = decodeSeasonDay(text);
    if (value !== null) days.push(value);
  }
  return days.sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
}

/** The last day the season holds before `day`, looking back over earlier years. */
function seasonDayBefore(prefs: PreferencesStore, remoteId: string, day: string): SeasonDay | null {
  const years = yearsIn(prefs, remoteId).filter((year) => year <= yearOf(day)).reverse();
  for (const year of years) {
    const earlier = daysOfKey(prefs, seasonKey(remoteId, year)).filter((value) => value.day < day);
    if (earlier.length > 0) return earlier[earlier.length - 1]!;
  }
  return null;
}

/**
 * Draws one day (and the next day with entries) again into the store's memory at once, with
 * no wait; the returned promise settles when the writes are stored, and rejects when the
 * store refuses one.
 */
export function recordDayIn(prefs: PreferencesStore, remoteId: string, day: string): Promise<void> {
  const history = readableList(prefs, historyKey(remoteId)) ?? [];
  const marks = eventsOfDay(prefs, remoteId, day);
  const around = entriesAround(history, day, marks.times);
  const before = around.before?.weight ?? seasonDayBefore(prefs, remoteId, day)?.weight ?? null;
  const value = seasonDayFrom(day, around.entries, marks.events, before);
  const writes = [writeDay(prefs, remoteId, day, value)];
  if (around.nextDay !== null) {
    const nextMarks = eventsOfDay(prefs, remoteId, around.nextDay);
    const next = entriesAround(history, around.nextDay, nextMarks.times);
    const nextValue = seasonDayFrom(around.nextDay, next.entries, nextMarks.events, value?.weight ?? before);
    writes.push(writeDay(prefs, remoteId, around.nextDay, nextValue));
  }
  return Promise.all(writes).then(() => undefined);
}

/**
 * Stores one day's value (null: the day goes); nothing is written when it is stored already.
 * The change is made from the year as stored when it is written, so that another page's
 * day written meanwhile is kept.
 */
function writeDay(prefs: PreferencesStore, remoteId: string, day: string, value: SeasonDay | null): Promise<void> {
  const key = seasonKey(remoteId, yearOf(day));
  const text = value === null ? null : formatSeasonDay(value);
  // A stored year that does not read is not written over: the write fails, its days stay.
  return prefs.updateStringList(key, (list) => {
    const held = list ?? [];
    const current = held.find((item) => dayOfText(item) === day) ?? null;
    if (current === text) return unchanged;
    const changed = withDay(held, day, text);
    return changed.length === 0 ? null : changed;
  });
}
