import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import type { Clock } from '../../platform/clock';
import { settle, useFakeClock } from '../../testing/fake-clock';
import { HiveSetupStore } from '../hive-data/hive-setup-store';
import { HiveData } from '../hive-data/hive-data';
import { formatLocalIso } from '../hive-data/local-time';
import { defaultAppSettings } from '../season/app-settings';
import { createPreferencesProvider } from '../store/preferences-store';
import { seasonDaysFromHistory } from './season-days-from-history';
import { StoresCardState } from './stores-card-state';

useFakeClock();

const day = 86_400_000_000;
const now = new Date(2026, 10, 30, 12, 0).getTime() * 1000;
let clockNow = now;
const clock = { nowMicros: () => clockNow } as unknown as Clock;
const entry = (micros: number, weight: string) => `${formatLocalIso(micros)},${weight}`;

function scene(stored: Record<string, string[]>) {
  const backend = new MemoryPreferencesBackend(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])));
  const prefs = createPreferencesProvider(backend);
  const hiveData = new HiveData({ prefs, clock, log: { log: () => undefined } });
  clockNow = now;
  const state = new StoresCardState('AA:01', {
    prefs,
    hiveData,
    log: { log: () => undefined },
    clock,
    seasonDays: (_id, _store, history, marks) => seasonDaysFromHistory(history, marks),
    settings: () => defaultAppSettings,
  });
  return { backend, prefs, hiveData, state, setups: new HiveSetupStore(prefs) };
}

const setup = (emptyWeightKg: number) => [JSON.stringify({ emptyWeightKg, beesKg: 1.5, halfHive: false })];

describe("a card's stores", () => {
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
    const f = scene({ 'hiveSetup_AA:01': setup(30), 'history_AA:01': [entry(now - 2 * day, '40.0'), entry(now - day, '34.0')] });
    f.state.init();
    await settle();
    expect(f.state.lowFlag).toMatchObject({ reason: 'belowMinimum', storesKg: 2.5 });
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

  it('give weeks at the rate of a colony losing weight over ten days, and flag fewer than three', async () => {
    const history = Array.from({ length: 12 }, (_, i) => entry(now - (11 - i) * day, (50 - i * 0.7).toFixed(2)));
    const f = scene({ 'hiveSetup_AA:01': setup(30), 'history_AA:01': history });
    f.state.init();
    await settle();
    const stores = f.state.estimate('42.3', now)!;
    expect(stores).toBeCloseTo(10.8, 9);
    expect(f.state.weeks(stores)).toBeCloseTo(10.8 / 4.9, 6);
    expect(f.state.lowFlag?.reason).toBe('fewWeeks');
  });
});

describe('the season days of a history', () => {
  it("take each day's last weight and its change with the beekeeper's feeding left out", () => {
    const at = (d: number, h: number) => new Date(2026, 10, d, h).getTime() * 1000;
    const history = [
      { timestamp: at(1, 8), weight: 40 },
      { timestamp: at(2, 8), weight: 39.5 },
      { timestamp: at(2, 18), weight: 45.5 },
      { timestamp: at(4, 8), weight: 45 },
    ];
    const days = seasonDaysFromHistory(history, [{ timestamp: at(2, 18), kind: 'fed', note: '' }]);
    expect(days).toEqual([
      { day: '2026-11-01', weight: 40, change: 0, marks: [] },
      { day: '2026-11-02', weight: 45.5, change: -0.5, marks: ['fed'] },
      { day: '2026-11-04', weight: 45, change: -0.5, marks: [] },
    ]);
  });
});
