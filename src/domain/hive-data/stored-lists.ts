import { historyKeyPrefix, unreadableHistoryKey } from './stored-keys';

/** The `unreadableHistory_` key that goes with a history key. */
export function asideKeyOf(historyKey: string): string {
  return unreadableHistoryKey(historyKey.slice(historyKeyPrefix.length));
}
