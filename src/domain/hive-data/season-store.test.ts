/*
 * Runs the season store over an in-memory preferences backend and checks the texts it leaves
 * there. Some tests act through the home and saved-weights screens, to see that a save, a mark, a
 * removal, a Clear or a deleted scale has the right effect on the season; others call SeasonStore
 * directly on seeded keys. The clock is faked, so tests move time on themselves before they look
 * at a result. Expected days are written out by hand, except in the seeded test, which compares
 * with `seasonDaysOf`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import { decodeEntry, HistoryService } from './history-service';
import { formatMark, HiveEventService } from './hive-event-store';
import { createSavedWeightsScreenState } from '../marks/saved-weights-state';
import { scalesKey } from './stored-keys';
import { createPreferencesProvider, PreferencesStore } from '../store/preferences-store';
import { systemClock } from '../../platform/clock';
import { createHomeFixture, createTestServices, storedScales } from '../../testing/home-fixture';
import type { SeasonDay } from './season-day';
import { seasonDaysOf } from './season-days';
import { formatSeasonDay, readSeasonKey, seasonBuiltKey, seasonKey, SeasonStore } from './season-store';

// Berlin has summer time, so that local days of 23 and 25 hours come up.
const savedZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
beforeAll(() => expect(new Date(2026, 5, 15, 12).getTimezoneOffset()).toBe(-120));
afterAll(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 9, 25, 9, 0, 0) }); // the day the clocks go back
});
afterEach(() => {
  vi.useRealTimers();
});

const settle = () => vi.advanceTimersByTimeAsync(0);
const scales = { [scalesKey]: storedScales([{ remoteId: 'AA:01', name: 'Linden' }]) };
const day = (d: string, weight: number, change: number, marks: SeasonDay['marks'] = []): SeasonDay => ({ day: d, weight, change, marks });
/** The first build, one history per task: the fake timers move it on. */
async function build(season: SeasonStore) {
  // buildOnce waits for a new task before each history, so awaiting it at once would hang: the
  // promise is held while time is advanced.
  const done = season.buildOnce(systemClock);
  await vi.advanceTimersByTimeAsync(100);
  await done;
}
/**
 * A year is a JSON list whose items are themselves JSON texts, hence the two parses. A missing key
 * gives undefined; an item that is not JSON throws, so a year holding one has to be read another
 * way.
 */
const stored = (backend: MemoryPreferencesBackend, key: string) => {
  const raw = backend.data.get(key);
  return raw === undefined ? undefined : (JSON.parse(raw) as string[]).map((text) => JSON.parse(text) as SeasonDay);
};

async function home(initial: Record<string, string> = {}) {
  const f = createHomeFixture({ ...scales, ...initial });
  f.sim.addScale({ remoteId: 'AA:01', weight: '40.0 kg' });
  f.start();
  await vi.advanceTimersByTimeAsync(6000);
  const saveAt = async (weight: string, hour: number, minute = 0) => {
    // The clock is set before the save, which takes its day and time from it. It can also go back:
    // the first test saves at 01:30 although the fixture started at 09:00.
    vi.setSystemTime(new Date(2026, 9, 25, hour, minute));
    f.sim.setWeight('AA:01', weight);
    await vi.advanceTimersByTimeAsync(5000);
    f.state.cardCallbacks(f.scale('AA:01')).onSaveWeight();
    await settle();
  };
  return { ...f, saveAt, season: new SeasonStore(f.prefs) };
}

describe("a hive's season, day by day", () => {
  it('keeps the last weight of each day and the change from the day before, under the hive and year', async () => {
    const f = await home({ 'history_AA:01': JSON.stringify(['2026-10-24T18:00:00.000,39.5']) });
    await f.saveAt('40.0 kg', 1, 30); // in the hour the clocks go back over
    await f.saveAt('40.6 kg', 23, 50);
    // One text stands for both saves: the second draws 25 October again over the first, and 40.6 -
    // 39.5 = 1.1.
    expect(stored(f.backend, 'season_AA:01_2026')).toEqual([day('2026-10-25', 40.6, 1.1)]);
    expect(f.view.messages.map((m) => m.text)).toEqual(['Weight saved successfully.', 'Weight saved successfully.']);
  });

  it('follows a mark and an unmark of one of the day entries', async () => {
    const f = await home({ 'history_AA:01': JSON.stringify(['2026-10-24T18:00:00.000,30.0']) });
    await f.saveAt('30.2 kg', 9);
    await f.saveAt('45.2 kg', 10);
    await f.saveAt('45.0 kg', 18);
    const services = createTestServices().services;
    const list = createSavedWeightsScreenState({ ...services, prefs: f.prefs, hiveData: f.hiveData }, { scales: f.state.scales, remoteId: 'AA:01' });
    list.init();
    await settle();
    const row = list.rows.find((r) => r.weight === 45.2)!;
    await list.markRequest(row).mark('fed', '');
    // Marking the 45.2 entry takes out its step of 15 kg from 30.2. What is left is 30 to 30.2
    // (+0.2) and 45.2 to 45 (-0.2), so the change is 0.
    expect(stored(f.backend, 'season_AA:01_2026')).toEqual([day('2026-10-25', 45, 0, ['fed'])]);
    await list.markRequest(row).unmark();
    expect(stored(f.backend, 'season_AA:01_2026')).toEqual([day('2026-10-25', 45, 15)]);
  });

  it('follows the removal of an entry: the day is drawn again, a day left without one goes and the next day starts from the one before', async () => {
    const f = await home({
      'history_AA:01': JSON.stringify([
        '2026-10-22T12:00:00.000,30.0',
        '2026-10-23T12:00:00.000,31.0',
        '2026-10-23T18:00:00.000,31.5',
        '2026-10-24T12:00:00.000,31.2',
      ]),
    });
    // The seeded history never went through a save, so the season is empty until this build draws
    // it, with 31.5 (+1.5) for 23 October and 31.2 (-0.3) for the 24th.
    await build(f.season);
    const services = createTestServices().services;
    const list = createSavedWeightsScreenState({ ...services, prefs: f.prefs, hiveData: f.hiveData }, { scales: f.state.scales, remoteId: 'AA:01' });
    list.init();
    await settle();
    // Looks the row up at each call, so an entry is found in the list as it stands after an
    // earlier removal.
    const at = (d: number, h: number) => list.rows.find((r) => r.timestamp === new Date(2026, 9, d, h).getTime() * 1000)!;

    await list.remove(at(23, 18));
    await settle();
    // Without the 31.5, the last weight of the 23rd is 31. The 24th is redrawn too, as its change
    // starts there: 31.2 - 31 = 0.2.
    expect(stored(f.backend, 'season_AA:01_2026')).toEqual([day('2026-10-22', 30, 0), day('2026-10-23', 31, 1), day('2026-10-24', 31.2, 0.2)]);
    await list.remove(at(23, 12));
    await settle();
    // The 23rd has no entry left and is dropped; the 24th now starts from the 22nd: 31.2 - 30 =
    // 1.2.
    expect(stored(f.backend, 'season_AA:01_2026')).toEqual([day('2026-10-22', 30, 0), day('2026-10-24', 31.2, 1.2)]);
  });

  it('outlives Clear and the purge at a start 40 days later, and goes with the scale', async () => {
    const f = await home();
    await f.saveAt('40.0 kg', 9);
    f.state.cardCallbacks(f.scale('AA:01')).onDeleteHistory();
    await settle();
    // A Clear removes the history key altogether, whereas the purge further down leaves an empty
    // list under it.
    expect(f.storedList('history_AA:01')).toBeNull();
    expect(stored(f.backend, 'season_AA:01_2026')).toEqual([day('2026-10-25', 40, 0)]);

    await f.saveAt('40.4 kg', 12);
    vi.setSystemTime(new Date(2026, 11, 4, 9));
    const purge = new HistoryService(f.prefs, systemClock).cleanupOldData();
    await vi.advanceTimersByTimeAsync(100);
    await purge;
    expect(f.storedList('history_AA:01')).toEqual([]);
    // The day was drawn again from what the history held after the Clear: its last weight, and
    // the change from the season's own day before it (none).
    expect(await f.season.readDays('AA:01', { from: '2026-01-01', to: '2026-12-31' })).toEqual([day('2026-10-25', 40.4, 0)]);

    f.state.cardCallbacks(f.scale('AA:01')).onEdit();
    f.view.editScreens.at(-1)!.onDelete();
    await settle();
    expect([...f.backend.data.keys()].filter((key) => key.startsWith('season_'))).toEqual([]);
  });

  it("after a Clear, takes a new day's change from the last day the season kept", async () => {
    const f = await home({ 'season_AA:01_2026': JSON.stringify([formatSeasonDay(day('2026-10-20', 38, 0.3))]) });
    // No history gives a weight before this day, so the start is the season's own 38 of 20
    // October: 38.9 - 38 = 0.9, kept whole although five days have passed.
    await f.saveAt('38.9 kg', 9);
    expect(stored(f.backend, 'season_AA:01_2026')).toEqual([day('2026-10-20', 38, 0.3), day('2026-10-25', 38.9, 0.9)]);
  });

  it('says so when the store refuses a day, and the weight stays saved', async () => {
    const f = await home();
    f.backend.beforeWrite = (_op, key) => {
      if (key.startsWith('season_')) throw new Error('disk full');
    };
    await f.saveAt('40.0 kg', 9);
    await settle();
    expect(f.view.messages.map((m) => m.text)).toEqual(['Weight saved successfully.', "The season's record of this day could not be stored."]);
    expect(f.storedList('history_AA:01')).toHaveLength(1);
    expect(f.backend.data.has('season_AA:01_2026')).toBe(false);
  });
});

describe('a day drawn from its raw entries', () => {
  it('gives what the rule gives over all its entries, whatever their order, marks or unreadable ones', async () => {
    const kinds = ['fed', 'inspected', 'superAdded', 'swarmSeen', 'honeyHarvested'] as const;
    for (let seed = 1; seed <= 20; seed++) {
      // A fixed formula in place of Math.random: the same seed and n give the same number, from 0
      // to below 1, so a failing seed can be run again. The offsets 50, 100 and 200 below keep the
      // draws for weight, mark and order apart.
      const random = (n: number) => ((seed * 9301 + n * 49297) % 233280) / 233280;
      const texts = ['2026-10-24T20:00:00.000,30.0'];
      const marks: string[] = [];
      for (let i = 0; i < 12; i++) {
        const time = `2026-10-25T${String(6 + i).padStart(2, '0')}:${String(Math.floor(random(i) * 59)).padStart(2, '0')}:00.000`;
        texts.push(`${time},${(30 + random(i + 50) * 8).toFixed(1)}`);
        if (random(i + 100) < 0.3) marks.push(formatMark({ time, kind: kinds[i % kinds.length]!, note: '' }));
      }
      // Sorts after the day's readable entries, so recordDay has to step back over it to find the
      // last weight.
      texts.push('2026-10-25T23:00:00.000,heavy');
      const shuffled = texts.map((t, i) => [random(i + 200), t] as const).sort((a, b) => a[0] - b[0]).map(([, t]) => t);
      const backend = new MemoryPreferencesBackend({ 'history_AA:01': JSON.stringify(shuffled), 'events_AA:01': JSON.stringify(marks) });
      const prefs = createPreferencesProvider(backend);
      await new SeasonStore(prefs).recordDay('AA:01', new Date(2026, 9, 25, 12).getTime() * 1000);
      const history = texts.map((t) => decodeEntry(t)).filter((m) => m !== null);
      const events = await new HiveEventService(prefs).readEvents('AA:01');
      // recordDay works from the last entry and each marked one with the entry before it,
      // seasonDaysOf from all of them; equal results show that the steps left out do not alter the
      // change. The full history also yields 24 October, which recordDay does not write, hence the
      // last day only.
      expect(stored(backend, 'season_AA:01_2026'), `seed ${seed}`).toEqual([seasonDaysOf(history, events).at(-1)]);
    }
  });
});

describe('the first build from the 30 days kept', () => {
  const history = JSON.stringify([
    '2026-10-01T12:00:00.000,40.0',
    '2026-10-02T08:00:00.000,40.5',
    '2026-10-02T09:00:00.000,44.5',
    '2026-10-03T12:00:00.000,44.0',
    'unreadable',
  ]);
  // The mark sits on the 44.5 entry and takes out the step of 4 kg from 40.5, which leaves 40.5 -
  // 40 = 0.5 for 2 October.
  const events = JSON.stringify([formatMark({ time: '2026-10-02T09:00:00.000', kind: 'fed', note: '' })]);

  it('draws every day with its marks once, and never again (a removed day stays removed)', async () => {
    const backend = new MemoryPreferencesBackend({ 'history_AA:01': history, 'events_AA:01': events, 'history_AA:02': '[]' });
    const season = new SeasonStore(createPreferencesProvider(backend));
    await build(season);
    expect(stored(backend, 'season_AA:01_2026')).toEqual([day('2026-10-01', 40, 0), day('2026-10-02', 44.5, 0.5, ['fed']), day('2026-10-03', 44, -0.5)]);
    expect(backend.data.has(seasonBuiltKey)).toBe(true);

    await season.removeDay('AA:01', '2026-10-02');
    // The history still holds both entries of 2 October, so a build that ran again would bring the
    // day back; the key set by then stops it.
    await build(season);
    expect(stored(backend, 'season_AA:01_2026')!.map((d) => d.day)).toEqual(['2026-10-01', '2026-10-03']);
  });

  it('leaves a day the season has already as it is', async () => {
    // The history alone would give -0.5 and no mark for 3 October, so a day drawn over this one
    // would show.
    const kept = formatSeasonDay(day('2026-10-03', 44, -0.4, ['inspected']));
    const backend = new MemoryPreferencesBackend({ 'history_AA:01': history, 'season_AA:01_2026': JSON.stringify([kept]) });
    await build(new SeasonStore(createPreferencesProvider(backend)));
    expect(stored(backend, 'season_AA:01_2026')!.at(-1)).toEqual(day('2026-10-03', 44, -0.4, ['inspected']));
    expect(stored(backend, 'season_AA:01_2026')).toHaveLength(3);
  });

  it('waits on a phone without any history, and runs once one has', async () => {
    const backend = new MemoryPreferencesBackend({});
    const prefs = createPreferencesProvider(backend);
    await build(new SeasonStore(prefs));
    // Not even the key that says the build is done may be there: set too early, it would keep the
    // second build from running.
    expect([...backend.data.keys()]).toEqual([]);
    await (await prefs()).setStringList('history_AA:01', JSON.parse(history) as string[]);
    await build(new SeasonStore(prefs));
    expect(stored(backend, 'season_AA:01_2026')).toHaveLength(3);
    expect(backend.data.has(seasonBuiltKey)).toBe(true);
  });

  it('runs once the start is over, not on its path, which reads no season', async () => {
    const f = createHomeFixture({ ...scales, 'history_AA:01': history, 'season_AA:01_2025': JSON.stringify([formatSeasonDay(day('2025-09-05', 38, 0))]) });
    const build = vi.spyOn(SeasonStore.prototype, 'buildOnce');
    const reads = vi.spyOn(PreferencesStore.prototype, 'getStringList');
    f.start();
    await vi.advanceTimersByTimeAsync(6000);
    // The last weight is known, so the start has read the history; without this, the two checks
    // after it could pass on a start that did nothing.
    expect(f.state.lastSavedOf('AA:01')?.weight).toBe(44);
    expect(build).not.toHaveBeenCalled();
    // The prefix without its underscore also catches the key that notes a finished build.
    expect(reads.mock.calls.map(([key]) => key).filter((key) => key.startsWith('season'))).toEqual([]);
    reads.mockRestore();
    f.state.afterStart();
    await vi.advanceTimersByTimeAsync(100);
    expect(stored(f.backend, 'season_AA:01_2026')).toHaveLength(3);
    build.mockRestore();
  });
});

describe('reading and removing', () => {
  const years = {
    'season_AA:01_2025': JSON.stringify([formatSeasonDay(day('2025-12-30', 30, 0)), formatSeasonDay(day('2025-12-31', 29.9, -0.1))]),
    'season_AA:01_2026': JSON.stringify([formatSeasonDay(day('2026-01-01', 29.8, -0.1)), 'not a day', formatSeasonDay(day('2026-02-01', 28, -1.8))]),
    // Another hive whose identifier ends like a year of this one.
    'season_AA:01_2026_2026': JSON.stringify([formatSeasonDay(day('2026-01-01', 50, 0))]),
  };

  it('reads a span across years, leaving out what does not read, and tells the hive and year of each key', async () => {
    const season = new SeasonStore(createPreferencesProvider(new MemoryPreferencesBackend(years)));
    expect(await season.readDays('AA:01', { from: '2025-12-31', to: '2026-01-31' })).toEqual([day('2025-12-31', 29.9, -0.1), day('2026-01-01', 29.8, -0.1)]);
    expect(await season.years('AA:01')).toEqual([2025, 2026]);
    // The key is cut at its last underscore, so an identifier may hold underscores, even one
    // followed by four digits.
    expect(readSeasonKey('season_AA:01_2026_2026')).toEqual({ remoteId: 'AA:01_2026', year: 2026 });
    expect(readSeasonKey('history_AA:01')).toBeNull();
    expect(seasonKey('AA:01', 2026)).toBe('season_AA:01_2026');
  });

  it('removes a day or a whole year of one hive only, and tells those who follow it', async () => {
    const backend = new MemoryPreferencesBackend(years);
    const season = new SeasonStore(createPreferencesProvider(backend));
    const heard: string[] = [];
    const stop = season.subscribe((remoteId) => heard.push(remoteId));
    // subscribe starts to listen once the preferences promise has resolved; a change made before
    // that would not be heard.
    await settle();
    await season.removeDay('AA:01', '2026-01-01');
    // Only the outer list is parsed, as the text that is no day must stay in it unchanged and is
    // not JSON.
    expect(JSON.parse(backend.data.get('season_AA:01_2026')!)).toEqual(['not a day', formatSeasonDay(day('2026-02-01', 28, -1.8))]);
    await season.removeYear('AA:01', 2025);
    expect(backend.data.has('season_AA:01_2025')).toBe(false);
    expect(backend.data.has('season_AA:01_2026_2026')).toBe(true);
    // One call for each removal. Both also see to the key of the finished build, which is no
    // season key and is not reported.
    expect(heard).toEqual(['AA:01', 'AA:01']);
    stop();
    await season.removeYear('AA:01', 2026);
    expect(heard).toHaveLength(2);
  });

  it('merges days from elsewhere without replacing a day it has', async () => {
    const backend = new MemoryPreferencesBackend(years);
    const season = new SeasonStore(createPreferencesProvider(backend));
    const added = await season.mergeDays('AA:01', [day('2026-01-01', 99, 9), day('2026-01-15', 29, -0.8), day('2024-06-01', 20, 1)]);
    // 1 January is held already and keeps its 29.8; 15 January goes between the two readable days
    // of 2026, and 2024 gets a key of its own.
    expect(added).toBe(2);
    expect((await season.readDays('AA:01', { from: '2024-01-01', to: '2026-12-31' })).map((d) => [d.day, d.weight])).toEqual([
      ['2024-06-01', 20],
      ['2025-12-30', 30],
      ['2025-12-31', 29.9],
      ['2026-01-01', 29.8],
      ['2026-01-15', 29],
      ['2026-02-01', 28],
    ]);
  });
});
