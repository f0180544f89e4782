import type { SharedFile } from '../../platform/file-sharing';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { formatLocalIso, localIsoReader } from './local-time';
import { decodeMark, formatMark } from './hive-event-store';
import type { PreferencesStore } from '../store/preferences-store';
import { backupFileName, backupFormatName, backupFormatVersion, backupFormatVersionWithMarks, backupFormatVersionWithSeason } from './backup-format';
import { appSettingsKey } from './app-settings-store';
import { isSeasonYear, readSeasonKey } from './season-store';
import { hiveSetupKeyPrefix, storedSetupText } from './hive-setup-store';
import { readableList } from '../store/keep-aside';
import { historyKeyPrefix, eventsKeyPrefix, scalesKey } from './stored-keys';

/** A backup made from the store, and what it holds. */
export interface MadeBackup {
  readonly file: SharedFile;
  readonly hives: number;
  readonly entries: number;
  /** Stored values left out because they cannot be read: whole histories, scale entries. */
  readonly unreadableItems: number;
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
  const readIso = localIsoReader();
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
    // Each mark as the app writes it, so that the backup reads back: one stored with a
    // member the app does not write loses it, one whose time is no time is left out.
    const readable: string[] = [];
    for (const text of list) {
      const mark = decodeMark(text);
      if (mark !== null && readIso(mark.time) !== null) readable.push(formatMark(mark));
    }
    unreadableItems += list.length - readable.length;
    if (readable.length === 0) continue;
    store[key] = readable;
    marks += readable.length;
  }
  let seasonParts = 0;
  for (const key of prefs.getKeys().filter((k) => readSeasonKey(k) !== null).sort()) {
    const list = readableList(prefs, key);
    if (list === null) {
      unreadableItems += 1;
      continue;
    }
    const readable = list.filter((text) => isSeasonYear(key, [text]));
    unreadableItems += list.length - readable.length;
    if (readable.length === 0) continue;
    store[key] = readable;
    seasonParts += 1;
  }
  const settings = readableList(prefs, appSettingsKey);
  if (settings === null) unreadableItems += 1;
  else if (settings.length === 1) {
    store[appSettingsKey] = settings;
    seasonParts += 1;
  }
  for (const key of prefs.getKeys().filter((k) => k.startsWith(hiveSetupKeyPrefix)).sort()) {
    // In the form the app writes, so that the backup reads back; one that does not read is left out.
    const text = storedSetupText(readableList(prefs, key));
    if (text === null) {
      unreadableItems += 1;
      continue;
    }
    store[key] = [text];
    seasonParts += 1;
  }
  const document = {
    format: backupFormatName,
    version: seasonParts > 0 ? backupFormatVersionWithSeason : marks > 0 ? backupFormatVersionWithMarks : backupFormatVersion,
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
