/*
 * Drives a card's stores state over an in-memory store, with the real hive data, season and
 * settings readers. A scene is filled with stored texts, init starts the first read, and later
 * writes through the stores must reach the state by its own subscriptions, since the tests never
 * call refresh. Reads run in the background, so settle has to come between a change and the check
 * of its result.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import type { Clock } from '../../platform/clock';
import { settle, useFakeClock } from '../../testing/fake-clock';
import { HiveSetupStore } from '../hive-data/hive-setup-store';
import { HiveData } from '../hive-data/hive-data';
import { formatLocalIso } from '../hive-data/local-time';
import { AppSettingsStore, settingsIn } from '../hive-data/app-settings-store';
import { createPreferencesProvider } from '../store/preferences-store';
import { seasonDaysIn } from '../hive-data/season-store';
import { StoresCardState } from './stores-card-state';

useFakeClock();

const day = 86_400_000_000;
const now = new Date(2026, 10, 30, 12, 0).getTime() * 1000;
/**
 * The time the clock reports, in microseconds. A test moves it to stamp a later save; scene sets
 * it back, so one test's change does not leak into the next.
 */
let clockNow = now;
const clock = { nowMicros: () => clockNow } as unknown as Clock;
const entry = (micros: number, weight: string) => `${formatLocalIso(micros)},${weight}`;

/** The hive's season over the last `count` days, one text per day as the season keeps them. */
function season(count: number, weight: (i: number) => number, change: number): Record<string, string[]> {
  const texts = Array.from({ length: count }, (_, i) => {
    // Counts back from noon in steps of 24 hours, so a clock change of an hour cannot shift the
    // date. With a count of 12 the days run from 19 to 30 November.
    const d = new Date(Math.floor((now - (count - 1 - i) * day) / 1000));
    const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The first day changes by 0 because there is no day before it to compare with.
    return JSON.stringify({ day: text, weight: weight(i), change: i === 0 ? 0 : change, marks: [] });
  });
  // The year is fixed in the key, so count must stay small enough for the days to remain in 2026.
  return { 'season_AA:01_2026': texts };
}

function scene(stored: Record<string, string[]>) {
  // Values are encoded twice: a key holds a JSON list of texts, and for setups, seasons and
  // settings those texts are JSON themselves.
  const backend = new MemoryPreferencesBackend(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])));
  const prefs = createPreferencesProvider(backend);
  const hiveData = new HiveData({ prefs, clock, log: { log: () => undefined } });
  clockNow = now;
  const state = new StoresCardState('AA:01', {
    prefs,
    hiveData,
    log: { log: () => undefined },
    clock,
    seasonDays: seasonDaysIn,
    settings: settingsIn,
  });
  // The setup store shares the state's preferences provider, so what it writes is seen by the
  // state's listener.
  return { backend, prefs, hiveData, state, setups: new HiveSetupStore(prefs) };
}

const setup = (emptyWeightKg: number) => [JSON.stringify({ emptyWeightKg, beesKg: 1.5, halfHive: false })];

describe("a card's stores", () => {
  // 45 − 28.5 − 1.5 gives the 15 kg expected once the empty weight is written.
  it('show nothing for a hive without an empty weight, and follow the edit screen setting one', async () => {
    const f = scene({ 'history_AA:01': [entry(now - day, '45.0')] });
    f.state.init();
    await settle();
    expect(f.state.hasEmptyWeight).toBe(false);
    await f.setups.writeSetup('AA:01', { emptyWeightKg: 28.5, beesKg: 1.5, halfHive: false });
    await settle();
    expect(f.state.hasEmptyWeight).toBe(true);
    expect(f.state.estimate('45.0', now)).toBe(15);
  });

  it('flag low stores, go when marked fed, and come back at a later save still low', async () => {
    // The newest entry decides: 34 − 30 − 1.5 leaves 2.5 kg. No season days are stored, so there
    // is no rate and only the minimum can raise the flag.
    const f = scene({ 'hiveSetup_AA:01': setup(30), 'history_AA:01': [entry(now - 2 * day, '40.0'), entry(now - day, '34.0')] });
    f.state.init();
    await settle();
    expect(f.state.lowFlag).toMatchObject({ reason: 'belowMinimum', storesKg: 2.5 });
    // Stores the time stamp of the flagged save, a day before now. The next save is stamped now,
    // which is later, so it can be flagged again.
    await f.state.markFed(f.setups);
    await settle();
    expect(f.state.lowFlag).toBeNull();
    // Fed a little, still below the minimum at the next save.
    await f.hiveData.save('AA:01', '35.0');
    await settle();
    expect(f.state.lowFlag).toMatchObject({ reason: 'belowMinimum', storesKg: 3.5 });
    // A save above the minimum clears it on its own.
    clockNow = now + 1000;
    await f.hiveData.save('AA:01', '45.0');
    await settle();
    expect(f.state.lowFlag).toBeNull();
  });

  it("judge the stores by the app's minimum, and follow a change of it", async () => {
    // Stores of 2.5 kg lie between the two minimums, 2 and then 3, so changing the setting alone
    // turns the flag on.
    const f = scene({
      'hiveSetup_AA:01': setup(30),
      'history_AA:01': [entry(now - day, '34.0')],
      appSettings: [JSON.stringify({ seasonStart: { month: 1, day: 1 }, minimumStoresKg: 2, storesTargetKg: 18 })],
    });
    f.state.init();
    await settle();
    expect(f.state.lowFlag).toBeNull();
    await new AppSettingsStore(f.prefs).write({ seasonStart: { month: 1, day: 1 }, minimumStoresKg: 3, storesTargetKg: 18 });
    await settle();
    expect(f.state.lowFlag).toMatchObject({ reason: 'belowMinimum', storesKg: 2.5 });
  });

  it('give weeks at the rate of a colony losing weight over ten days, and flag fewer than three', async () => {
    // Falls from 50 kg to 42.3 kg over twelve days, matching the season below; toFixed keeps
    // floating-point noise out of the stored texts.
    const history = Array.from({ length: 12 }, (_, i) => entry(now - (11 - i) * day, (50 - i * 0.7).toFixed(2)));
    const f = scene({ 'hiveSetup_AA:01': setup(30), 'history_AA:01': history, ...season(12, (i) => 50 - i * 0.7, -0.7) });
    f.state.init();
    await settle();
    const stores = f.state.estimate('42.3', now)!;
    expect(stores).toBeCloseTo(10.8, 9);
    // 0.7 kg a day is 4.9 kg a week, so 10.8 kg lasts about 2.2 weeks.
    expect(f.state.weeks(stores)).toBeCloseTo(10.8 / 4.9, 6);
    expect(f.state.lowFlag?.reason).toBe('fewWeeks');
  });
});
