// The fake native side must be in place before @capacitor/core is first imported.
import { fakeBridge, type FakePlatform } from '../../testing/fake-capacitor-bridge';
import { describe, expect, it } from 'vitest';
import { FakeNativePreferences } from '../../testing/fake-native-preferences';
import { PreferencesStore } from '../../domain/store/preferences-store';
import { Preferences } from '@capacitor/preferences';
import { capacitorPreferencesBackend } from './capacitor-preferences-backend';

// The phone's store through the Preferences plugin's own JavaScript (its native proxy made by
// @capacitor/core's registerPlugin), over a native side that answers as the plugin's Android
// and iOS code does.

function onPhone(platform: FakePlatform) {
  fakeBridge.setPlatform(platform);
  const native = new FakeNativePreferences(platform);
  fakeBridge.use('Preferences', native);
  return native;
}

describe.each<FakePlatform>(['android', 'ios'])('the phone store on %s', (platform) => {
  it('stores each list as its JSON text under its own key, and reads it back after a restart', async () => {
    const native = onPhone(platform);
    const store = await PreferencesStore.load(capacitorPreferencesBackend);
    expect(store.getKeys()).toEqual([]);
    await store.setStringList('beehiveScales', ['{"remoteId":"AA:01","name":"Linden"}']);
    await store.updateStringList('history_AA:01', (list) => [...(list ?? []), '2026-06-15T10:00:00.000,42.5']);
    await store.setRaw('unreadableHistory_AA:02', 'not a list');
    await store.remove('unreadableHistory_AA:02');
    expect(native.stored()).toEqual({
      beehiveScales: '["{\\"remoteId\\":\\"AA:01\\",\\"name\\":\\"Linden\\"}"]',
      'history_AA:01': '["2026-06-15T10:00:00.000,42.5"]',
    });
    // The next start reads every key of the app's group, and nothing else the app keeps.
    const again = await PreferencesStore.load(capacitorPreferencesBackend);
    expect(again.getKeys().sort()).toEqual(['beehiveScales', 'history_AA:01']);
    expect(again.getStringList('history_AA:01')).toEqual(['2026-06-15T10:00:00.000,42.5']);
  });

  it("keeps the keys in the plugin's default group, as the app never names one", async () => {
    const native = onPhone(platform);
    await capacitorPreferencesBackend.set('beehiveScales', '[]');
    if (platform === 'android') expect([...native.files.keys()]).toEqual(['CapacitorStorage']);
    else expect(native.userDefaults.get('CapacitorStorage.beehiveScales')).toBe('[]');
    // Another group holds other keys: the app's store does not see them.
    await Preferences.configure({ group: 'Other' });
    await Preferences.set({ key: 'elsewhere', value: 'x' });
    await Preferences.configure({ group: 'CapacitorStorage' });
    expect(await capacitorPreferencesBackend.keys()).toEqual(['beehiveScales']);
  });

  it("reports what the native side refuses to the write's caller, and the memory copy goes back", async () => {
    const native = onPhone(platform);
    const store = await PreferencesStore.load(capacitorPreferencesBackend);
    await store.setStringList('history_AA:01', ['2026-06-15T10:00:00.000,42.5']);
    native.refuseNext('Disk full');
    await expect(store.updateStringList('history_AA:01', (list) => [...(list ?? []), '2026-06-15T10:05:00.000,43.0'])).rejects.toThrow(
      'Disk full',
    );
    expect(store.getStringList('history_AA:01')).toEqual(['2026-06-15T10:00:00.000,42.5']);
    expect(native.stored()['history_AA:01']).toBe('["2026-06-15T10:00:00.000,42.5"]');
  });

  it('passes on the native refusal of a call without a key, as its message', async () => {
    onPhone(platform);
    await expect(Preferences.get({} as { key: string })).rejects.toThrow(platform === 'android' ? 'Must provide key' : 'Must provide a key');
  });
});
