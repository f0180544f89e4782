import type { SharedFile } from '../../platform/file-sharing';
import { catalogueLanguageCodes, lookupAppLocalizations } from '../../l10n/lookup';
import { BeehiveScale, isHiveNameTheAppGives, maxScales } from '../saved-scales/beehive-scale';
import { decodeEntry, historyKeyPrefix, isWrittenEntry, unreadableHistoryKey } from '../history/history-service';
import { localDateText } from '../history/history-export';
import { formatLocalIso, localIsoReader, type IsoReader } from '../history/local-time';
import { decodeMark, unreadableEventsKey } from '../history/hive-event-store';
import { eventsKeyPrefix } from '../history/hive-events';
import { scalesKey } from '../saved-scales/scale-list-store';
import { keepAside } from '../store/keep-aside';
import { StoredValueError, type PreferencesStore } from '../store/preferences-store';

/**
 * A backup: one JSON file holding the saved scale list and every stored history, each
 * under its key in the store, with the format's name and version:
 *
 *   { "format": "hexaweigh-backup", "version": 1, "created": "2026-12-20T10:32:59.123",
 *     "store": { "beehiveScales": ["{\"remoteId\":…,\"name\":…}", …],
 *                "history_<remoteId>": ["2026-12-20T10:30:00.000,41.5", …], … } }
 *
 * Version 2 adds the beekeeper's marks, each scale's under its own key in the store as well,
 * "events_<remoteId>": ["{\"time\":\"2026-12-20T10:30:00.000\",\"kind\":\"fed\",\"note\":\"\"}", …].
 * A store without marks is still written as version 1, which every version of the app
 * reads; and version 1 files, which hold no marks, are read as they always were.
 *
 * Restoring one merges it into the store: it adds what the store lacks and never changes
 * or removes what is there. Only entries in the form the app writes join a history; the
 * others are kept aside, as the app keeps any stored text aside that it cannot read.
 */
export const backupFormatName = 'hexaweigh-backup';
export const backupFormatVersion = 1;
/** The version of a backup that holds marks. */
export const backupFormatVersionWithMarks = 2;
const readableVersions: ReadonlySet<number> = new Set([backupFormatVersion, backupFormatVersionWithMarks]);

/**
 * The largest file taken as a backup. The store a backup comes from holds 30 days of
 * history: even a weight saved every minute for four hives is about 6 MB of backup, and a
 * browser's whole store is about 5 MB. A larger file is not one of ours, and reading it
 * (the text and the parsed value are both held at once) would strain a phone's WebView.
 */
export const maxBackupMegabytes = 10;
export const maxBackupBytes = maxBackupMegabytes * 1024 * 1024;

/** What a backup holds: the saved scales in their order, and each history under its key. */
export interface Backup {
  readonly scales: readonly BeehiveScale[];
  readonly histories: ReadonlyMap<string, readonly string[]>;
  /** Each scale's marks under their key ("events_" + remoteId); empty in a backup without marks. */
  readonly events: ReadonlyMap<string, readonly string[]>;
}

/** A backup made from the store, and what it holds. */
export interface MadeBackup {
  readonly file: SharedFile;
  readonly hives: number;
  readonly entries: number;
  /** Stored values left out because they cannot be read: whole histories, scale entries. */
  readonly unreadableItems: number;
}

export function backupFileName(nowMicros: number): string {
  return `hexaweigh-backup-${localDateText(nowMicros)}.json`;
}

/** The list under a key, or null when the stored text is no list of texts. */
function readableList(prefs: PreferencesStore, key: string): string[] | null {
  try {
    return prefs.getStringList(key) ?? [];
  } catch (error) {
    if (error instanceof StoredValueError) return null;
    throw error;
  }
}

/**
 * Makes a backup of the store as it is now: the saved scales (each in the stored form) and
 * every history, also those of scales no longer saved. What cannot be read is left out
 * and counted; the home screen keeps such values aside at its start.
 */
export function makeBackup(prefs: PreferencesStore, nowMicros: number): MadeBackup {
  let unreadableItems = 0;
  const scaleTexts: string[] = [];
  const storedScales = readableList(prefs, scalesKey);
  if (storedScales === null) unreadableItems += 1;
  for (const text of storedScales ?? []) {
    try {
      scaleTexts.push(JSON.stringify(BeehiveScale.fromJson(JSON.parse(text)).toJson()));
    } catch {
      unreadableItems += 1;
    }
  }
  const store: Record<string, string[]> = { [scalesKey]: scaleTexts };
  let entries = 0;
  const historyKeys = prefs
    .getKeys()
    .filter((key) => key.startsWith(historyKeyPrefix))
    .sort();
  for (const key of historyKeys) {
    const list = readableList(prefs, key);
    if (list === null) {
      unreadableItems += 1;
      continue;
    }
    store[key] = list;
    entries += list.length;
  }
  let marks = 0;
  const eventKeys = prefs
    .getKeys()
    .filter((key) => key.startsWith(eventsKeyPrefix))
    .sort();
  for (const key of eventKeys) {
    const list = readableList(prefs, key);
    if (list === null) {
      unreadableItems += 1;
      continue;
    }
    const readable = list.filter((text) => decodeMark(text) !== null);
    unreadableItems += list.length - readable.length;
    if (readable.length === 0) continue;
    store[key] = readable;
    marks += readable.length;
  }
  const document = {
    format: backupFormatName,
    version: marks > 0 ? backupFormatVersionWithMarks : backupFormatVersion,
    created: formatLocalIso(nowMicros),
    store,
  };
  return {
    file: {
      name: backupFileName(nowMicros),
      mimeType: 'application/json',
      bytes: new TextEncoder().encode(`${JSON.stringify(document, null, 1)}\n`),
    },
    hives: scaleTexts.length,
    entries,
    unreadableItems,
  };
}

/** Why a file is not taken as a backup. Nothing is changed in any of these cases. */
export type BackupProblem =
  | { readonly kind: 'tooLarge' }
  | { readonly kind: 'notBackup' }
  | { readonly kind: 'otherVersion'; readonly version: string }
  /** `part` is the store key whose value is wrong, or null when the file's frame is. */
  | { readonly kind: 'damaged'; readonly part: string | null };

export type BackupReading = { readonly backup: Backup } | { readonly problem: BackupProblem };

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * Reads a file as a backup, checking every part of it: a file too large, not UTF-8 JSON
 * text, without the format's name, of another version, or wrong in any part gives the
 * problem instead. A leading byte-order mark is allowed.
 */
export function readBackup(bytes: Uint8Array): BackupReading {
  if (bytes.length > maxBackupBytes) return { problem: { kind: 'tooLarge' } };
  let text: string;
  try {
    text = strictUtf8.decode(bytes);
  } catch {
    return { problem: { kind: 'notBackup' } };
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // A backup cut short still names its format near its start.
    return { problem: text.includes(`"${backupFormatName}"`) ? { kind: 'damaged', part: null } : { kind: 'notBackup' } };
  }
  if (!isPlainObject(value) || value.format !== backupFormatName) return { problem: { kind: 'notBackup' } };
  const { version, store } = value;
  if (typeof version !== 'number') return { problem: { kind: 'damaged', part: null } };
  if (!readableVersions.has(version)) return { problem: { kind: 'otherVersion', version: String(version) } };
  if (!isPlainObject(store)) return { problem: { kind: 'damaged', part: null } };

  if (!isTextList(store[scalesKey])) return { problem: { kind: 'damaged', part: scalesKey } };
  const scales: BeehiveScale[] = [];
  const ids = new Set<string>();
  for (const text of store[scalesKey]) {
    let scale: BeehiveScale;
    try {
      scale = BeehiveScale.fromJson(JSON.parse(text));
    } catch {
      return { problem: { kind: 'damaged', part: scalesKey } };
    }
    // A list never holds one scale twice.
    if (ids.has(scale.remoteId)) return { problem: { kind: 'damaged', part: scalesKey } };
    ids.add(scale.remoteId);
    scales.push(scale);
  }

  const histories = new Map<string, readonly string[]>();
  const events = new Map<string, readonly string[]>();
  for (const [key, list] of Object.entries(store)) {
    if (key === scalesKey) continue;
    if (version === backupFormatVersionWithMarks && key.startsWith(eventsKeyPrefix)) {
      if (!isTextList(list) || !list.every((text) => decodeMark(text) !== null)) return { problem: { kind: 'damaged', part: key } };
      events.set(key, list);
      continue;
    }
    // Only the keys a backup is made of: nothing else of the store is written from a file.
    if (!key.startsWith(historyKeyPrefix) || !isTextList(list)) return { problem: { kind: 'damaged', part: key } };
    histories.set(key, list);
  }
  return { backup: { scales, histories, events } };
}

/** What a backup holds, for the user to see before anything changes. */
export interface BackupSummary {
  readonly hives: number;
  readonly entries: number;
  /** Local dates (year-month-day) of the oldest and the newest readable entry; null when none is. */
  readonly first: string | null;
  readonly last: string | null;
}

export function summarizeBackup(backup: Backup): BackupSummary {
  let entries = 0;
  let first = Infinity;
  let last = -Infinity;
  const readTimestamp = localIsoReader();
  for (const list of backup.histories.values()) {
    entries += list.length;
    for (const entry of list) {
      const measurement = decodeEntry(entry, readTimestamp);
      if (measurement === null) continue;
      if (measurement.timestamp < first) first = measurement.timestamp;
      if (measurement.timestamp > last) last = measurement.timestamp;
    }
  }
  const date = (micros: number) => (Number.isFinite(micros) ? localDateText(micros) : null);
  return { hives: backup.scales.length, entries, first: date(first), last: date(last) };
}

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

/** Why a backup cannot be merged into this phone's data. Nothing is changed. */
export type MergeProblem =
  | { readonly kind: 'tooManyScales' }
  | { readonly kind: 'nameTaken'; readonly name: string }
  /** A scale to add bears a name the app never gives (blank, padded, too long). */
  | { readonly kind: 'nameInvalid'; readonly name: string }
  /** Two scales to add bear one name. */
  | { readonly kind: 'nameTwice'; readonly name: string };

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
}

let defaultHiveNames: readonly string[] | null = null;

/** The scan screen's name for an empty field, in every language the app speaks. */
function everyDefaultHiveName(): readonly string[] {
  defaultHiveNames ??= catalogueLanguageCodes.map((languageCode) => lookupAppLocalizations({ languageCode }).newHiveDefaultName);
  return defaultHiveNames;
}

/** What is wrong with the names of the scales to add, by the app's rules for names; null when nothing is. */
function nameProblem(scales: readonly BeehiveScale[], listed: readonly BeehiveScale[]): MergeProblem | null {
  const defaults = everyDefaultHiveName();
  const invalid = scales.find((scale) => !isHiveNameTheAppGives(scale.name, defaults));
  if (invalid !== undefined) return { kind: 'nameInvalid', name: invalid.name };
  const names = new Set(listed.map((scale) => scale.name));
  const taken = scales.find((scale) => names.has(scale.name));
  if (taken !== undefined) return { kind: 'nameTaken', name: taken.name };
  const seen = new Set<string>();
  for (const scale of scales) {
    if (seen.has(scale.name)) return { kind: 'nameTwice', name: scale.name };
    seen.add(scale.name);
  }
  return null;
}

/** The texts of `texts` that the list kept aside under `asideKey` lacks, each once. */
function notKeptAside(prefs: PreferencesStore, asideKey: string, texts: readonly string[]): string[] {
  const kept = new Set(readableList(prefs, asideKey) ?? [prefs.getRaw(asideKey) ?? '']);
  const fresh = new Set<string>();
  for (const text of texts) if (!kept.has(text)) fresh.add(text);
  return [...fresh];
}

export type RestorePlanning = { readonly plan: RestorePlan } | { readonly problem: MergeProblem };

/** The `unreadableHistory_` key that goes with a history key. */
function asideKeyOf(historyKey: string): string {
  return unreadableHistoryKey(historyKey.slice(historyKeyPrefix.length));
}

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
export function planRestore(backup: Backup, listed: readonly BeehiveScale[], prefs: PreferencesStore): RestorePlanning {
  const listedIds = new Set(listed.map((scale) => scale.remoteId));
  const scales = backup.scales.filter((scale) => !listedIds.has(scale.remoteId));
  if (scales.length > 0 && listed.length + scales.length > maxScales) return { problem: { kind: 'tooManyScales' } };
  const problem = nameProblem(scales, listed);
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
  for (const [key, wanted] of backup.events) {
    const missing = missingMarks(readableList(prefs, key) ?? [], wanted);
    if (missing.length > 0) marks.set(key, missing);
  }
  return { plan: { scales, entries, addedEntries, setAside, setAsideEntries, marks } };
}

/** A history's entries in the form the app writes, and the others, each in their order. */
function sortEntries(list: readonly string[], readTimestamp: IsoReader): { written: string[]; other: string[] } {
  const written: string[] = [];
  const other: string[] = [];
  for (const entry of list) (isWrittenEntry(entry, readTimestamp) ? written : other).push(entry);
  return { written, other };
}

/** Whether a plan adds anything at all. */
export function addsAnything(plan: RestorePlan): boolean {
  return plan.scales.length > 0 || plan.entries.size > 0 || plan.setAside.size > 0 || plan.marks.size > 0;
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

/**
 * Merges a backup into the store and the saved list, as planned now (the store may have
 * changed since the user saw what the backup holds). Each history gets the entries it
 * lacks, after its own, once the entries not in the app's form are kept aside; the new
 * scales go to `addScales`, which appends them to the home screen's list and stores it.
 * Settles once every write has reached the store.
 */
export async function restoreBackup(
  backup: Backup,
  listed: readonly BeehiveScale[],
  prefs: PreferencesStore,
  addScales: (scales: readonly BeehiveScale[]) => Promise<void>,
): Promise<RestorePlanning> {
  const planning = planRestore(backup, listed, prefs);
  if (!('plan' in planning)) return planning;
  const { plan } = planning;
  const writes: Promise<void>[] = [];
  const readTimestamp = localIsoReader();
  for (const key of new Set([...plan.setAside.keys(), ...plan.entries.keys()])) {
    const aside = plan.setAside.get(key);
    const written = plan.entries.has(key) ? sortEntries(backup.histories.get(key) ?? [], readTimestamp).written : null;
    writes.push(
      (async () => {
        if (aside !== undefined) await keepAside(prefs, asideKeyOf(key), aside);
        if (written !== null) await mergeHistory(prefs, key, written);
      })(),
    );
  }
  for (const key of plan.marks.keys()) writes.push(mergeMarks(prefs, key, backup.events.get(key) ?? []));
  if (plan.scales.length > 0) writes.push(addScales(plan.scales));
  // Every write is waited for, so that a failure of one is not left unobserved.
  const results = await Promise.allSettled(writes);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
  return planning;
}

/**
 * Appends to one stored history the backup's entries it lacks. The list is read and
 * written back without a wait in between, so a weight saved meanwhile is kept. A stored
 * history that is no list of texts is first kept aside, as a save of a weight does, and
 * only once that copy is stored does the backup's history take its place.
 */
async function mergeHistory(prefs: PreferencesStore, key: string, wanted: readonly string[]): Promise<void> {
  for (;;) {
    const held = readableList(prefs, key);
    if (held !== null) {
      const missing = missingEntries(held, wanted);
      if (missing.length > 0 || !prefs.has(key)) await prefs.setStringList(key, [...held, ...missing]);
      return;
    }
    const unreadable = prefs.getRaw(key) ?? '';
    await keepAside(prefs, asideKeyOf(key), [unreadable]);
    if (prefs.getRaw(key) === unreadable) {
      await prefs.setStringList(key, [...wanted]);
      return;
    }
  }
}

/**
 * Adds to one scale's stored marks the backup's marks of entries that have none, read and
 * written with no wait in between. Stored marks that are no list of texts are kept aside
 * first, as the history's are.
 */
async function mergeMarks(prefs: PreferencesStore, key: string, wanted: readonly string[]): Promise<void> {
  for (;;) {
    const held = readableList(prefs, key);
    if (held !== null) {
      const missing = missingMarks(held, wanted);
      if (missing.length > 0) await prefs.setStringList(key, [...held, ...missing]);
      return;
    }
    const unreadable = prefs.getRaw(key) ?? '';
    await keepAside(prefs, unreadableEventsKey(key.slice(eventsKeyPrefix.length)), [unreadable]);
    if (prefs.getRaw(key) === unreadable) {
      await prefs.setStringList(key, missingMarks([], wanted));
      return;
    }
  }
}
