/*
 * Checks the stores worked out from a weight text, the empty weight as supers come and go, and the
 * text an estimate is shown as. Expected figures are compared exactly, which works because the
 * estimate rounds sums to a ten-thousandth of a kilogram.
 */
import { describe, expect, it } from 'vitest';
import type { HiveEvent } from '../hive-data/hive-events';
import type { HiveSetup } from '../hive-data/hive-setup';
import { emptyWeightAt, formatStores, storesEstimate } from './stores-estimate';

const hour = 3_600_000_000;
const now = new Date(2026, 9, 20, 12, 0).getTime() * 1000;
/**
 * Leaves the key out altogether when there is no empty weight, rather than storing undefined under
 * it.
 */
const set = (emptyWeightKg: number | undefined, halfHive = false, beesKg = 1.5): HiveSetup =>
  emptyWeightKg === undefined ? { beesKg, halfHive } : { emptyWeightKg, beesKg, halfHive };
/**
 * Likewise, a mark without a box weight has no boxKg at all.
 */
const superMark = (kind: 'superAdded' | 'superRemoved', hoursAgo: number, boxKg?: number): HiveEvent => ({
  timestamp: now - hoursAgo * hour,
  kind,
  note: '',
  ...(boxKg === undefined ? {} : { boxKg }),
});

describe('the stores estimate', () => {
  // A 5 kg box raises the empty weight to 33.5, so 50 kg still leaves 15. Without its weight the
  // box counts as stores, giving 20. A setup of 30 kg against a reading of 20 would give −10 and
  // is held at 0.
  it.each<[string, string, HiveSetup, HiveEvent[], number | null]>([
    ['no empty weight set', '45.0', set(undefined), [], null],
    ['the weight less the empty hive and the bees', '45.0', set(28.5), [], 15],
    ['bees set heavier in winter', '45.0', set(28.5, false, 2), [], 14.5],
    ['a half-hive scale, its reading doubled', '22.5', set(28.5, true), [], 15],
    ['a weight text with its unit', '45.0 kg', set(28.5), [], 15],
    ['an unreadable weight', 'ERR', set(28.5), [], null],
    ['an empty weight text, as a scale out of reach shows', '', set(28.5), [], null],
    ['a decimal comma the app does not read', '45,0', set(28.5), [], null],
    ['a super added with its box', '50.0', set(28.5), [superMark('superAdded', 48, 5)], 15],
    ['a super added then removed, both boxes weighed', '45.0', set(28.5), [superMark('superAdded', 48, 5), superMark('superRemoved', 2, 5)], 15],
    ['a super added with no weight given', '50.0', set(28.5), [superMark('superAdded', 48)], 20],
    ['a setup heavier than the hive', '20.0', set(28.5), [], 0],
  ])('%s', (_what, text, setup, events, expected) => {
    expect(storesEstimate(text, setup, events, now)).toBe(expected);
  });

  // The moment of the mark itself counts: 48 hours ago the empty weight is already 28.5 + 5.2 =
  // 33.7. After the removal it is 33.7 − 4.8 = 28.9, not 28.5, since the two boxes differ in
  // weight.
  it('moves the empty weight from the marked entry on, not before it', () => {
    const events = [superMark('superAdded', 48, 5.2), superMark('superRemoved', 24, 4.8)];
    expect(emptyWeightAt(set(28.5), events, now - 49 * hour)).toBe(28.5);
    expect(emptyWeightAt(set(28.5), events, now - 48 * hour)).toBe(33.7);
    expect(emptyWeightAt(set(28.5), events, now - 3 * hour)).toBe(28.9);
  });

  // 14.25 becomes 142.5 tenths, which rounds up to 143; a whole number keeps its decimal.
  it.each([
    [14.25, '14.3'],
    [14.2, '14.2'],
    [0, '0.0'],
  ])('writes %s kg as %s', (kg, text) => {
    expect(formatStores(kg)).toBe(text);
  });
});
