import type { PreferencesBackend, SharedPreferences } from '../../platform/preferences-backend';

/**
 * Where Capacitor Preferences keeps a key in a browser: under this prefix in localStorage (its
 * default group "CapacitorStorage" and a point: @capacitor/preferences/dist/esm/web.js). The
 * one place the prefix is written; tests and benchmarks take it from here.
 */
export const browserKeyPrefix = 'CapacitorStorage.';

/** The Web Lock that the app's pages of one site take around each write of the store. */
export const storeLockName = 'CapacitorStorage';

/** What the backend needs of the page beside its storage; the page's own by default. */
export interface PageAccess {
  /** The page's Web Locks; absent where the browser has none (a page not served securely). */
  readonly locks?: Pick<LockManager, 'request'>;
  /** Where the `storage` events of the page's other tabs arrive. */
  readonly events?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

function thisPage(): PageAccess {
  return {
    locks: typeof navigator === 'undefined' ? undefined : navigator.locks,
    events: typeof window === 'undefined' || typeof window.addEventListener !== 'function' ? undefined : window,
  };
}

/**
 * The browser build's preferences: the page's localStorage, keys stored as Capacitor
 * Preferences stores them in a browser. Kept apart from the Capacitor plugin so that the
 * store is read at once at the start, without first loading the plugin's web code.
 *
 * A second tab of the app writes the same localStorage, so the store is shared:
 * - each write runs inside an exclusive Web Lock held by one page of the site at a time
 *   ("While a lock is held, requests for the same lock from this execution context, or from
 *   other tabs/workers, will be queued": MDN, Web Locks API; the lock manager is per origin:
 *   https://w3c.github.io/web-locks/#lock-managers). The lock's task begins in a task of its
 *   own, after the other page's task that wrote and let go; the standard leaves open how tabs
 *   see each other's localStorage writes, and browsers bring a page's view up to date between
 *   tasks (the sync at event-loop turns shown for Chrome, Firefox and Safari in
 *   https://github.com/whatwg/html/issues/403), so the value read inside it is the one stored.
 *   Where the page has no Web Locks (served over plain http from another machine: the API
 *   is for secure contexts only, MDN), the value is still read anew just before each change.
 * - the `storage` event tells a page each key another tab changed; it is not fired in the
 *   page that wrote, and its key is null when the other page cleared the storage
 *   (https://html.spec.whatwg.org/multipage/webstorage.html#the-storageevent-interface).
 */
export function localStoragePreferencesBackend(
  storage: () => Storage = () => window.localStorage,
  page: PageAccess = thisPage(),
): PreferencesBackend {
  const shared: SharedPreferences = {
    exclusive(task) {
      const { locks } = page;
      if (locks === undefined) return task();
      return locks.request(storeLockName, { mode: 'exclusive' }, () => task());
    },
    onExternalChange(listener) {
      const { events } = page;
      if (events === undefined) return () => undefined;
      const onStorage = (event: Event) => {
        const { key, storageArea } = event as StorageEvent;
        if (storageArea !== null && storageArea !== storage()) return;
        if (key === null) listener(null);
        else if (key.startsWith(browserKeyPrefix)) listener(key.slice(browserKeyPrefix.length));
      };
      events.addEventListener('storage', onStorage);
      return () => events.removeEventListener('storage', onStorage);
    },
  };
  return {
    async keys() {
      const s = storage();
      const keys: string[] = [];
      for (let i = 0; i < s.length; i++) {
        const key = s.key(i);
        if (key?.startsWith(browserKeyPrefix)) keys.push(key.slice(browserKeyPrefix.length));
      }
      return keys;
    },
    async get(key) {
      return storage().getItem(browserKeyPrefix + key);
    },
    async set(key, value) {
      storage().setItem(browserKeyPrefix + key, value);
    },
    async remove(key) {
      storage().removeItem(browserKeyPrefix + key);
    },
    shared,
  };
}
