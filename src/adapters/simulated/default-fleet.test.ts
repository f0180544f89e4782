import { describe, expect, it } from 'vitest';
import { dailyChanges } from '../../domain/hive-data/daily-change';
import { decodeEntry, purgeCutoff, type WeightMeasurement } from '../../domain/hive-data/history-service';
import { HiveEventService } from '../../domain/hive-data/hive-event-store';
import { possibleSwarms } from '../../domain/marks/swarm-flags';
import { createPreferencesProvider } from '../../domain/store/preferences-store';
import type { Clock } from '../../platform/clock';
import { defaultHives, demoHistoryDays, seedDemoStore } from './default-fleet';
import { MemoryPreferencesBackend } from './memory-preferences-backend';
import type { SeasonDay } from '../../domain/hive-data/season-day';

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

describe('the demo season', () => {
  async function season(at = now) {
    const backend = new MemoryPreferencesBackend();
    await seedDemoStore(backend, { ...clock, nowMicros: () => at });
    const events = new HiveEventService(createPreferencesProvider(backend));
    return Promise.all(
      defaultHives.map(async (hive) => ({
        name: hive.name,
        history: list(backend, `history_${hive.remoteId}`).map((text) => decodeEntry(text)!) as WeightMeasurement[],
        events: await events.readEvents(hive.remoteId),
      })),
    );
  }
  const minutesOfDay = (micros: number) => {
    const d = new Date(micros / 1000);
    return d.getHours() * 60 + d.getMinutes();
  };

  it('is saved at real morning and evening times, whatever the hour it is seeded at', async () => {
    for (const at of [now, new Date(2026, 5, 15, 6, 30).getTime() * 1000, new Date(2026, 5, 15, 23, 50).getTime() * 1000]) {
      for (const hive of await season(at)) {
        const marked = new Set(hive.events.map((event) => event.timestamp));
        for (const entry of hive.history.filter((e) => !marked.has(e.timestamp))) {
          const minutes = minutesOfDay(entry.timestamp);
          const morning = minutes >= 7 * 60 && minutes < 7 * 60 + 45;
          const evening = minutes >= 19 * 60 + 30 && minutes < 20 * 60 + 20;
          expect(morning || evening, `${hive.name} ${new Date(entry.timestamp / 1000).toString()}`).toBe(true);
        }
        expect(hive.history.at(-1)!.timestamp).toBeLessThan(at);
      }
    }
  });

  it('has a flow, a harvest and a super marked, and one swarm that nobody has marked', async () => {
    const hives = await season();
    const [linden, acacia, clover, heather] = hives;
    expect(linden!.events.map((e) => e.kind)).toEqual(['honeyHarvested']);
    expect(acacia!.events.map((e) => e.kind)).toEqual(['superAdded']);
    // Every mark is on an entry of its hive.
    for (const hive of hives) {
      for (const event of hive.events) expect(hive.history.some((e) => e.timestamp === event.timestamp)).toBe(true);
    }
    expect(hives.map((hive) => possibleSwarms(hive.history, hive.events).length)).toEqual([0, 0, 1, 0]);
    // The flow: days of more than a kilo gained, the harvest and the super left out of them.
    const lindenDays = dailyChanges(linden!.history, linden!.events, now, 30);
    expect(Math.max(...lindenDays.map((day) => day.change))).toBeGreaterThan(1.5);
    expect(Math.min(...lindenDays.map((day) => day.change))).toBeGreaterThan(-1);
    expect(lindenDays.filter((day) => day.takenOut.length > 0)).toHaveLength(1);
    // Heather's days away are shared out, drawn lighter.
    expect(dailyChanges(heather!.history, [], now, 30).filter((day) => day.spread)).toHaveLength(4);
    expect(clover!.history.length).toBeGreaterThan(55);
  });
});

describe("the demo's season before its month", () => {
  it('holds last year for every hive: winter use, a spring build-up and flows, the harvests, autumn feeding, joined to the history', async () => {
    const backend = new MemoryPreferencesBackend();
    await seedDemoStore(backend, clock);
    for (const hive of defaultHives) {
      const lastYear = list(backend, `season_${hive.remoteId}_2025`).map((text) => JSON.parse(text) as SeasonDay);
      const thisYear = list(backend, `season_${hive.remoteId}_2026`).map((text) => JSON.parse(text) as SeasonDay);
      expect(lastYear[0]!.day).toBe('2025-01-01');
      // Saved every third day in winter: the year ends on one of its last three days.
      expect(lastYear.at(-1)!.day >= '2025-12-29').toBe(true);
      const inMonth = (days: SeasonDay[], month: string) => days.filter((d) => d.day.slice(5, 7) === month);
      // Winter: the bees use their stores; spring and the flows: they gain.
      expect(inMonth(lastYear, '01').slice(1).every((d) => d.change < 0)).toBe(true);
      const may = inMonth(lastYear, '05').map((d) => d.change);
      expect(may.some((_, i) => may.slice(i, i + 3).length === 3 && may.slice(i, i + 3).every((c) => c > 0.3))).toBe(true);
      expect(inMonth(lastYear, '09').flatMap((d) => d.marks)).toEqual(['fed', 'fed', 'fed']);
      expect(lastYear.flatMap((d) => d.marks)).toEqual(expect.arrayContaining(['superAdded', 'honeyHarvested', 'superRemoved', 'treated']));
      // The beekeeper's steps are no part of the bees' change.
      const feeding = inMonth(lastYear, '09').find((d) => d.marks.includes('fed'))!;
      expect(Math.abs(feeding.change)).toBeLessThan(1);
      // This year's season runs up to the day before the history, at the weight the history starts at.
      const firstEntry = decodeEntry(list(backend, `history_${hive.remoteId}`)[0]!)!;
      const firstDay = new Date(firstEntry.timestamp / 1000);
      const dayBefore = new Date(firstDay.getFullYear(), firstDay.getMonth(), firstDay.getDate() - 1);
      expect(thisYear.at(-1)!.day).toBe(
        `${dayBefore.getFullYear()}-${String(dayBefore.getMonth() + 1).padStart(2, '0')}-${String(dayBefore.getDate()).padStart(2, '0')}`,
      );
      // It joins the history's first weight, unless that would take a day under the empty hive.
      const lightest = Math.min(...[...lastYear, ...thisYear].map((d) => d.weight));
      const floor = (hive.emptyWeightKg ?? 18) + 3.5;
      expect(thisYear.at(-1)!.weight === firstEntry.weight || Math.abs(lightest - floor) < 0.01).toBe(true);
      expect(lightest).toBeGreaterThan(floor - 0.01);
    }
  });

  it('sets an empty weight for three hives, one of them under the minimum stores', async () => {
    const backend = new MemoryPreferencesBackend();
    await seedDemoStore(backend, clock);
    const stores = defaultHives.flatMap((hive) => {
      const raw = backend.data.get(`hiveSetup_${hive.remoteId}`);
      if (raw === undefined) return [];
      const setup = JSON.parse((JSON.parse(raw) as string[])[0]!) as { emptyWeightKg: number; beesKg: number; halfHive: boolean };
      return [hive.kilograms - setup.emptyWeightKg - setup.beesKg];
    });
    expect(stores).toHaveLength(3);
    expect(stores.filter((kg) => kg < 5)).toHaveLength(1);
    expect(stores.filter((kg) => kg > 10)).toHaveLength(2);
  });
});
