import { StoredValueError, decodeStringList, type PreferencesStore } from './preferences-store';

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
  // Written even when every text is kept already: an earlier write of the list may have
  // failed, and the caller waits for the copy on disk. Added to the list stored when the
  // write is made, so a text another tab kept aside meanwhile stays.
  await prefs.update(key, (stored) => {
    const kept = stored === null ? [] : (decodeStringList(stored) ?? [stored]);
    const fresh = texts.filter((text, i) => !kept.includes(text) && texts.indexOf(text) === i);
    return JSON.stringify([...kept, ...fresh]);
  });
}
