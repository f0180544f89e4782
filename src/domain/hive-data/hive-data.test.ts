/*
 * Runs the hive data over an in-memory backend and a fake clock, and checks that its snapshots,
 * its news to subscribers and the stored texts agree. A seeded fixture is loaded, its load news is
 * settled and the counter reset, so that what is counted next comes from the step under test. One
 * table of commands goes through twice, with a disk that accepts writes and with one that refuses
 * them. A second instance, started on a copy of the stored data, says what the disk really holds.
 * The remaining cases cover refused input, changes from elsewhere, unreadable data, reuse of
 * decoded entries and a change of time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import { settle, useFakeClock } from '../../testing/fake-clock';
import { systemClock } from '../../platform/clock';
import { createPreferencesProvider, type PreferencesStore } from '../store/preferences-store';
import { HiveData, type HiveSnapshot } from './hive-data';
import { parseIsoToMicros } from './local-time';
import { eventsKey, historyKey, unreadableHistoryKey } from './stored-keys';

useFakeClock();

/**
 * The first entry must lie beyond the purge's 30-day cut-off and the other two within it: the
 * purge case expects 40 gone, 41 and 43 kept.
 */
const old = '2024-04-01T08:00:00.000,40.0';
const yesterday = '2024-05-16T08:00:00.000,41.0';
const thisMorning = '2024-05-17T08:00:00.000,43.0';
/**
 * Reads the stamp in the phone's zone, as the hive data does, so the result can name an entry to
 * mark, unmark or remove.
 */
const at = (entry: string) => parseIsoToMicros(entry.slice(0, entry.indexOf(',')))!;
/**
 * The time equals the stamp of `yesterday`, and that alone ties the mark to the entry: removing
 * the entry must take this mark along.
 */
const fedYesterday = JSON.stringify({ time: '2024-05-16T08:00:00.000', kind: 'fed', note: '' });

/**
 * `extra` is spread last, so a key given there replaces a seeded one. AA:02 is there to show that
 * work on AA:01 leaves other hives alone.
 */
function seeded(extra: Record<string, string> = {}) {
  const backend = new MemoryPreferencesBackend({
    [historyKey('AA:01')]: JSON.stringify([old, yesterday, thisMorning]),
    [eventsKey('AA:01')]: JSON.stringify([fedYesterday]),
    [historyKey('AA:02')]: JSON.stringify([thisMorning]),
    ...extra,
  });
  const logged: string[] = [];
  const hiveData = new HiveData({ prefs: createPreferencesProvider(backend), clock: systemClock, log: { log: (m) => void logged.push(m) } });
  let told = 0;
  hiveData.subscribe(() => (told += 1));
  return {
    backend,
    hiveData,
    logged,
    // A getter, since a plain property would keep the count as it stood when the fixture was
    // returned.
    get told() {
      return told;
    },
    resetTold() {
      told = 0;
    },
  };
}

/** What a snapshot says, without its identity. */
const seen = (s: HiveSnapshot) => ({
  weights: s.entries.map((e) => e.weight),
  marks: s.marks.map((m) => m.kind),
  newest: s.newest?.weight ?? null,
  skipped: s.skippedEntries,
  history: s.history,
  setAside: s.setAside,
});

/** The snapshot a fresh start of the app would see: what is on disk. */
async function onDisk(backend: MemoryPreferencesBackend, remoteId: string): Promise<ReturnType<typeof seen>> {
  // Shares no cache with the instance under test, and works on a copy, so looking cannot change
  // the data compared.
  const fresh = new HiveData({
    prefs: createPreferencesProvider(new MemoryPreferencesBackend(Object.fromEntries(backend.data))),
    clock: systemClock,
    log: { log: () => undefined },
  });
  await fresh.whenLoaded();
  return seen(fresh.getSnapshot(remoteId));
}

const noNames = () => null;
const noScales = async () => undefined;

describe('the hive data', () => {
  it('hands out each hive decoded once the store is read, the same object until it changes', async () => {
    const f = seeded();
    // This first look also starts the load; whenLoaded then waits for the same promise.
    expect(f.hiveData.getSnapshot('AA:01').status).toBe('loading');
    await f.hiveData.whenLoaded();
    await settle();
    expect(f.told).toBe(1);
    const first = f.hiveData.getSnapshot('AA:01');
    expect(seen(first)).toEqual({
      weights: [40, 41, 43],
      marks: ['fed'],
      newest: 43,
      skipped: 0,
      history: 'read',
      setAside: { entries: 0, marks: 0 },
    });
    expect(f.hiveData.getSnapshot('AA:01')).toBe(first);
    expect(Object.isFrozen(first) && Object.isFrozen(first.entries)).toBe(true);
  });

  // Each row lists just the fields its command changes; the test lays them over the snapshot taken
  // before, so an unexpected change of another field fails too.
  const commands: [string, (h: HiveData) => Promise<unknown>, Partial<ReturnType<typeof seen>>][] = [
    ['save', (h) => h.save('AA:01', '42.5 kg'), { weights: [40, 41, 43, 42.5], newest: 42.5 }],
    ['mark', (h) => h.mark('AA:01', { timestamp: at(thisMorning), kind: 'superAdded', note: '' }), { marks: ['fed', 'superAdded'] }],
    ['unmark', (h) => h.unmark('AA:01', at(yesterday)), { marks: [] }],
    ['remove one', (h) => h.removeEntry('AA:01', at(yesterday), 41), { weights: [40, 43], marks: [] }],
    ['clear', (h) => h.clear('AA:01'), { weights: [], marks: [], newest: null }],
    ['delete', (h) => h.delete('AA:01'), { weights: [], marks: [], newest: null }],
    ['purge', (h) => h.purge(), { weights: [41, 43] }],
    [
      'restore',
      (h) =>
        h.restore(
          { scales: [], histories: new Map([[historyKey('AA:01'), ['2024-05-17T09:00:00.000,44.0']]]), events: new Map() },
          [],
          noNames,
          noScales,
        ),
      { weights: [40, 41, 43, 44], newest: 44 },
    ],
  ];

  it.each(commands)('%s: every subscriber hears of it once, and the snapshot shows it', async (_name, command, expected) => {
    const f = seeded();
    await f.hiveData.whenLoaded();
    await settle();
    const before = f.hiveData.getSnapshot('AA:01');
    const other = f.hiveData.getSnapshot('AA:02');
    f.resetTold();
    // Not awaited yet, because the fake timers have to move on while it runs.
    const done = command(f.hiveData);
    // The purge takes a task per hive.
    await vi.advanceTimersByTimeAsync(10);
    await done;
    await settle();
    // Delete runs two overlapping commands on AA:01: the hold count goes 1, 2, 1, 0, and the news
    // goes out at 0.
    expect(f.told).toBe(1);
    const after = f.hiveData.getSnapshot('AA:01');
    expect(after).not.toBe(before);
    expect(seen(after)).toEqual({ ...seen(before), ...expected });
    // Restore holds the news of every hive, yet a snapshot is dropped only for a hive whose stored
    // keys change, so AA:02 keeps its object.
    expect(f.hiveData.getSnapshot('AA:02')).toBe(other);
    expect(seen(after)).toEqual(await onDisk(f.backend, 'AA:01'));
  });

  it.each(commands)(
    '%s refused by the disk: the caller hears of it, and the snapshot is what the disk holds',
    async (_name, command) => {
      const f = seeded();
      await f.hiveData.whenLoaded();
      await settle();
      const before = seen(f.hiveData.getSnapshot('AA:01'));
      f.backend.beforeWrite = () => {
        throw new Error('disk full');
      };
      f.resetTold();
      // Both outcomes become a text at once, so a rejection is already handled while the timers
      // advance.
      const done = command(f.hiveData).then(
        () => 'stored',
        () => 'refused',
      );
      await vi.advanceTimersByTimeAsync(10);
      expect(await done).toBe('refused');
      await settle();
      expect(f.told).toBe(1);
      // Compared by content: a write taken back may leave a new snapshot object with the same
      // data.
      expect(seen(f.hiveData.getSnapshot('AA:01'))).toEqual(before);
      expect(before).toEqual(await onDisk(f.backend, 'AA:01'));
    },
  );

  it('refuses a weight that is no number, writing nothing and telling no one', async () => {
    const f = seeded();
    await f.hiveData.whenLoaded();
    await settle();
    const before = f.hiveData.getSnapshot('AA:01');
    f.resetTold();
    // The decimal comma makes the text unreadable as a number, so saveEntry returns null before it
    // asks for the store.
    expect(await f.hiveData.save('AA:01', '12,5 kg')).toEqual({ kind: 'refused', reason: 'notANumber' });
    await settle();
    expect(f.told).toBe(0);
    expect(f.hiveData.getSnapshot('AA:01')).toBe(before);
  });

  it('gives the entry saved, as every screen then reads it', async () => {
    const f = seeded();
    const outcome = await f.hiveData.save('AA:03', '12.50kg');
    // The fake clock has not moved since the save, so it still gives the saved moment. The entry
    // returned was written as text and decoded again, hence 12.5 from `12.50kg`.
    expect(outcome).toEqual({ kind: 'saved', entry: { timestamp: systemClock.nowMicros(), weight: 12.5 } });
    expect(f.hiveData.getSnapshot('AA:03').newest).toEqual(outcome.kind === 'saved' ? outcome.entry : null);
  });

  it('follows a change of the store made elsewhere (another window of the app)', async () => {
    const backend = new MemoryPreferencesBackend({ [historyKey('AA:01')]: JSON.stringify([yesterday]) });
    const prefs = createPreferencesProvider(backend);
    const hiveData = new HiveData({ prefs, clock: systemClock, log: { log: () => undefined } });
    let told = 0;
    hiveData.subscribe(() => (told += 1));
    await hiveData.whenLoaded();
    await settle();
    // Drops the news of the load from the count.
    told = 0;
    const store: PreferencesStore = await prefs();
    // No command holds these changes; their news waits for a queued microtask, which gathers what
    // arrives in one turn into one call.
    void store.setStringList(historyKey('AA:01'), [yesterday, thisMorning]);
    void store.setStringList('beehiveScales', []);
    await settle();
    expect(told).toBe(1);
    expect(hiveData.getSnapshot('AA:01').entries.map((e) => e.weight)).toEqual([41, 43]);
  });

  it('counts what does not read, and what is kept aside, without losing the rest', async () => {
    const f = seeded({
      [historyKey('AA:04')]: JSON.stringify(['hello', yesterday, '2024-05-17T08:00:00.000,x']),
      [historyKey('AA:05')]: '{"not":"a list"}',
      [unreadableHistoryKey('AA:04')]: JSON.stringify(['one', 'two']),
    });
    await f.hiveData.whenLoaded();
    // `hello` has no comma and `x` is no number: three texts less one decoded gives two skipped.
    expect(seen(f.hiveData.getSnapshot('AA:04'))).toMatchObject({ weights: [41], skipped: 2, setAside: { entries: 2, marks: 0 } });
    expect(seen(f.hiveData.getSnapshot('AA:05'))).toMatchObject({ weights: [], history: 'unreadable' });
    // The next save keeps the unreadable history aside and starts afresh.
    await f.hiveData.save('AA:05', '20');
    expect(seen(f.hiveData.getSnapshot('AA:05'))).toMatchObject({ weights: [20], history: 'read', setAside: { entries: 1, marks: 0 } });
  });

  it('decodes a saved entry alone, not the history again', async () => {
    // Minutes run from 00 to 49, so every text is distinct; i = 7 gives
    // `2024-05-16T08:07:00.000,40.7`.
    const entries = Array.from({ length: 50 }, (_, i) => `2024-05-16T08:${String(i).padStart(2, '0')}:00.000,${40 + i / 10}`);
    const f = seeded({ [historyKey('AA:06')]: JSON.stringify(entries) });
    await f.hiveData.whenLoaded();
    // This look fills the decoded list that the save builds on; without it there would be no
    // earlier objects to reuse.
    const before = f.hiveData.getSnapshot('AA:06');
    await f.hiveData.save('AA:06', '45.0');
    const after = f.hiveData.getSnapshot('AA:06');
    // The entries read before are the very same decoded values.
    expect(after.entries.slice(0, 50).every((e, i) => e === before.entries[i])).toBe(true);
    expect(after.entries).toHaveLength(51);
  });
});

describe('the hive data after the phone moves to another time zone', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('reads the stored wall-clock times again in the new zone, and tells its subscribers', async () => {
    // Set before the fixture is built, as the hive data notes its zone on construction.
    process.env.TZ = 'Europe/Berlin';
    const f = seeded();
    await f.hiveData.whenLoaded();
    const before = f.hiveData.getSnapshot('AA:02').entries[0]!.timestamp;
    // 08:00 in Berlin is 06:00 UTC in May (month 4, counted from 0); the factor 1000 turns
    // milliseconds into microseconds.
    expect(before).toBe(Date.UTC(2024, 4, 17, 6) * 1000);
    await settle();
    f.resetTold();
    process.env.TZ = 'America/New_York';
    // More than the one second that must pass before the zone is looked at again; sooner, the old
    // snapshot would be handed out.
    await vi.advanceTimersByTimeAsync(1500);
    // The look itself finds the new zone, so it has to come before the news is counted. 08:00 in
    // New York is 12:00 UTC.
    expect(f.hiveData.getSnapshot('AA:02').entries[0]!.timestamp).toBe(Date.UTC(2024, 4, 17, 12) * 1000);
    await settle();
    expect(f.told).toBe(1);
  });
});
