import { describe, expect, it } from 'vitest';
import { decodeEntry, purgeCutoff } from '../../domain/history/history-service';
import type { Clock } from '../../platform/clock';
import { defaultHives, demoHistoryDays, seedDemoStore } from './default-fleet';
import { MemoryPreferencesBackend } from './memory-preferences-backend';

const now = new Date(2026, 5, 15, 10).getTime() * 1000;
const clock: Clock = {
  nowMicros: () => now,
  setTimeout: () => 0,
  clearTimeout: () => undefined,
  setInterval: () => 0,
  clearInterval: () => undefined,
};
const day = 86_400_000_000;

const list = (backend: MemoryPreferencesBackend, key: string) => JSON.parse(backend.data.get(key)!) as string[];

describe('the demo store', () => {
  it('saves the default scales under their names, each with a month of history up to now', async () => {
    const backend = new MemoryPreferencesBackend();
    expect(await seedDemoStore(backend, clock)).toBe(true);

    const scales = list(backend, 'beehiveScales').map((text) => JSON.parse(text) as { remoteId: string; name: string });
    expect(scales).toEqual(defaultHives.map(({ remoteId, name }) => ({ remoteId, name })));
    for (const { name } of scales) expect(name.length).toBeLessThanOrEqual(12);

    for (const hive of defaultHives) {
      const entries = list(backend, `history_${hive.remoteId}`).map((text) => decodeEntry(text));
      expect(entries.every((e) => e !== null)).toBe(true);
      const times = entries.map((e) => e!.timestamp);
      // Oldest first, none in the future, none old enough for the start's purge.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect(times.at(-1)!).toBeLessThan(now);
      expect(times[0]!).toBeGreaterThan(purgeCutoff(clock));
      expect(now - times[0]!).toBeGreaterThan((demoHistoryDays - 1) * day);
      // The line ends near the weight the scale shows now.
      expect(Math.abs(entries.at(-1)!.weight - hive.kilograms)).toBeLessThan(1);
    }
  });

  it('writes nothing into a store that has a saved scale list, even an empty one', async () => {
    for (const stored of ['[]', JSON.stringify([JSON.stringify({ remoteId: 'AA:01', name: 'Mine' })])]) {
      const backend = new MemoryPreferencesBackend({ beehiveScales: stored, 'history_AA:01': '[]' });
      expect(await seedDemoStore(backend, clock)).toBe(false);
      expect(Object.fromEntries(backend.data)).toEqual({ beehiveScales: stored, 'history_AA:01': '[]' });
    }
  });

  it('keeps a history already stored under a default scale', async () => {
    const id = defaultHives[0]!.remoteId;
    const backend = new MemoryPreferencesBackend({ [`history_${id}`]: '["2026-06-14T08:00:00.000,41.0"]' });
    await seedDemoStore(backend, clock);
    expect(list(backend, `history_${id}`)).toEqual(['2026-06-14T08:00:00.000,41.0']);
    expect(list(backend, `history_${defaultHives[1]!.remoteId}`).length).toBeGreaterThan(50);
  });
});
