import type { BeehiveScale } from '../saved-scales/beehive-scale';
import { localDateText } from './local-time';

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
 * Version 3 adds each hive's season, a year under each key "season_<remoteId>_<year>":
 * ["{\"day\":\"2026-06-15\",\"weight\":41.9,\"change\":0.4,\"marks\":[\"fed\"]}", …], and the app's
 * settings under "appSettings" (a list of one text), and each hive's setup for its stores
 * under "hiveSetup_<remoteId>": ["{\"emptyWeightKg\":32.5,\"beesKg\":1.5,\"halfHive\":false}"]
 * (a list of one text, as the store holds it), each part only when the store has it. A store
 * without any of them is written as before (version 1 or 2), and version 1 and 2 files are
 * read as they always were.
 *
 * Restoring one merges it into the store: it adds what the store lacks and never changes
 * or removes what is there. Only entries in the form the app writes join a history; the
 * others are kept aside, as the app keeps any stored text aside that it cannot read.
 */
export const backupFormatName = 'hexaweigh-backup';
export const backupFormatVersion = 1;
/** The version of a backup that holds marks. */
export const backupFormatVersionWithMarks = 2;
/** The version of a backup that holds a season, the app's settings or a hive's setup. */
export const backupFormatVersionWithSeason = 3;
/** The versions this app reads. */
export const readableVersions: ReadonlySet<number> = new Set([backupFormatVersion, backupFormatVersionWithMarks, backupFormatVersionWithSeason]);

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
  /** Each year of each hive's season under its key ("season_" + remoteId + "_" + year); none in an older backup. */
  readonly seasons?: ReadonlyMap<string, readonly string[]>;
  /** The stored text of the app's settings; none when the backup holds none. */
  readonly settings?: string | null;
  /** Each hive's setup for its stores, its one stored text under its key ("hiveSetup_" + remoteId); none in an older backup. */
  readonly setups?: ReadonlyMap<string, string>;
}

/** The name of a backup file made at a moment: the app's name and the local date. */
export function backupFileName(nowMicros: number): string {
  return `hexaweigh-backup-${localDateText(nowMicros)}.json`;
}
