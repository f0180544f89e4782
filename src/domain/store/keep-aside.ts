import { StoredValueError, decodeStringList, unchanged, type PreferencesStore } from './preferences-store';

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

/**
 * Writes the list that `change` makes of the one stored under `key` (`exists`: whether the
 * key is there at all), or nothing where it gives null. The change is made from the list
 * stored when the write is made, so that no other change is lost, another tab's included. A
 * stored value that is no list of texts is first kept aside under `asideKey`, and only once
 * that copy has reached the disk does the changed list (of an empty one) take its place; if
 * the copy cannot be written, nothing changes and the failure reaches the caller.
 */
export async function changeList(
  prefs: PreferencesStore,
  key: string,
  asideKey: string,
  change: (list: string[], exists: boolean) => string[] | null,
): Promise<void> {
  for (;;) {
    if (readableList(prefs, key) !== null) {
      await prefs.updateStringList(key, (stored) => change(stored ?? [], stored !== null) ?? unchanged);
      return;
    }
    const unreadable = prefs.getRaw(key) ?? '';
    await keepAside(prefs, asideKey, [unreadable]);
    // Unless another change replaced the unreadable value during the wait, this one does.
    if (prefs.getRaw(key) === unreadable) {
      await prefs.setStringList(key, change([], true) ?? []);
      return;
    }
  }
}

/**
 * Settles once every one of these writes has ended, failing with the first failure: a
 * caller that hears of a failure so knows that no write of its own is still under way.
 */
export async function allWritten(writes: readonly Promise<void>[]): Promise<void> {
  const results = await Promise.allSettled(writes);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
}
