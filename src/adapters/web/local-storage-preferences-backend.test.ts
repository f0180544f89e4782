import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { PreferencesStore, createPreferencesProvider } from '../../domain/store/preferences-store';
import { localStoragePreferencesBackend, storeLockName } from './local-storage-preferences-backend';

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

/**
 * A page's localStorage as a browser has it: each stored item also an own property of the
 * storage object, which is how the Preferences plugin's web code lists keys (Object.keys).
 */
function pageStorage(): Storage {
  const storage = {} as Storage;
  const own = (name: string, value: unknown) => Object.defineProperty(storage, name, { value, enumerable: false });
  own('getItem', (key: string) => (Object.hasOwn(storage, key) ? String((storage as unknown as Record<string, string>)[key]) : null));
  own('setItem', (key: string, value: string) => Object.defineProperty(storage, key, { value: String(value), enumerable: true, configurable: true }));
  own('removeItem', (key: string) => delete (storage as unknown as Record<string, string>)[key]);
  own('key', (i: number) => Object.keys(storage)[i] ?? null);
  Object.defineProperty(storage, 'length', { get: () => Object.keys(storage).length, enumerable: false });
  return storage;
}

describe("the browser store in the Preferences plugin's own form", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("is read back by the plugin's web code, key for key, and reads what the plugin writes", async () => {
    const storage = pageStorage();
    vi.stubGlobal('window', { localStorage: storage });
    const store = await PreferencesStore.load(localStoragePreferencesBackend(() => storage, {}));
    await store.setStringList('beehiveScales', ['{"remoteId":"AA:01","name":"Linden"}']);
    await store.updateStringList('history_AA:01', (list) => [...(list ?? []), '2026-06-15T10:00:00.000,42.5']);
    storage.setItem('another-app', 'not ours');

    const plugin = new PreferencesWeb();
    expect((await plugin.keys()).keys.sort()).toEqual(['beehiveScales', 'history_AA:01']);
    expect((await plugin.get({ key: 'history_AA:01' })).value).toBe('["2026-06-15T10:00:00.000,42.5"]');
    expect((await plugin.get({ key: 'beehiveScales' })).value).toBe(store.getRaw('beehiveScales'));

    await plugin.set({ key: 'history_AA:02', value: '["2026-06-15T11:00:00.000,20.0"]' });
    await plugin.remove({ key: 'beehiveScales' });
    const again = await PreferencesStore.load(localStoragePreferencesBackend(() => storage, {}));
    expect(again.getKeys().sort()).toEqual(['history_AA:01', 'history_AA:02']);
    expect(again.getStringList('history_AA:02')).toEqual(['2026-06-15T11:00:00.000,20.0']);
  });
});

describe('the browser store shared by two tabs', () => {
  it('takes the Web Lock around each write, and writes without one where the page has none', async () => {
    const storage = fakeStorage();
    const taken: string[] = [];
    const locks = {
      request: (name: string, _options: LockOptions, task: () => Promise<unknown>) => {
        taken.push(name);
        return task();
      },
    } as unknown as Pick<LockManager, 'request'>;
    const store = await PreferencesStore.load(localStoragePreferencesBackend(() => storage, { locks }));
    await store.updateStringList('k', () => ['a']);
    await store.setStringList('j', ['b']);
    expect(taken).toEqual([storeLockName, storeLockName]);
    const unlocked = await PreferencesStore.load(localStoragePreferencesBackend(() => storage, {}));
    await unlocked.updateStringList('k', (list) => [...(list ?? []), 'c']);
    expect(storage.items.get('CapacitorStorage.k')).toBe('["a","c"]');
  });

  it("hears another tab's change of its own keys, and of a cleared storage, and nothing else", async () => {
    const storage = fakeStorage();
    const events = new EventTarget();
    const heard: (string | null)[] = [];
    localStoragePreferencesBackend(() => storage, { events }).shared!.onExternalChange((key) => heard.push(key));
    const storageEvent = (key: string | null, storageArea: unknown = storage) =>
      events.dispatchEvent(Object.assign(new Event('storage'), { key, storageArea }));
    storageEvent('CapacitorStorage.history_AA:01');
    storageEvent('other.key');
    storageEvent('CapacitorStorage.beehiveScales', fakeStorage());
    storageEvent(null);
    expect(heard).toEqual(['history_AA:01', null]);
  });
});
