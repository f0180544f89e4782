/**
 * The keys the hive data is stored under, in the phone's preferences. Only this folder
 * reads or writes them; everything else asks the hive data (hive-data.ts) for snapshots
 * and hands it commands.
 */

/** The saved scale list: one compact JSON object text per scale. */
export const scalesKey = 'beehiveScales';
/** Stored scale entries that could not be read, kept so that nothing is lost. */
export const unreadableScalesKey = 'beehiveScales_unreadable';

/** A scale's history: the prefix followed directly by its identifier. */
export const historyKeyPrefix = 'history_';
export function historyKey(remoteId: string): string {
  return historyKeyPrefix + remoteId;
}

/**
 * Where the text of a stored history that cannot be read is kept before a fresh history is
 * started under its key; a list of such texts, each kept once. Outside the "history_" keys,
 * so the purge never touches it.
 */
export const unreadableHistoryKeyPrefix = 'unreadableHistory_';
export function unreadableHistoryKey(remoteId: string): string {
  return unreadableHistoryKeyPrefix + remoteId;
}

/** A scale's marks: the prefix followed directly by its identifier. */
export const eventsKeyPrefix = 'events_';
export function eventsKey(remoteId: string): string {
  return eventsKeyPrefix + remoteId;
}

/** Where a scale's stored marks that cannot be read are kept before fresh ones are written. */
export const unreadableEventsKeyPrefix = 'unreadableEvents_';
export function unreadableEventsKey(remoteId: string): string {
  return unreadableEventsKeyPrefix + remoteId;
}

/** The stored key of one hive's data, by what it holds. */
export type HiveKeyKind = 'history' | 'events' | 'unreadableHistory' | 'unreadableEvents';

const hivePrefixes: readonly (readonly [string, HiveKeyKind])[] = [
  [historyKeyPrefix, 'history'],
  [eventsKeyPrefix, 'events'],
  [unreadableHistoryKeyPrefix, 'unreadableHistory'],
  [unreadableEventsKeyPrefix, 'unreadableEvents'],
];

/** Which hive a stored key belongs to, and what it holds; null for a key of no hive. */
export function hiveOfKey(key: string): { readonly kind: HiveKeyKind; readonly remoteId: string } | null {
  for (const [prefix, kind] of hivePrefixes) {
    if (key.startsWith(prefix)) return { kind, remoteId: key.slice(prefix.length) };
  }
  return null;
}
