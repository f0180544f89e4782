import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from '../../platform/preferences-backend';

/** Capacitor Preferences: SharedPreferences or UserDefaults on a phone, localStorage on the web. */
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
