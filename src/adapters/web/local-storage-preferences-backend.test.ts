import { describe, expect, it } from 'vitest';
import { localStoragePreferencesBackend } from './local-storage-preferences-backend';

/** A page's localStorage, as far as the backend uses it. */
function fakeStorage(initial: Record<string, string> = {}): Storage & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    get length() {
      return items.size;
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
  };
}

describe('the browser preferences', () => {
  it('see only the keys stored the way Capacitor Preferences stores them', async () => {
    const storage = fakeStorage({
      'CapacitorStorage.beehiveScales': '[]',
      'CapacitorStorage.history_AA:01': '["x"]',
      'other.history_AA:02': '["y"]',
      'CapacitorStorage': 'no key of ours: nothing follows the prefix',
    });
    const backend = localStoragePreferencesBackend(() => storage);
    expect((await backend.keys()).sort()).toEqual(['beehiveScales', 'history_AA:01']);
    expect(await backend.get('history_AA:01')).toBe('["x"]');
    expect(await backend.get('history_AA:02')).toBeNull();
  });

  it('write and remove under the same prefix, leaving other keys alone', async () => {
    const storage = fakeStorage({ 'other.key': 'kept' });
    const backend = localStoragePreferencesBackend(() => storage);
    await backend.set('history_AA:01', '["2026-06-15T10:00:00.000,1.0"]');
    expect(storage.items.get('CapacitorStorage.history_AA:01')).toBe('["2026-06-15T10:00:00.000,1.0"]');
    await backend.remove('history_AA:01');
    await backend.remove('never-there');
    expect([...storage.items.keys()]).toEqual(['other.key']);
  });

  it('reports a full storage as a failed write', async () => {
    const storage = fakeStorage();
    storage.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    await expect(localStoragePreferencesBackend(() => storage).set('k', 'v')).rejects.toThrow(/quota/);
  });
});
