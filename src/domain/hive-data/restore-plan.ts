import { isWrittenEntry } from './history-service';
import { localIsoReader, type IsoReader } from './local-time';
import { decodeMark } from './hive-event-store';
import { maxScales, type BeehiveScale } from '../saved-scales/beehive-scale';
import type { PreferencesStore } from '../store/preferences-store';
import type { Backup } from './backup-format';
import { readableList } from '../store/keep-aside';
import { asideKeyOf } from './stored-lists';
import { eventsKeyPrefix, historyKey } from './stored-keys';
import { appSettingsKey } from './app-settings-store';
import { missingSeasonDays } from './season-store';
import { hiveSetupKey } from './hive-setup-store';

/**
 * The entries of `wanted` that `held` lacks, in the order of `wanted`. Entries are counted:
 * an entry held once and wanted twice is added once more, so nothing is doubled and a
 * history that truly holds an entry twice comes back whole.
 */
export function missingEntries(held: readonly string[], wanted: readonly string[]): string[] {
  const counts = new Map<string, number>();
  for (const entry of held) counts.set(entry, (counts.get(entry) ?? 0) + 1);
  const missing: string[] = [];
  for (const entry of wanted) {
    const count = counts.get(entry) ?? 0;
    if (count > 0) counts.set(entry, count - 1);
    else missing.push(entry);
  }
  return missing;
}

/** What is wrong with the names of the scales a restore would add. */
export type NameProblem =
  | { readonly kind: 'nameTaken'; readonly name: string }
  /** A scale to add bears a name the app never gives (blank, padded, too long). */
  | { readonly kind: 'nameInvalid'; readonly name: string }
  /** Two scales to add bear one name. */
  | { readonly kind: 'nameTwice'; readonly name: string };

/** The app's rules for the names of the scales a restore would add to those listed; null when they hold. */
export type NameCheck = (toAdd: readonly BeehiveScale[], listed: readonly BeehiveScale[]) => NameProblem | null;

/** Why a backup cannot be merged into this phone's data. Nothing is changed. */
export type MergeProblem = { readonly kind: 'tooManyScales' } | NameProblem;

/**
 * What a restore adds: the scales not yet saved, the entries each history lacks, and per
 * history the backup's entries that are not in the app's form and not kept aside yet.
 */
export interface RestorePlan {
  readonly scales: readonly BeehiveScale[];
  readonly entries: ReadonlyMap<string, readonly string[]>;
  readonly addedEntries: number;
  /** Under each history key, the texts to keep aside under its `unreadableHistory_` key. */
  readonly setAside: ReadonlyMap<string, readonly string[]>;
  readonly setAsideEntries: number;
  /** The marks each scale's stored marks lack: those of entries that have none. */
  readonly marks: ReadonlyMap<string, readonly string[]>;
  readonly addedMarks: number;
  /** The backup's marks this phone lacks that mark no entry, here or in the backup: not added. */
  readonly leftOutMarks: number;
  /** The days each year of a season lacks, under its key: a day the phone has stays its own. */
  readonly seasonDays: ReadonlyMap<string, readonly string[]>;
  readonly addedSeasonDays: number;
  /** The backup's settings, when the phone has never stored its own; else null. */
  readonly settings: string | null;
  /**
   * The backup's setups, under their keys, of the hives saved after the restore whose phone has
   * stored none of its own: a setup made on the phone stays its own.
   */
  readonly setups: ReadonlyMap<string, string>;
}

/** The texts of `texts` that the list kept aside under `asideKey` lacks, each once. */
function notKeptAside(prefs: PreferencesStore, asideKey: string, texts: readonly string[]): string[] {
  const kept = new Set(readableList(prefs, asideKey) ?? [prefs.getRaw(asideKey) ?? '']);
  const fresh = new Set<string>();
  for (const text of texts) if (!kept.has(text)) fresh.add(text);
  return [...fresh];
}

export type RestorePlanning = { readonly plan: RestorePlan } | { readonly problem: MergeProblem };

/**
 * Works out what merging the backup adds to the saved list (`listed`, the home screen's
 * own) and the stored histories. The scales not listed yet are added, unless that would
 * pass the limit of saved scales, or one of them bears a name the app would not give, the
 * name of a listed hive or the name of another scale to add (names stay unique); then
 * nothing is added at all. Of each history, the entries in the form the app writes are
 * added where missing; the others are kept aside, each once. A stored history that cannot
 * be read counts as empty here: the restore keeps it aside before it writes the backup's
 * entries.
 */
export function planRestore(
  backup: Backup,
  listed: readonly BeehiveScale[],
  prefs: PreferencesStore,
  checkNames: NameCheck,
): RestorePlanning {
  const listedIds = new Set(listed.map((scale) => scale.remoteId));
  const scales = backup.scales.filter((scale) => !listedIds.has(scale.remoteId));
  if (scales.length > 0 && listed.length + scales.length > maxScales) return { problem: { kind: 'tooManyScales' } };
  const problem = checkNames(scales, listed);
  if (problem !== null) return { problem };

  const entries = new Map<string, readonly string[]>();
  const setAside = new Map<string, readonly string[]>();
  let addedEntries = 0;
  let setAsideEntries = 0;
  const readTimestamp = localIsoReader();
  for (const [key, list] of backup.histories) {
    const { written, other } = sortEntries(list, readTimestamp);
    const held = readableList(prefs, key) ?? [];
    // Such an entry that the history holds already (a backup of this very phone) is not lost.
    const aside = notKeptAside(prefs, asideKeyOf(key), missingEntries(held, other));
    if (aside.length > 0) {
      setAside.set(key, aside);
      setAsideEntries += aside.length;
    }
    const missing = missingEntries(held, written);
    // A history the store has no key for comes back under its key, even an empty one.
    if (missing.length === 0 && prefs.has(key)) continue;
    entries.set(key, missing);
    addedEntries += missing.length;
  }
  const marks = new Map<string, readonly string[]>();
  let addedMarks = 0;
  let leftOutMarks = 0;
  for (const [key, wanted] of backup.events) {
    const missing = missingMarks(readableList(prefs, key) ?? [], wanted);
    if (missing.length === 0) continue;
    const times = entryTimes(backup, prefs, key.slice(eventsKeyPrefix.length), readTimestamp);
    const onEntries = missing.filter((text) => times.has(decodeMark(text)!.time));
    leftOutMarks += missing.length - onEntries.length;
    if (onEntries.length === 0) continue;
    marks.set(key, onEntries);
    addedMarks += onEntries.length;
  }
  const seasonDays = new Map<string, readonly string[]>();
  let addedSeasonDays = 0;
  for (const [key, wanted] of backup.seasons ?? []) {
    // A stored year that does not read is left as it is.
    const held = readableList(prefs, key);
    const missing = held === null ? [] : missingSeasonDays(held, wanted);
    if (missing.length === 0) continue;
    seasonDays.set(key, missing);
    addedSeasonDays += missing.length;
  }
  const settings = backup.settings != null && !prefs.has(appSettingsKey) ? backup.settings : null;
  // Only of a hive on the list once restored: the setup of a scale no longer saved has no card.
  const keptSetupKeys = new Set([...listed, ...scales].map((scale) => hiveSetupKey(scale.remoteId)));
  const setups = new Map<string, string>();
  for (const [key, text] of backup.setups ?? []) if (keptSetupKeys.has(key) && !prefs.has(key)) setups.set(key, text);
  return {
    plan: { scales, entries, addedEntries, setAside, setAsideEntries, marks, addedMarks, leftOutMarks, seasonDays, addedSeasonDays, settings, setups },
  };
}

/**
 * The time stamp texts of a scale's entries, on this phone and in the backup (those in the
 * form the app writes, the only ones a restore adds): a mark belongs to the entry whose time
 * stamp is its time, text for text. A scale with no history anywhere has none.
 */
function entryTimes(backup: Backup, prefs: PreferencesStore, remoteId: string, readTimestamp: IsoReader): Set<string> {
  const key = historyKey(remoteId);
  const times = new Set<string>();
  const timeOf = (entry: string) => entry.slice(0, entry.indexOf(','));
  for (const entry of readableList(prefs, key) ?? []) if (entry.includes(',')) times.add(timeOf(entry));
  for (const entry of backup.histories.get(key) ?? []) if (isWrittenEntry(entry, readTimestamp)) times.add(timeOf(entry));
  return times;
}

/** A history's entries in the form the app writes, and the others, each in their order. */
export function sortEntries(list: readonly string[], readTimestamp: IsoReader): { written: string[]; other: string[] } {
  const written: string[] = [];
  const other: string[] = [];
  for (const entry of list) (isWrittenEntry(entry, readTimestamp) ? written : other).push(entry);
  return { written, other };
}

/** Whether a plan adds anything at all. */
export function addsAnything(plan: RestorePlan): boolean {
  return (
    plan.scales.length > 0 ||
    plan.entries.size > 0 ||
    plan.setAside.size > 0 ||
    plan.marks.size > 0 ||
    plan.seasonDays.size > 0 ||
    plan.settings !== null ||
    plan.setups.size > 0
  );
}

/**
 * The marks of `wanted` on entries that `held` has no mark for, in the order of `wanted`:
 * a mark the phone has is never changed by an older one from a file.
 */
export function missingMarks(held: readonly string[], wanted: readonly string[]): string[] {
  const marked = new Set(held.map((text) => decodeMark(text)?.time));
  const missing: string[] = [];
  for (const text of wanted) {
    const time = decodeMark(text)?.time;
    if (time === undefined || marked.has(time)) continue;
    marked.add(time);
    missing.push(text);
  }
  return missing;
}
