/*
 * Runs two sets of history and mark services over one shared in-memory disk, the way two browser
 * tabs share localStorage. The tests start writes in both tabs without waiting for one to finish
 * before the next begins, then read the disk itself to see what survived. The first follows marks,
 * a save and a purge; the second restores a backup while the other tab saves. Time comes from a
 * fake clock, so expected time stamps can be rebuilt exactly.
 */
import { nameProblem } from '../data-transfer/restore-names';
import { describe, expect, it, vi } from 'vitest';
import { SharedMemoryDisk } from '../../adapters/simulated/memory-preferences-backend';
import { systemClock } from '../../platform/clock';
import { useFakeClock } from '../../testing/fake-clock';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { restoreBackup } from '../hive-data/restore-merge';
import { HistoryService } from '../hive-data/history-service';
import { HiveEventService } from '../hive-data/hive-event-store';
import { formatLocalIso } from '../hive-data/local-time';
import { createPreferencesProvider } from './preferences-store';
import { historyKey, eventsKey } from '../hive-data/stored-keys';

// The marks, the restore and the purge of two tabs of the browser build over one localStorage:
// what one tab writes, the other's next write keeps.

useFakeClock(new Date(2026, 5, 15, 10, 0, 0));

/**
 * Time stamps in these tests are microseconds, while Date counts milliseconds.
 */
const micros = (date: Date) => date.getTime() * 1000;
const entry = (date: Date, weight: string) => `${formatLocalIso(micros(date))},${weight}`;
const old = new Date(2026, 4, 1, 9, 0, 0);
const recent = new Date(2026, 5, 14, 9, 0, 0);

/**
 * Each tab gets its own page, preferences provider and services, so the two meet only in the disk.
 */
async function twoTabs(initial: Record<string, string>) {
  const disk = new SharedMemoryDisk(initial);
  const tabs = [disk.page(), disk.page()].map((backend) => {
    const prefs = createPreferencesProvider(backend);
    return { prefs, history: new HistoryService(prefs, systemClock), marks: new HiveEventService(prefs) };
  });
  // Both tabs have read the store before either writes.
  await Promise.all(tabs.map((tab) => tab.prefs()));
  // Reads the disk directly, past whatever a tab holds in memory. A missing key parses as null,
  // which keeps it apart from an empty list.
  const stored = (key: string) => JSON.parse(disk.data.get(key) ?? 'null') as string[] | null;
  return { disk, one: tabs[0]!, two: tabs[1]!, stored };
}

describe('two tabs over one store', () => {
  it("keep each other's marks and saves, and the purge of one drops only what is old", async () => {
    const { one, two, stored } = await twoTabs({
      [historyKey('AA:01')]: JSON.stringify([entry(old, '40.0'), entry(recent, '41.5')]),
    });
    // The three writes start together: the two marks go to the same key from different tabs, and
    // the save lands in the list that already holds two entries.
    await Promise.all([
      one.marks.markEntry('AA:01', { timestamp: micros(recent), kind: 'fed', note: '' }),
      two.history.saveWeight('AA:01', '43.5'),
      two.marks.markEntry('AA:01', { timestamp: micros(old), kind: 'inspected', note: '' }),
    ]);
    // Taken before the timers are advanced, so it is still the moment at which the save was
    // stamped.
    const savedAt = new Date();
    // The purge is started but not awaited yet: the fake clock has to be moved by hand for timers
    // to run, so awaiting first could hang.
    const purge = one.history.cleanupOldData();
    await vi.advanceTimersByTimeAsync(100);
    await purge;
    expect(stored(historyKey('AA:01'))).toEqual([entry(recent, '41.5'), entry(savedAt, '43.5')]);
    // One value in the list means one mark is left, and true means it is the recent "fed"; the
    // "inspected" mark of 1 May went with its entry.
    expect(stored(eventsKey('AA:01'))?.map((mark) => mark.includes('fed'))).toEqual([true]);
    await vi.advanceTimersByTimeAsync(10);
    // The purge ran in the first tab, so this checks that the second tab also reads the shortened
    // list.
    expect(await two.history.getHistory('AA:01')).toEqual([entry(recent, '41.5'), entry(savedAt, '43.5')]);
  });

  it('merge a restore into what the other tab saved meanwhile', async () => {
    const { one, two, stored } = await twoTabs({ [historyKey('AA:01')]: JSON.stringify([entry(recent, '41.5')]) });
    const backup = {
      scales: [new BeehiveScale('AA:01', 'Linden')],
      histories: new Map([[historyKey('AA:01'), [entry(new Date(2026, 5, 13, 9), '39.0')]]]),
      events: new Map<string, string[]>(),
    };
    // Left pending on purpose, so that the restore begins while this save is still under way.
    const saved = two.history.saveWeight('AA:01', '43.5');
    await restoreBackup(backup, [new BeehiveScale('AA:01', 'Linden')], await one.prefs(), nameProblem, async () => undefined);
    await saved;
    // The order is left open here; the length check below rules out duplicates and extra entries,
    // which arrayContaining would let through.
    expect(stored(historyKey('AA:01'))).toEqual(
      expect.arrayContaining([entry(recent, '41.5'), entry(new Date(), '43.5'), entry(new Date(2026, 5, 13, 9), '39.0')]),
    );
    expect(stored(historyKey('AA:01'))).toHaveLength(3);
  });
});
