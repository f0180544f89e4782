import { StoredValueError, type PreferencesStore } from './preferences-store';

/** The list under a key (empty when absent), or null when the stored text is no list of texts. */
export function readableList(prefs: PreferencesStore, key: string): string[] | null {
  try {
    return prefs.getStringList(key) ?? [];
  } catch (error) {
    if (error instanceof StoredValueError) return null;
    throw error;
  }
}

/**
 * Keeps stored texts that could not be read under a key of their own, so that nothing the
 * app cannot read is ever lost: each text is added to the list there once. Resolves when that
 * list has reached the disk. A value under the key that is itself no list is kept as its
 * first entry.
 */
export async function keepAside(prefs: PreferencesStore, key: string, texts: readonly string[]): Promise<void> {
  const list = readableList(prefs, key);
  const kept = list ?? [prefs.getRaw(key) ?? ''];
  const fresh = texts.filter((text, i) => !kept.includes(text) && texts.indexOf(text) === i);
  // Written even when every text is kept already: an earlier write of the list may have
  // failed, and the caller waits for the copy on disk.
  await prefs.setStringList(key, [...kept, ...fresh]);
}
