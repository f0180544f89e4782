import { describe, expect, it } from 'vitest';
import type { WeightMeasurement } from '../hive-data/history-service';
import type { HiveEvent } from '../hive-data/hive-events';
import { latestPossibleSwarm, possibleSwarms } from './swarm-flags';

const hour = 3_600_000_000;
const start = Date.UTC(2026, 5, 10, 6) * 1000;
const save = (hours: number, weight: number): WeightMeasurement => ({ timestamp: start + hours * hour, weight });

describe('a possible swarm', () => {
  it.each([
    { what: 'a drop of 1.4 kg', before: 42, after: 40.6, hours: 12, flagged: false },
    { what: 'a drop of 1.5 kg', before: 42, after: 40.5, hours: 12, flagged: true },
    { what: 'a drop of 1.5 kg in weights with stray bits (41.2 to 39.7)', before: 41.2, after: 39.7, hours: 12, flagged: true },
    { what: 'a drop of 2 kg within minutes', before: 42, after: 40, hours: 0.1, flagged: true },
    { what: 'a drop of 2 kg 36 hours apart', before: 42, after: 40, hours: 36, flagged: true },
    { what: 'a drop of 2 kg across a gap of more than 36 hours', before: 42, after: 40, hours: 36.001, flagged: false },
    { what: 'a rise of 2 kg', before: 40, after: 42, hours: 12, flagged: false },
  ])('$what: flagged $flagged', ({ before, after, hours, flagged }) => {
    const history = [save(0, before), save(hours, after)];
    expect(possibleSwarms(history, []).length).toBe(flagged ? 1 : 0);
  });

  it('tells both saves and the drop, so that a mark can go on the later one', () => {
    const history = [save(0, 40), save(12, 42), save(24, 39.8), save(36, 40)];
    expect(possibleSwarms(history, [])).toEqual([{ before: save(12, 42), after: save(24, 39.8), drop: 2.2 }]);
  });

  it.each(['swarmSeen', 'honeyHarvested', 'other'] as const)('is no longer flagged once its later entry is marked %s', (kind) => {
    const history = [save(0, 42), save(12, 40)];
    const events: HiveEvent[] = [{ timestamp: save(12, 40).timestamp, kind, note: '' }];
    expect(possibleSwarms(history, events)).toEqual([]);
  });

  it('a mark on the save before the drop leaves it flagged', () => {
    const history = [save(0, 42), save(12, 40)];
    const events: HiveEvent[] = [{ timestamp: save(0, 42).timestamp, kind: 'inspected', note: '' }];
    expect(possibleSwarms(history, events)).toHaveLength(1);
  });

  it('compares saves in the order of their time stamps, whatever the stored order', () => {
    expect(possibleSwarms([save(12, 40), save(0, 42)], [])).toHaveLength(1);
  });

  it('the card shows the newest of several drops, and nothing without one', () => {
    const history = [save(0, 45), save(12, 43), save(24, 43.2), save(36, 41)];
    expect(latestPossibleSwarm(history, [])?.after).toEqual(save(36, 41));
    expect(latestPossibleSwarm(history.slice(0, 1), [])).toBeNull();
    expect(latestPossibleSwarm([], [])).toBeNull();
  });
});
