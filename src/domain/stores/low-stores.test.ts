/*
 * Checks when a hive is flagged as low on stores and for which reason. The cases change single
 * fields of one base hive with 45 − 30 − 1.5 = 13.5 kg of stores, so a result can be traced to
 * what was changed.
 */
import { describe, expect, it } from 'vitest';
import type { HiveSetup } from '../hive-data/hive-setup';
import { lowStores, type LowStoresInputs } from './low-stores';

/**
 * An hour in microseconds, the unit of the time stamps.
 */
const hour = 3_600_000_000;
const now = new Date(2026, 10, 30, 12, 0).getTime() * 1000;
const setup: HiveSetup = { emptyWeightKg: 30, beesKg: 1.5, halfHive: false };
const saved = (weight: number, hoursAgo = 0) => ({ timestamp: now - hoursAgo * hour, weight });
const losing = { kgPerDay: -0.5, days: 14 };
const base: LowStoresInputs = { lastSaved: saved(45), setup, events: [], rate: null, minimumKg: 5, fedAt: null };

describe('the low-stores flag', () => {
  // 36.5 kg leaves exactly 5 kg, which is not below the minimum. At 0.7 kg a day, 13.5 / 4.9 is
  // about 2.8 weeks and is flagged; at 0.5 kg, 13.5 / 3.5 is about 3.9 and is not. A "fed" time
  // equal to the save's own silences it, but not a later save.
  it.each<[string, Partial<LowStoresInputs>, string | null]>([
    ['stores of 13.5 kg and no rate', {}, null],
    ['stores below the minimum', { lastSaved: saved(35) }, 'belowMinimum'],
    ['stores of exactly the minimum', { lastSaved: saved(36.5) }, null],
    ['a minimum set higher', { minimumKg: 15 }, 'belowMinimum'],
    ['13.5 kg lasting under 3 weeks at 0.7 kg a day', { rate: { kgPerDay: -0.7, days: 10 } }, 'fewWeeks'],
    ['13.5 kg lasting 3.9 weeks at 0.5 kg a day', { rate: losing }, null],
    ['no empty weight set', { lastSaved: saved(31), setup: { beesKg: 1.5, halfHive: false } }, null],
    ['no saved weight', { lastSaved: null }, null],
    ['a low save answered with fed', { lastSaved: saved(35, 2), fedAt: now - 2 * hour }, null],
    ['a later save still low after fed', { lastSaved: saved(35.5, 0), fedAt: now - 2 * hour }, 'belowMinimum'],
    ['a half-hive scale reading half', { lastSaved: saved(18), setup: { ...setup, halfHive: true } }, 'belowMinimum'],
  ])('%s', (_what, change, reason) => {
    expect(lowStores({ ...base, ...change })?.reason ?? null).toBe(reason);
  });

  it('names the save it is about, with its stores and weeks left', () => {
    // 34.3 − 31.5 leaves 2.8 kg, and 2.8 / 3.5 gives 0.8 weeks. Both limits are broken, and the
    // minimum is the reason given because it is checked first.
    expect(lowStores({ ...base, lastSaved: saved(34.3), rate: losing })).toEqual({
      reason: 'belowMinimum',
      entry: saved(34.3),
      storesKg: 2.8,
      weeks: expect.closeTo(0.8, 9) as number,
    });
  });
});
