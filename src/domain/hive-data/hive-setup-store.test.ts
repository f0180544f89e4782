/*
 * Checks the stored hive setup against an in-memory preferences backend, comparing the raw texts
 * left there with what the store returns. The first group covers writing, reading, refusing and
 * deleting a setup and its "fed" time stamp. The second runs the purge over a prepared history
 * with box marks and compares the stores estimate before and after. There the purge, the marks and
 * the setup store share one preferences provider, so an empty weight the purge moves is the one
 * the next estimate reads.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import type { Clock } from '../../platform/clock';
import { storesEstimate } from '../stores/stores-estimate';
import { HiveData } from './hive-data';
import { HiveEventService } from './hive-event-store';
import { formatLocalIso } from './local-time';
import { createPreferencesProvider } from '../store/preferences-store';
import { defaultHiveSetup } from './hive-setup';
import { HiveSetupStore, InvalidHiveSetupError, hiveSetupKey, storesFedKey, unreadableHiveSetupKey } from './hive-setup-store';

/**
 * Hands back the backend with the store, so that a test can seed raw stored texts and look at the
 * exact keys left behind.
 */
function setup(initial: Record<string, string> = {}) {
  const backend = new MemoryPreferencesBackend(initial);
  return { backend, store: new HiveSetupStore(createPreferencesProvider(backend)) };
}

describe('the setup of a hive for its stores', () => {
  it('reads as the defaults while nothing is set, and writes no key for them', async () => {
    const { backend, store } = setup();
    expect(await store.readSetup('AA:01')).toEqual(defaultHiveSetup);
    // These figures equal the defaults and no empty weight is given, so writeSetup removes the key
    // instead of storing a text.
    await store.writeSetup('AA:01', { beesKg: 1.5, halfHive: false });
    expect(backend.data.has(hiveSetupKey('AA:01'))).toBe(false);
  });

  it('is stored as one compact JSON text under its own key and reads back', async () => {
    const { backend, store } = setup({ beehiveScales: '["{\\"remoteId\\":\\"AA:01\\",\\"name\\":\\"Linden\\"}"]' });
    await store.writeSetup('AA:01', { emptyWeightKg: 32.5, beesKg: 2, halfHive: true });
    // Compared character by character: formatHiveSetup fixes the order of the fields, and the
    // setup is a JSON text inside a JSON list of one.
    expect(backend.data.get('hiveSetup_AA:01')).toBe(JSON.stringify(['{"emptyWeightKg":32.5,"beesKg":2,"halfHive":true}']));
    expect(backend.data.get('beehiveScales')).toBe('["{\\"remoteId\\":\\"AA:01\\",\\"name\\":\\"Linden\\"}"]');
    const fresh = new HiveSetupStore(createPreferencesProvider(backend));
    expect(await fresh.readSetup('AA:01')).toEqual({ emptyWeightKg: 32.5, beesKg: 2, halfHive: true });
    // Taking the empty weight off again keeps the rest.
    await store.writeSetup('AA:01', { beesKg: 2, halfHive: true });
    expect(await store.readSetup('AA:01')).toEqual({ beesKg: 2, halfHive: true });
  });

  // The empty weight may be 0.1 to 500 kg and the bees 0 to 20 kg: 0 and 1000 fall outside the
  // first range, -1 outside the second, and NaN fails the finite check.
  it.each([
    ['an empty weight of no kilos', { emptyWeightKg: 0, beesKg: 1.5, halfHive: false }],
    ['an empty weight that is no number', { emptyWeightKg: Number.NaN, beesKg: 1.5, halfHive: false }],
    ['a ton of empty hive', { emptyWeightKg: 1000, beesKg: 1.5, halfHive: false }],
    ['bees of less than nothing', { emptyWeightKg: 30, beesKg: -1, halfHive: false }],
  ])('refuses %s and writes nothing', async (_, wanted) => {
    const { backend, store } = setup();
    await expect(store.writeSetup('AA:01', wanted)).rejects.toBeInstanceOf(InvalidHiveSetupError);
    expect(backend.data.size).toBe(0);
  });

  // Each value fails at another step: the list's one text is no JSON, the value is JSON but no
  // list, and -3 kg lies below the 0.1 kg minimum.
  it.each([
    ['no JSON', '["{oops"]'],
    ['no list', '"emptyWeightKg"'],
    ['a figure out of bounds', '["{\\"emptyWeightKg\\":-3,\\"beesKg\\":1.5,\\"halfHive\\":false}"]'],
  ])('reads a stored value with %s as the defaults and keeps it aside before writing', async (_, stored) => {
    const { backend, store } = setup({ [hiveSetupKey('AA:01')]: stored });
    expect(await store.readSetup('AA:01')).toEqual(defaultHiveSetup);
    await store.writeSetup('AA:01', { emptyWeightKg: 30, beesKg: 1.5, halfHive: false });
    // The whole raw value is kept as one element, not its parsed content, so even text that is no
    // JSON survives unchanged.
    expect(JSON.parse(backend.data.get(unreadableHiveSetupKey('AA:01'))!)).toEqual([stored]);
    expect(await store.readSetup('AA:01')).toEqual({ emptyWeightKg: 30, beesKg: 1.5, halfHive: false });
  });

  it('keeps the entry answered with "fed" as its time stamp text, and the scale\'s deletion removes both keys', async () => {
    const { backend, store } = setup();
    // Months count from 0, so 10 is November. The 7 extra microseconds must come back too, which a
    // text cut to milliseconds would lose.
    const at = new Date(2026, 10, 20, 10, 30).getTime() * 1000 + 7;
    await store.writeSetup('AA:01', { emptyWeightKg: 30, beesKg: 1.5, halfHive: false });
    await store.markStoresFed('AA:01', at);
    expect(backend.data.get(storesFedKey('AA:01'))).toBe('["2026-11-20T10:30:00.000007"]');
    expect(await store.readStoresFedAt('AA:01')).toBe(at);
    await store.deleteSetup('AA:01');
    expect([...backend.data.keys()]).toEqual([]);
    expect(await store.readStoresFedAt('AA:01')).toBeNull();
  });
});

describe("a super's box weight at the 30-day purge", () => {
  const day = 86_400_000_000;
  const now = new Date(2026, 10, 30, 12).getTime() * 1000;
  const clock = { nowMicros: () => now, setTimeout: (cb: () => void) => setTimeout(cb, 0), clearTimeout: () => undefined } as unknown as Clock;
  const at = (micros: number) => formatLocalIso(micros);

  // A row holds the empty weight, the marks as kind, days ago and box kg, and the empty weight
  // expected after the purge. Only purged marks move it: 30 + 5 - 4.5 = 30.5 in the second row,
  // but 30 + 5 = 35 in the third, where the newer mark stays a mark.
  it.each([
    ['a super added 40 days ago', 30, [['superAdded', 40, 5]], 35],
    ['a super added and one taken off, both purged', 30, [['superAdded', 45, 5], ['superRemoved', 35, 4.5]], 30.5],
    ['a super added 40 days ago, one taken off 10 days ago (kept)', 30, [['superAdded', 40, 5], ['superRemoved', 10, 5]], 35],
    ['a hive without an empty weight', undefined, [['superAdded', 40, 5]], undefined],
  ] as const)('keeps the estimate as it was: %s', async (_what, emptyWeightKg, marks, movedTo) => {
    // Each mark gets a history entry with the same time stamp text, because a mark finds its entry
    // by that text.
    const stored: Record<string, string> = {
      'history_AA:01': JSON.stringify([...marks.map(([, daysAgo]) => `${at(now - daysAgo * day)},40.0`), `${at(now - day)},45.0`]),
      'events_AA:01': JSON.stringify(marks.map(([kind, daysAgo, boxKg]) => JSON.stringify({ time: at(now - daysAgo * day), kind, note: '', boxKg }))),
      ...(emptyWeightKg === undefined ? {} : { 'hiveSetup_AA:01': JSON.stringify([JSON.stringify({ emptyWeightKg, beesKg: 1.5, halfHive: false })]) }),
    };
    const backend = new MemoryPreferencesBackend(stored);
    const prefs = createPreferencesProvider(backend);
    const hiveData = new HiveData({ prefs, clock, log: { log: () => undefined } });
    const store = new HiveSetupStore(prefs);
    // Reads the setup and the marks anew at each call while weight and time stay fixed, so two
    // calls differ only by what was stored in between.
    const estimate = async () => {
      const marksNow = await new HiveEventService(prefs).readEvents('AA:01');
      return storesEstimate('45.0', await store.readSetup('AA:01'), marksNow, now);
    };
    const before = await estimate();
    await hiveData.purge();
    expect(await estimate()).toBe(before);
    expect((await store.readSetup('AA:01')).emptyWeightKg).toBe(movedTo);
  });
});
