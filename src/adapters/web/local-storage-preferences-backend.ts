import type { PreferencesBackend } from '../../platform/preferences-backend';

/**
 * Where Capacitor Preferences keeps a key in a browser: under this prefix in localStorage (its
 * default group "CapacitorStorage" and a point: @capacitor/preferences/dist/esm/web.js). The
 * one place the prefix is written; tests and benchmarks take it from here.
 */
export const browserKeyPrefix = 'CapacitorStorage.';

/**
 * The browser build's preferences: the page's localStorage, keys stored as Capacitor
 * Preferences stores them in a browser. Kept apart from the Capacitor plugin so that the
 * store is read at once at the start, without first loading the plugin's web code.
 */
export function localStoragePreferencesBackend(storage: () => Storage = () => window.localStorage): PreferencesBackend {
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
  };
}
