/*
 * Covers the app settings from their stored text to the screen that edits them. The first group
 * checks decoding, writing and notification in the store; the second checks how typed figures are
 * read and how the screen loads, validates and saves. Screen tests wait for the reading begun by
 * init before they edit, since its result fills all the fields. The view is a stub that collects
 * messages and counts closings.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import { appSettingsKey, AppSettingsStore, decodeAppSettings, InvalidAppSettingsError } from '../hive-data/app-settings-store';
import { createPreferencesProvider } from '../store/preferences-store';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import { defaultAppSettings } from '../hive-data/app-settings';
import { readStoresKg, SettingsScreenState } from './settings-screen-state';

function setup(initial: Record<string, string> = {}) {
  const backend = new MemoryPreferencesBackend(initial);
  const prefs = createPreferencesProvider(backend);
  const messages: string[] = [];
  let closed = 0;
  const logged: string[] = [];
  const state = new SettingsScreenState(
    { prefs, log: { log: (message) => void logged.push(message) } },
    { showMessage: (text) => void messages.push(text), closeScreen: () => void closed++ },
    () => new AppLocalizationsEn(),
  );
  // The count is handed out as a function because a plain number would be copied here and stay 0.
  return { backend, prefs, state, messages, closed: () => closed, logged };
}
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the stored settings', () => {
  // Fields fall back one by one: a bad value gives way to its own default and leaves the others
  // alone, while text that is no JSON gives all the defaults.
  it.each([
    { what: 'absent: the defaults', text: undefined, expected: defaultAppSettings },
    { what: 'all set', text: '{"seasonStart":{"month":4,"day":1},"minimumStoresKg":6.5,"storesTargetKg":25}', expected: { seasonStart: { month: 4, day: 1 }, minimumStoresKg: 6.5, storesTargetKg: 25 } },
    { what: 'a 29 February start is kept', text: '{"seasonStart":{"month":2,"day":29}}', expected: { ...defaultAppSettings, seasonStart: { month: 2, day: 29 } } },
    { what: 'a day the month never has, a negative figure, a text: each its default', text: '{"seasonStart":{"month":4,"day":31},"minimumStoresKg":-1,"storesTargetKg":"20"}', expected: defaultAppSettings },
    { what: 'no JSON', text: 'oops', expected: defaultAppSettings },
  ])('$what', ({ text, expected }) => {
    expect(decodeAppSettings(text)).toEqual(expected);
  });

  it('are written under their key, refused out of range, and heard by those who follow them', async () => {
    const { backend, prefs } = setup();
    const store = new AppSettingsStore(prefs);
    let heard = 0;
    store.subscribe(() => heard++);
    await flush();
    const settings = { seasonStart: { month: 4, day: 1 }, minimumStoresKg: 5, storesTargetKg: 27 };
    await store.write(settings);
    // The stored value is a JSON list with one text, and that text is JSON itself, so it is
    // encoded twice. The screen test below stores its starting settings in the same form.
    expect(JSON.parse(backend.data.get(appSettingsKey)!)).toEqual(['{"seasonStart":{"month":4,"day":1},"minimumStoresKg":5,"storesTargetKg":27}']);
    expect(await store.read()).toEqual(settings);
    // NaN has to be refused before encoding, as JSON would turn it into null.
    await expect(store.write({ ...settings, storesTargetKg: Number.NaN })).rejects.toBeInstanceOf(InvalidAppSettingsError);
    await expect(store.write({ ...settings, seasonStart: { month: 13, day: 1 } })).rejects.toBeInstanceOf(InvalidAppSettingsError);
    // One accepted write is heard once; the two refused ones notify nobody.
    expect(heard).toBe(1);
  });
});

describe('the settings screen', () => {
  // The pattern is stricter than Number, which would read '1e2' as 100 and an empty text as 0. '
  // 5,5 ' is trimmed and its comma becomes a point, giving 5.5. '200.1' passes the pattern but
  // lies above the limit of 200.
  it.each([
    ['5', 5],
    [' 5,5 ', 5.5],
    ['.5', 0.5],
    ['0', 0],
    ['200', 200],
    ['200.1', null],
    ['-1', null],
    ['', null],
    ['5 kg', null],
    ['1e2', null],
  ])('reads the stores figure %j as %j', (text, expected) => {
    expect(readStoresKg(text)).toBe(expected);
  });

  it('shows the stored settings, saves the changed ones and closes', async () => {
    const f = setup({ [appSettingsKey]: JSON.stringify(['{"seasonStart":{"month":4,"day":1},"minimumStoresKg":6,"storesTargetKg":20}']) });
    f.state.init();
    await flush();
    expect([f.state.loaded, f.state.month, f.state.day, f.state.minimumText, f.state.targetText]).toEqual([true, 4, 1, '6', '20']);
    f.state.setMonth(3);
    // March has a 31st, so the next change of month has something to cut: min(31, 29) = 29. Month
    // lengths are taken from the year 2000, a leap year, hence 29 and not 28.
    f.state.setDay(31);
    f.state.setMonth(2); // 31 February is none: the day becomes the month's last
    // The comma is accepted while typing, and the figure is stored as the number 27.5.
    f.state.setTarget('27,5');
    await f.state.save();
    expect(await new AppSettingsStore(f.prefs).read()).toEqual({ seasonStart: { month: 2, day: 29 }, minimumStoresKg: 6, storesTargetKg: 27.5 });
    expect(f.messages).toEqual(['Settings saved.']);
    expect(f.closed()).toBe(1);
  });

  it('shows what does not read under its field and saves nothing', async () => {
    const f = setup();
    f.state.init();
    await flush();
    f.state.setMinimum('lots');
    // Typing alone shows no error; the first refused save turns the errors on.
    expect(f.state.minimumError).toBeNull();
    await f.state.save();
    expect(f.state.minimumError).toBe('Enter a weight from 0 to 200 kg.');
    // The target still holds its default, which reads, so its field shows no error. One bad figure
    // is enough to keep both from being stored.
    expect(f.state.targetError).toBeNull();
    expect(f.backend.data.has(appSettingsKey)).toBe(false);
    expect(f.closed()).toBe(0);
  });

  it('says so when the store refuses the settings, and stays open with them', async () => {
    const f = setup();
    // Reading still works with this hook, so the screen loads its defaults and fails only when it
    // saves.
    f.backend.beforeWrite = () => {
      throw new Error('disk full');
    };
    f.state.init();
    await flush();
    f.state.setMinimum('7');
    await f.state.save();
    expect(f.messages).toEqual(['The settings could not be stored. Try again.']);
    expect(f.closed()).toBe(0);
    expect(f.state.minimumText).toBe('7');
    // Saving must be switched off again after a failure, because save returns at once while it is
    // on and a second try would do nothing.
    expect(f.state.saving).toBe(false);
  });
});
