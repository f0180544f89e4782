import { BeehiveScale } from '../saved-scales/beehive-scale';
import { decodeEntry } from './history-service';
import { localDateText, localIsoReader } from './local-time';
import { readWrittenMark } from './hive-event-store';
import {
  backupFormatName,
  backupFormatVersionWithMarks,
  backupFormatVersionWithSeason,
  maxBackupBytes,
  readableVersions,
  type Backup,
} from './backup-format';
import { historyKeyPrefix, eventsKeyPrefix, scalesKey } from './stored-keys';
import { appSettingsKey } from './app-settings-store';
import { isSeasonYear, readSeasonKey } from './season-store';
import { hiveSetupKeyPrefix, storedSetupText } from './hive-setup-store';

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
  const readIso = localIsoReader();
  const events = new Map<string, readonly string[]>();
  const seasons = new Map<string, readonly string[]>();
  let settings: string | null = null;
  const setups = new Map<string, string>();
  for (const [key, list] of Object.entries(store)) {
    if (key === scalesKey) continue;
    if (version === backupFormatVersionWithSeason && readSeasonKey(key) !== null) {
      if (!isTextList(list) || !isSeasonYear(key, list)) return { problem: { kind: 'damaged', part: key } };
      seasons.set(key, list);
      continue;
    }
    if (version === backupFormatVersionWithSeason && key === appSettingsKey) {
      if (!isTextList(list) || list.length !== 1 || !isPlainObject(parsedOrNull(list[0]!))) return { problem: { kind: 'damaged', part: key } };
      settings = list[0]!;
      continue;
    }
    if (version === backupFormatVersionWithSeason && key.startsWith(hiveSetupKeyPrefix)) {
      // Only a setup the store itself would take: one text, each figure within its bounds.
      const text = isTextList(list) ? storedSetupText(list) : null;
      if (text === null) return { problem: { kind: 'damaged', part: key } };
      setups.set(key, text);
      continue;
    }
    if (version >= backupFormatVersionWithMarks && key.startsWith(eventsKeyPrefix)) {
      // Only marks in the form the app writes: a time that is no time, a member the app does
      // not write (however long), and the file is damaged.
      if (!isTextList(list) || !list.every((text) => readWrittenMark(text, readIso) !== null)) {
        return { problem: { kind: 'damaged', part: key } };
      }
      events.set(key, list);
      continue;
    }
    // Only the keys a backup is made of: nothing else of the store is written from a file.
    if (!key.startsWith(historyKeyPrefix) || !isTextList(list)) return { problem: { kind: 'damaged', part: key } };
    histories.set(key, list);
  }
  return { backup: { scales, histories, events, seasons, settings, setups } };
}

function parsedOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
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
