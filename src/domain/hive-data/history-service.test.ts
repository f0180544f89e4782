/*
 * Over 200 lines: every operation of the history store, over one memory store and clock.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../../testing/fake-clock';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import { systemClock, type Clock } from '../../platform/clock';
import { HistoryService, decodeEntry, formatEntry, formatWeight, isWrittenEntry, parseWeightText } from './history-service';
import { formatLocalIso, localIsoReader, parseIsoToMicros } from './local-time';
import { createPreferencesProvider } from '../store/preferences-store';

/**
 * Builds a service over a memory store seeded with raw texts under their full keys. `stored` reads
 * the store directly, not through the service, and gives null for a missing key, so a deleted
 * history differs from one that holds an empty list.
 */
function setup(initial: Record<string, string> = {}) {
  const backend = new MemoryPreferencesBackend(initial);
  const service = new HistoryService(createPreferencesProvider(backend), systemClock);
  const stored = (key: string) => {
    const raw = backend.data.get(key);
    return raw === undefined ? null : (JSON.parse(raw) as string[]);
  };
  return { backend, service, stored };
}

/**
 * Takes the month from 1, as the texts write it. The microseconds are added after the
 * multiplication because a Date holds whole milliseconds only.
 */
const localMicros = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0, us = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime() * 1000 + us;

describe('weight texts', () => {
  // The unit is taken out wherever it stands, so `1kg2` closes up to 12, and the saved text is
  // made anew from the number: `12.50` becomes `12.5` and `12` becomes `12.0`.
  it.each([
    ['12.5 kg', '12.5'],
    ['12.5kg', '12.5'],
    ['  12.5 kg  ', '12.5'],
    ['12.50 kg', '12.5'],
    ['12 kg', '12.0'],
    ['-0.3 kg', '-0.3'],
    ['1kg2', '12.0'],
    ['.5', '0.5'],
    ['5.', '5.0'],
    ['+1', '1.0'],
    ['1e3', '1000.0'],
    ['12.5\u00a0kg', '12.5'],
    ['0.1', '0.1'],
  ])('%j is saved as %s', (text, stored) => {
    const weight = parseWeightText(text);
    expect(weight).not.toBeNull();
    expect(formatWeight(weight!)).toBe(stored);
  });

  // Number() alone would not do as the parser: it reads an empty text as 0 and `0x10` as 16, and
  // turns `1e999` into Infinity. All of these must give null.
  it.each(['12,5 kg', '12.5 KG', 'kg', '', '   ', '１２.５', 'NaN', 'Infinity', '1e999', '-1e999', '0x10', '1 2', '1.2.3', 'twelve'])(
    '%j is no weight',
    (text) => {
      expect(parseWeightText(text)).toBeNull();
    },
  );

  it('writes the shortest text that reads back to the same number', () => {
    // The awkward values: JavaScript writes 1e21 without a decimal point and -0 as "0". The point
    // must be there all the same, and Object.is, unlike ===, tells -0 from 0.
    for (const value of [0.1 + 0.2, 1 / 3, 123456789.123, 1e21, 5e-7, -0]) {
      const text = formatWeight(value);
      expect(text).toMatch(/\.\d/);
      expect(Object.is(Number(text), value)).toBe(true);
    }
  });
});

describe('local time stamps', () => {
  it('writes milliseconds always and microseconds only when they are not zero', () => {
    expect(formatLocalIso(localMicros(2024, 5, 17, 14, 3, 27, 412, 518))).toBe('2024-05-17T14:03:27.412518');
    expect(formatLocalIso(localMicros(2024, 5, 17, 14, 3, 27, 412))).toBe('2024-05-17T14:03:27.412');
    // Single-digit parts show that each field is padded to a fixed width. The purge compares such
    // texts as strings, and without the zeros their order would not follow time.
    expect(formatLocalIso(localMicros(2024, 1, 2, 3, 4, 5, 6))).toBe('2024-01-02T03:04:05.006');
  });

  it('reads back what it writes, to the microsecond', () => {
    // About 1.7e15, below the 9.0e15 up to which a number holds every integer exactly, so the
    // comparison can ask for the very same microsecond.
    const t = localMicros(2024, 5, 17, 14, 3, 27, 412, 518);
    expect(parseIsoToMicros(formatLocalIso(t))).toBe(t);
  });

  // A Date built from these parts would roll over, 30 February to 1 March for instance, so the
  // reader has to check the ranges itself.
  it.each(['', 'yesterday', '2024-13-01T00:00:00', '2024-02-30T00:00:00', '2024-05-17T24:00:00', '2024-05-17T12:60'])(
    'refuses %j',
    (text) => {
      expect(parseIsoToMicros(text)).toBeNull();
    },
  );

  // Without a zone the text is local time, a date alone included, which JavaScript's own Date
  // would read as midnight UTC. With a zone it is an instant: 14:03:27+02:00 is 12:03:27 UTC.
  it('reads dates alone, a space for the T, and times with a zone', () => {
    expect(parseIsoToMicros('2024-05-17')).toBe(localMicros(2024, 5, 17));
    expect(parseIsoToMicros('2024-05-17 14:03')).toBe(localMicros(2024, 5, 17, 14, 3));
    expect(parseIsoToMicros('2024-05-17T14:03:27Z')).toBe(Date.UTC(2024, 4, 17, 14, 3, 27) * 1000);
    expect(parseIsoToMicros('2024-05-17T14:03:27+02:00')).toBe(Date.UTC(2024, 4, 17, 12, 3, 27) * 1000);
  });

  describe('in another time zone', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    // The stored text has no zone, so it keeps the wall-clock time and not the instant. 09:00 UTC
    // is saved as 12:00 in Sofia (UTC+3 in May); read in New York (UTC-4) the same text means
    // 16:00 UTC, seven hours later.
    it('reads a weight saved at noon in Sofia as saved at noon in New York once the phone is there', async () => {
      process.env.TZ = 'Europe/Sofia';
      const backend = new MemoryPreferencesBackend();
      const clock = { ...systemClock, nowMicros: () => Date.UTC(2024, 4, 17, 9) * 1000 };
      const service = new HistoryService(createPreferencesProvider(backend), clock);
      expect((await service.saveEntry('AA:01', '12.5 kg'))?.timestamp).toBe(Date.UTC(2024, 4, 17, 9) * 1000);
      process.env.TZ = 'America/New_York';
      const entries = await service.getHistory('AA:01');
      expect(entries).toEqual(['2024-05-17T12:00:00.000,12.5']);
      expect(entries.map((entry) => decodeEntry(entry, localIsoReader()))).toEqual([{ timestamp: Date.UTC(2024, 4, 17, 16) * 1000, weight: 12.5 }]);
    });
  });
});

describe('decoding an entry', () => {
  // The weight is read leniently, with spaces around it or a further field after it, and the time
  // stamp may be in a shorter form than the app writes.
  it.each([
    ['2024-05-17T14:03:27.412518,12.5', { timestamp: localMicros(2024, 5, 17, 14, 3, 27, 412, 518), weight: 12.5 }],
    ['2024-05-17T14:03:27.412, 12.5 ', { timestamp: localMicros(2024, 5, 17, 14, 3, 27, 412), weight: 12.5 }],
    ['2024-05-17T14:03:27.412,12.5,extra', { timestamp: localMicros(2024, 5, 17, 14, 3, 27, 412), weight: 12.5 }],
    ['2024-05-17 14:03,12.5', { timestamp: localMicros(2024, 5, 17, 14, 3), weight: 12.5 }],
  ])('%j decodes, alone or with a reader shared by a whole history', (entry, expected) => {
    expect(decodeEntry(entry)).toEqual(expected);
    expect(decodeEntry(entry, localIsoReader())).toEqual(expected);
  });

  // Both halves must read. An empty weight is no 0, and white space is allowed around the weight
  // but not after the time.
  it.each([
    '2024-05-17T14:03:27.412',
    'garbage,12.5',
    '2024-05-17T14:03:27.412,heavy',
    '2024-05-17T14:03:27.412,',
    ',',
    // ISO 8601 has no white space after the time: the time stamp is unreadable.
    '2026-06-01T12:00:00.000 ,1.0',
    '2026-06-01T12:00:00.000\t,1.0',
  ])(
    '%j is skipped',
    (entry) => {
      expect(decodeEntry(entry)).toBeNull();
      expect(decodeEntry(entry, localIsoReader())).toBeNull();
    },
  );
});

describe('an entry in the form the app writes', () => {
  // The years stay within four digits and the microseconds within exact integers. The weights mix
  // arbitrary finite doubles, very large and very small ones too, with everyday tenths such as
  // 12.5.
  it('is every entry the app makes, of any moment and any weight it saves', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: localMicros(1970, 1, 1), max: localMicros(2200, 1, 1) }),
        fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer({ min: -1000, max: 1000 }).map((n) => n / 10)),
        (micros, weight) => {
          const entry = formatEntry(micros, weight);
          expect(isWrittenEntry(entry), entry).toBe(true);
          expect(isWrittenEntry(entry, localIsoReader()), entry).toBe(true);
        },
      ),
    );
  });

  // Stricter than decoding: a second field, a space for the T or a time without seconds still
  // decodes, yet none of them is the text the app would write for that moment and weight.
  it.each([
    'hello',
    'yesterday,41.9',
    '2024-05-17T14:03:27.412,=1+2',
    '2024-05-17T14:03:27.412,heavy',
    '2024-05-17T14:03:27.412,',
    '2024-05-17T14:03:27.412',
    '2024-05-17T14:03:27.412,12.50',
    '2024-05-17T14:03:27.412,12',
    '2024-05-17T14:03:27.412,+12.5',
    '2024-05-17T14:03:27.412, 12.5',
    '2024-05-17T14:03:27.412,12.5,extra',
    '2024-05-17T14:03:27.412,1e999',
    '2024-05-17T14:03:27.412Z,12.5',
    // One moment has one text: the microseconds only when they are not zero.
    '2024-05-17T14:03:27.412000,12.5',
    '2024-05-17 14:03:27.412,12.5',
    '2024-05-17T14:03,12.5',
    '2024-02-30T14:03:27.412,12.5',
    '2024-05-17T24:03:27.412,12.5',
  ])('is not %j', (entry) => {
    expect(isWrittenEntry(entry)).toBe(false);
  });
});

describe('HistoryService', () => {
  useFakeClock(new Date(2024, 4, 17, 14, 3, 27, 412));

  it('appends the weight with the moment of saving and creates the key on first save', async () => {
    const { service, stored } = setup();
    await expect(service.saveWeight('AA:01', '12.50 kg')).resolves.toBe(true);
    vi.advanceTimersByTime(1000);
    await service.saveWeight('AA:01', '13 kg');
    // New entries go to the end. The second stamp is one second on because the fake clock was
    // moved by 1000 ms between the saves.
    expect(stored('history_AA:01')).toEqual(['2024-05-17T14:03:27.412,12.5', '2024-05-17T14:03:28.412,13.0']);
  });

  it('writes nothing for a text that is no number', async () => {
    const { service, backend } = setup({ 'history_AA:01': '["2024-05-17T10:00:00.000,1.0"]' });
    await expect(service.saveWeight('AA:01', '12,5 kg')).resolves.toBe(false);
    await expect(service.saveWeight('AA:01', '')).resolves.toBe(false);
    // Compares the raw text and not the parsed list, so even a rewrite with the same entries in
    // another spacing would show.
    expect(backend.data.get('history_AA:01')).toBe('["2024-05-17T10:00:00.000,1.0"]');
  });

  // The three saves start without waiting for each other. Each has to add to the list the one
  // before it wrote; if all read the same old list, the last write would wipe out the others.
  it('never loses an entry when saves for one scale overlap', async () => {
    const { service, stored } = setup();
    await Promise.all(['1', '2', '3'].map((w) => service.saveWeight('AA:01', w)));
    expect(stored('history_AA:01')!.map((e) => e.split(',')[1])).toEqual(['1.0', '2.0', '3.0']);
  });

  // Identifiers that differ only in case are two scales. Deleting one that was never saved must
  // succeed quietly, and a deleted history reads as an empty list although its key is gone.
  it('keys each history by the exact identifier and deletes only that one', async () => {
    const { service, stored } = setup();
    await service.saveWeight('aa:01', '1');
    await service.saveWeight('AA:01', '2');
    await service.deleteHistory('AA:01');
    await service.deleteHistory('never-saved');
    expect(stored('history_AA:01')).toBeNull();
    expect(stored('history_aa:01')).toHaveLength(1);
    await expect(service.getHistory('AA:01')).resolves.toEqual([]);
  });

  describe('purge', () => {
    const now = () => Date.now() * 1000;
    const day = 86_400_000_000;
    /** The purge, with the timers run that it waits on between histories. */
    const cleanup = async (service: HistoryService) => {
      // The purge must not be awaited straight away: it waits on timers, which stand still under
      // the fake clock. So it is started, the timers are run, and only then is its promise
      // awaited.
      const purge = service.cleanupOldData();
      await vi.runAllTimersAsync();
      await purge;
    };

    it('drops entries 30 days old or older and keeps one a microsecond younger', async () => {
      const cutoff = now() - 30 * day;
      const entry = (t: number) => `${formatLocalIso(t)},1.0`;
      const young = entry(cutoff + 1);
      // The entries are out of time order on purpose: each is judged by itself, and the two kept
      // stay in their places. The clock must not move during the purge, as `now()` is called again
      // for the expected list.
      const { service, stored } = setup({
        history_a: JSON.stringify([entry(cutoff), young, entry(cutoff - day), entry(now())]),
      });
      await cleanup(service);
      expect(stored('history_a')).toEqual([young, entry(now())]);
    });

    it('keeps an empty list under a history that aged out entirely and leaves empty ones alone', async () => {
      const old = `${formatLocalIso(now() - 31 * day)},1.0`;
      const { service, backend, stored } = setup({ history_old: JSON.stringify([old]), history_empty: '[]' });
      const writes: string[] = [];
      // Records the key of each write; `void` drops the length that push returns. The list that
      // was empty from the start must not appear here, while the aged-out one is written as an
      // empty list and its key stays.
      backend.beforeWrite = (_op, key) => void writes.push(key);
      await cleanup(service);
      expect(stored('history_old')).toEqual([]);
      expect(writes).toEqual(['history_old']);
    });

    it('keeps a weight saved and a history cleared while the purge is under way', async () => {
      const old = `${formatLocalIso(now() - 31 * day)},1.0`;
      const recent = `${formatLocalIso(now() - day)},2.0`;
      const backend = new MemoryPreferencesBackend({
        history_a: JSON.stringify([old, recent]),
        history_b: JSON.stringify([old, recent]),
        history_c: JSON.stringify([old, recent]),
        history_d: JSON.stringify([old, recent]),
      });
      // A clock whose tasks run only when the test lets them: the purge waits for one
      // before each history, and the test acts in between.
      const tasks: (() => void)[] = [];
      // Collects the tasks instead of timing them; push returns a number, which serves as the
      // timer's id.
      const clock: Clock = { ...systemClock, setTimeout: (run) => tasks.push(run) };
      const nextTaskAsked = async () => {
        // Gives the purge up to 100 microtask turns to ask for its next wait. If it never asks,
        // shift gives undefined and calling that fails the test instead of hanging it.
        for (let i = 0; i < 100 && tasks.length === 0; i++) await Promise.resolve();
        return tasks.shift()!;
      };
      const service = new HistoryService(createPreferencesProvider(backend), clock);
      const purge = service.cleanupOldData();
      // history_a is purged first; then, while the purge waits, a weight is saved into it
      // and into history_d, which it has yet to purge, and history_b is cleared.
      (await nextTaskAsked())();
      // The task is held and not run, so the purge stands still between history_a and history_b
      // while the test saves and deletes.
      const waitingForB = await nextTaskAsked();
      // The saves are only started here; their promises are awaited after the purge has been let
      // go on.
      const saved = [service.saveWeight('a', '3'), service.saveWeight('d', '3')];
      await service.deleteHistory('b');
      waitingForB();
      // Two waits are left, for history_c and history_d.
      for (let i = 0; i < 2; i++) (await nextTaskAsked())();
      await Promise.all(saved);
      await purge;
      const stored = (key: string) => (backend.data.has(key) ? JSON.parse(backend.data.get(key)!) : null);
      // The save into history_a came after its purge and the one into history_d before it; neither
      // may be lost. history_b must stay absent, not come back from a list read earlier, and
      // history_c shows the plain purge.
      expect(stored('history_a')).toEqual([recent, `${formatLocalIso(now())},3.0`]);
      expect(stored('history_b')).toBeNull();
      expect(stored('history_c')).toEqual([recent]);
      expect(stored('history_d')).toEqual([recent, `${formatLocalIso(now())},3.0`]);
    });

    it('writes only the histories it changed: one it keeps whole is not written again', async () => {
      const recent = `${formatLocalIso(now() - day)},2.0`;
      const old = `${formatLocalIso(now() - 31 * day)},1.0`;
      const whole = JSON.stringify([recent, `${formatLocalIso(now())},3.0`]);
      const { service, backend, stored } = setup({
        history_a: whole,
        history_b: JSON.stringify([old, recent]),
        history_c: JSON.stringify([recent]),
        history_d: JSON.stringify([old]),
      });
      const writes: string[] = [];
      backend.beforeWrite = (_op, key) => void writes.push(key);
      await cleanup(service);
      // Sorted, so the test does not depend on the order of the writes. history_d counts as
      // changed because its only entry aged out, one entry down to none.
      expect(writes.sort()).toEqual(['history_b', 'history_d']);
      expect(backend.data.get('history_a')).toBe(whole);
      expect(stored('history_b')).toEqual([recent]);
      expect(stored('history_c')).toEqual([recent]);
      expect(stored('history_d')).toEqual([]);
    });

    it('drops an entry whose time stamp is followed by white space', async () => {
      const recent = formatLocalIso(now() - day);
      // The time stamp is everything before the comma, the space included, and so does not read;
      // the entry goes although it is only a day old.
      const { service, stored } = setup({ history_a: JSON.stringify([`${recent} ,1.0`, `${recent},2.0`]) });
      await cleanup(service);
      expect(stored('history_a')).toEqual([`${recent},2.0`]);
    });

    it('judges an entry by its time stamp only', async () => {
      const recent = formatLocalIso(now() - day);
      // A weight that is no number and a missing weight are both kept, because the purge looks at
      // the time alone. The entry under `other` is far older than 30 days but stays, since its key
      // does not begin with `history_`.
      const kept = [`${recent},heavy`, recent];
      const { service, stored } = setup({
        history_a: JSON.stringify([...kept, 'garbage,1.0', '']),
        other: '["2000-01-01T00:00:00.000,1.0"]',
      });
      await cleanup(service);
      expect(stored('history_a')).toEqual(kept);
      expect(stored('other')).toEqual(['2000-01-01T00:00:00.000,1.0']);
    });
  });
});
