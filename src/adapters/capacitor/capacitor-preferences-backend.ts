import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from '../../platform/preferences-backend';

/**
 * Capacitor Preferences: SharedPreferences or UserDefaults on a phone, localStorage on the web.
 * Used by the phone build only, whose one WebView is the store's only writer: so it shares
 * nothing (no `shared`), and the store writes each change as its memory copy has it.
 */
export const capacitorPreferencesBackend: PreferencesBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
