import { historyKeyPrefix, unreadableHistoryKey } from '../history/history-service';
import { StoredValueError, type PreferencesStore } from '../store/preferences-store';

/**
 * The stored lists a backup is made of and restored into: the saved scales, each history
 * and each scale's marks, all lists of texts under their key.
 */

/** The list under a key, or null when the stored text is no list of texts. */
export function readableList(prefs: PreferencesStore, key: string): string[] | null {
  try {
    return prefs.getStringList(key) ?? [];
  } catch (error) {
    if (error instanceof StoredValueError) return null;
    throw error;
  }
}

/** The `unreadableHistory_` key that goes with a history key. */
export function asideKeyOf(historyKey: string): string {
  return unreadableHistoryKey(historyKey.slice(historyKeyPrefix.length));
}
