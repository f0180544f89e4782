import { describe, expect, it } from 'vitest';
import { createPreferencesProvider } from '../../domain/store/preferences-store';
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

  it('let a store whose read failed be read at its next use: a failure does not stay for the run', async () => {
    const storage = fakeStorage({ 'CapacitorStorage.beehiveScales': '["a"]' });
    const getItem = storage.getItem;
    let failing = 2;
    storage.getItem = (key) => {
      if (failing-- > 0) throw new DOMException('The operation is insecure.', 'SecurityError');
      return getItem(key);
    };
    const prefs = createPreferencesProvider(localStoragePreferencesBackend(() => storage));
    await expect(prefs()).rejects.toThrow(/insecure/);
    await expect(prefs()).rejects.toThrow(/insecure/);
    expect((await prefs()).getStringList('beehiveScales')).toEqual(['a']);
  });
});
