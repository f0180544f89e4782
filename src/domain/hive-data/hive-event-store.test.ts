/*
 * Exercises the marks of a scale's entries over a preferences store held in memory, from writing
 * and reading them to their removal along with the history. A test that needs a store builds its
 * own with setup, where the mark service and the history service share one preferences provider,
 * so each sees what the other writes or deletes. The tests act through the services, then check
 * both what is read back and the raw text left under the keys. Times are microseconds counted from
 * one fixed noon and become local wall-clock text, which is what ties a mark to its entry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import type { Clock } from '../../platform/clock';
import { HistoryService, decodeEntry } from './history-service';
import { HiveEventService, InvalidHiveEventError, cutNote, decodeMark, formatMark, noteLength } from './hive-event-store';
import type { HiveEvent } from './hive-events';
import { formatLocalIso } from './local-time';
import { createPreferencesProvider } from '../store/preferences-store';
import { eventsKey } from './stored-keys';

/**
 * One day in microseconds, the unit of every timestamp here; Date works in milliseconds, hence the
 * factors of 1000 around it.
 */
const day = 86_400_000_000;
// 2026-06-20 12:00 local time.
const now = new Date(2026, 5, 20, 12, 0, 0).getTime() * 1000;
/**
 * Time stands still at `now`, so the purge's cutoff can be met to the microsecond. Timers fire
 * with no delay, whatever wait was asked for.
 */
const clock = { nowMicros: () => now, setTimeout: (cb: () => void) => setTimeout(cb, 0), clearTimeout: () => undefined } as unknown as Clock;

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

/**
 * A list is stored as its JSON text, but a string goes in untouched, which lets a test plant a
 * value that is no list at all.
 */
function setup(initial: Record<string, string[] | string> = {}) {
  const backend = new MemoryPreferencesBackend(
    Object.fromEntries(Object.entries(initial).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])),
  );
  const prefs = createPreferencesProvider(backend);
  // Reads the backend's own text past the services, so a test sees what was really written;
  // undefined means the key is absent, which differs from an empty list.
  const stored = (key: string): unknown => {
    const raw = backend.data.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  };
  return { backend, events: new HiveEventService(prefs), history: new HistoryService(prefs, clock), stored };
}

const at = (micros: number) => formatLocalIso(micros);
const mark = (micros: number, kind: HiveEvent['kind'], note = '') => formatMark({ time: at(micros), kind, note });

describe('the marks of one scale', () => {
  it('are stored as one compact JSON text per mark under events_ + remoteId, the entry time as the history writes it', async () => {
    const { events, stored } = setup();
    // The odd 518 microseconds force a six-digit fraction; `now` falls on a whole millisecond and
    // would be written with three digits.
    const t = now - 3_600_000_000 + 518;
    await events.markEntry('AA:01', { timestamp: t, kind: 'honeyHarvested', note: '2 frames, "north"' });
    // Compared as text, so the order of the members and the missing spaces count too. The quotes
    // in the note are there to prove the escaping.
    expect(stored(eventsKey('AA:01'))).toEqual([
      `{"time":"${at(t)}","kind":"honeyHarvested","note":"2 frames, \\"north\\""}`,
    ]);
    expect(at(t)).toMatch(/\.\d{6}$/);
    expect(await events.readEvents('AA:01')).toEqual([{ timestamp: t, kind: 'honeyHarvested', note: '2 frames, "north"' }]);
  });

  it('keep one mark per entry: marking again replaces it, unmarking takes it off, oldest first', async () => {
    const { events } = setup();
    await events.markEntry('AA:01', { timestamp: now - day, kind: 'fed', note: '' });
    await events.markEntry('AA:01', { timestamp: now - 2 * day, kind: 'treated', note: 'oxalic' });
    await events.markEntry('AA:01', { timestamp: now - day, kind: 'superAdded', note: 'second super' });
    expect(await events.readEvents('AA:01')).toEqual([
      { timestamp: now - 2 * day, kind: 'treated', note: 'oxalic' },
      { timestamp: now - day, kind: 'superAdded', note: 'second super' },
    ]);
    await events.unmarkEntry('AA:01', now - 2 * day);
    // No entry was marked five days back: the list keeps its length, so unmarkEntry writes nothing
    // and does not fail.
    await events.unmarkEntry('AA:01', now - 5 * day);
    expect(await events.readEvents('AA:01')).toEqual([{ timestamp: now - day, kind: 'superAdded', note: 'second super' }]);
    expect(await events.readEvents('AA:02')).toEqual([]);
  });

  it.each([
    ['a kind the app does not know', { kind: 'robbed', note: '' }],
    ['a note of 41 characters', { kind: 'other', note: 'x'.repeat(41) }],
    ['a box weight on a feeding', { kind: 'fed', note: '', boxKg: 4 }],
    ['a box of no weight', { kind: 'superAdded', note: '', boxKg: 0 }],
    ['a box weight that is no number', { kind: 'superRemoved', note: '', boxKg: Number.NaN }],
  ])('refuse %s and write nothing', async (_what, event) => {
    const { events, backend } = setup();
    // The cast lets an unknown kind past the type check. markEntry judges the event before it asks
    // for the store, so a refusal leaves no key behind.
    await expect(events.markEntry('AA:01', { timestamp: now, ...event } as HiveEvent)).rejects.toThrow(InvalidHiveEventError);
    expect(backend.data.size).toBe(0);
  });

  it("carry a super's empty box weight as an optional member; a mark without one is stored as it always was", async () => {
    const { events, stored } = setup();
    await events.markEntry('AA:01', { timestamp: now - day, kind: 'superAdded', note: 'Dadant', boxKg: 4.8 });
    await events.markEntry('AA:01', { timestamp: now, kind: 'superRemoved', note: '' });
    expect(stored(eventsKey('AA:01'))).toEqual([
      `{"time":"${at(now - day)}","kind":"superAdded","note":"Dadant","boxKg":4.8}`,
      `{"time":"${at(now)}","kind":"superRemoved","note":""}`,
    ]);
    expect(await events.readEvents('AA:01')).toEqual([
      { timestamp: now - day, kind: 'superAdded', note: 'Dadant', boxKg: 4.8 },
      { timestamp: now, kind: 'superRemoved', note: '' },
    ]);
  });

  // A bad box weight makes the whole mark unreadable; it is not read as the same mark without its
  // box. The second row's 4.8 is a fine weight, refused only because an inspection is no super.
  it.each([
    ['a box weight of text', '{"time":"2026-06-20T09:00:00.000","kind":"superAdded","note":"","boxKg":"4.8"}'],
    ['a box weight on an inspection', '{"time":"2026-06-20T09:00:00.000","kind":"inspected","note":"","boxKg":4.8}'],
  ])('read a stored mark with %s as none the app wrote', (_what, text) => {
    expect(decodeMark(text)).toBeNull();
  });

  // Each of these is one character as a person sees it, and more than one UTF-16 unit.
  const seenAsOne = [
    ['an emoji', '🐝'],
    ['a flag', '🇧🇬'],
    ['an emoji joined of several', '👨‍👩‍👧'],
    ['a letter with its accent typed apart', 'e\u0301'],
    ['a skin-toned hand', '👋🏽'],
  ];

  it.each(seenAsOne)('take a note of 40 characters as a person counts them, %s counting as one', async (_what, character) => {
    const { events } = setup();
    // With the flag, 39 letters and one flag are 40 characters but 43 UTF-16 units, so a limit on
    // `length` would refuse the note.
    const note = `${'x'.repeat(39)}${character}`;
    await events.markEntry('AA:01', { timestamp: now, kind: 'other', note });
    const forty = character.repeat(40);
    await events.markEntry('AA:01', { timestamp: now - day, kind: 'fed', note: forty });
    // The note marked second is a day older yet comes first: the order is made by time on reading,
    // not by the order of writing.
    expect((await events.readEvents('AA:01')).map((event) => event.note)).toEqual([forty, note]);
    await expect(events.markEntry('AA:01', { timestamp: now, kind: 'fed', note: `${forty}x` })).rejects.toThrow(InvalidHiveEventError);
  });

  // The cut must fall between whole characters. Three flags cut at 2 keep 8 of their 12 UTF-16
  // units; a cut at 2 units would leave half a flag.
  it.each([
    ['', 0, ''],
    ['hive', 2, 'hi'],
    ['🇧🇬🇩🇪🇬🇷', 2, '🇧🇬🇩🇪'],
    ['👨‍👩‍👧👨‍👩‍👧', 1, '👨‍👩‍👧'],
    ['e\u0301e\u0301', 1, 'e\u0301'],
  ])('a note field cuts %j at %i characters to %j', (typed, max, kept) => {
    expect(cutNote(typed, max)).toBe(kept);
    expect(noteLength(kept)).toBe(max);
  });

  it('keep stored marks that cannot be read aside before writing fresh ones, and skip unreadable marks in a list', async () => {
    const { events, stored } = setup({
      [eventsKey('AA:01')]: '{"not": "a list"}',
      [eventsKey('AA:02')]: ['not json', mark(now - day, 'fed')],
    });
    expect(await events.readEvents('AA:01')).toEqual([]);
    await events.markEntry('AA:01', { timestamp: now, kind: 'inspected', note: '' });
    // The old value is kept as one text inside a list, exactly as it stood, under a key of its
    // own.
    expect(stored('unreadableEvents_AA:01')).toEqual(['{"not": "a list"}']);
    expect(await events.readEvents('AA:01')).toEqual([{ timestamp: now, kind: 'inspected', note: '' }]);
    expect(await events.readEvents('AA:02')).toEqual([{ timestamp: now - day, kind: 'fed', note: '' }]);
  });

  it('belong to the entry whose time stamp is their time, text for text: a time in another form marks none', async () => {
    // The same instant as `now`, but written in UTC with a Z. The third mark below also names that
    // instant, with three zeros too many; only the first has the text the app writes.
    const utc = new Date(now / 1000).toISOString();
    const { events } = setup({
      [eventsKey('AA:01')]: [
        mark(now, 'fed'),
        formatMark({ time: utc, kind: 'honeyHarvested', note: '' }),
        formatMark({ time: `${at(now)}000`, kind: 'treated', note: '' }),
      ],
    });
    expect(await events.readEvents('AA:01')).toEqual([{ timestamp: now, kind: 'fed', note: '' }]);
  });

  // Neither call waits for the other. Both marks survive because each change is made from the list
  // as stored at its own write, not from a copy read earlier.
  it('two marks issued at once both survive', async () => {
    const { events } = setup();
    await Promise.all([
      events.markEntry('AA:01', { timestamp: now - day, kind: 'fed', note: '' }),
      events.markEntry('AA:01', { timestamp: now, kind: 'inspected', note: '' }),
    ]);
    expect((await events.readEvents('AA:01')).map((e) => e.kind)).toEqual(['fed', 'inspected']);
  });

  it('stay with their entries when the time zone changes, as the history is read in the zone of the moment', async () => {
    process.env.TZ = 'Europe/Berlin';
    const { events, history } = setup();
    const saved = await history.saveEntry('AA:01', '41.5 kg');
    await events.markEntry('AA:01', { timestamp: saved!.timestamp, kind: 'fed', note: '' });
    // The stored text does not change, only its reading: noon written in Berlin is 10:00 UTC, and
    // read in New York it is 16:00 UTC. Entry and mark both move by those six hours, so they are
    // compared with each other and not with the saved timestamp.
    process.env.TZ = 'America/New_York';
    const entry = decodeEntry((await history.getHistory('AA:01'))[0]!);
    expect((await events.readEvents('AA:01'))[0]?.timestamp).toBe(entry?.timestamp);
  });
});

describe('marks follow the history', () => {
  // Every entry has a mark with the same time text, and a second scale shows whether a change
  // spills over.
  const marked = () =>
    setup({
      'history_AA:01': [`${at(now - 2 * day)},40.0`, `${at(now - day)},42.0`],
      [eventsKey('AA:01')]: [mark(now - 2 * day, 'superAdded'), mark(now - day, 'honeyHarvested')],
      'history_AA:02': [`${at(now - day)},30.0`],
      [eventsKey('AA:02')]: [mark(now - day, 'fed')],
    });

  it('are removed with the cleared history (a delete of the scale clears it the same way), others kept', async () => {
    const { history, events, backend } = marked();
    await history.deleteHistory('AA:01');
    // Clearing removes the key itself, while a purge that drops every mark leaves an empty list.
    expect(backend.data.has(eventsKey('AA:01'))).toBe(false);
    expect(backend.data.has('history_AA:01')).toBe(false);
    expect(await events.readEvents('AA:02')).toHaveLength(1);
  });

  it('go with an entry removed on its own, and only with it', async () => {
    const { history, events, stored } = marked();
    // The weight given must match the entry as well as the moment; 42 matches the stored "42.0" as
    // a number.
    expect(await history.removeEntry('AA:01', now - day, 42)).toBe(true);
    expect(stored('history_AA:01')).toEqual([`${at(now - 2 * day)},40.0`]);
    expect((await events.readEvents('AA:01')).map((e) => e.kind)).toEqual(['superAdded']);
    // No such entry (another weight, another moment): nothing changes.
    expect(await history.removeEntry('AA:01', now - 2 * day, 41)).toBe(false);
    expect(await history.removeEntry('AA:01', now - 3 * day)).toBe(false);
    expect(stored('history_AA:01')).toEqual([`${at(now - 2 * day)},40.0`]);
  });

  // Both entries share one time text and so one mark. Removing one leaves its twin, to which the
  // mark still belongs.
  it('keep the mark while another entry of the same moment is left', async () => {
    const { history, events, stored } = setup({
      'history_AA:01': [`${at(now - day)},42.0`, `${at(now - day)},42.0`],
      [eventsKey('AA:01')]: [mark(now - day, 'fed')],
    });
    await history.removeEntry('AA:01', now - day);
    expect(stored('history_AA:01')).toEqual([`${at(now - day)},42.0`]);
    expect(await events.readEvents('AA:01')).toHaveLength(1);
  });

  it('are purged at the start by the history rule: exactly 30 days old goes, a microsecond younger stays', async () => {
    // An entry or mark at the cutoff itself is dropped, so the one kept is written a single
    // microsecond later.
    const cutoff = now - 30 * day;
    const { history, events, stored } = setup({
      'history_AA:01': [`${at(cutoff)},40.0`, `${at(cutoff + 1)},41.0`],
      [eventsKey('AA:01')]: [mark(cutoff, 'fed'), mark(cutoff + 1, 'treated'), 'not json'],
      // A scale no longer saved: its marks are purged too.
      [eventsKey('AA:09')]: [mark(cutoff - day, 'fed')],
      [eventsKey('AA:03')]: '{"broken": 1}',
    });
    await history.cleanupOldData();
    expect(stored('history_AA:01')).toEqual([`${at(cutoff + 1)},41.0`]);
    expect((await events.readEvents('AA:01')).map((e) => e.kind)).toEqual(['treated']);
    // The raw list shows that the purge also dropped the text that is not JSON, which reading
    // alone would have hidden by skipping it.
    expect(stored(eventsKey('AA:01'))).toEqual([mark(cutoff + 1, 'treated')]);
    expect(stored(eventsKey('AA:09'))).toEqual([]);
    // Unreadable marks are left as they are for the next mark to keep aside; no history is reported.
    expect(stored(eventsKey('AA:03'))).toEqual({ broken: 1 });
  });
});

describe('one stored mark', () => {
  // After the one good mark, each row fails at a different check: no note, an unknown kind, 41
  // characters, a JSON array in place of an object, and text that is not JSON.
  it.each([
    ['{"time":"2026-06-20T12:00:00.000","kind":"fed","note":""}', true],
    ['{"time":"2026-06-20T12:00:00.000","kind":"fed"}', false],
    ['{"time":"2026-06-20T12:00:00.000","kind":"robbed","note":""}', false],
    [`{"time":"2026-06-20T12:00:00.000","kind":"other","note":"${'x'.repeat(41)}"}`, false],
    ['["2026-06-20T12:00:00.000","fed",""]', false],
    ['2026-06-20T12:00:00.000,fed', false],
  ])('%s reads: %s', (text, reads) => {
    expect(decodeMark(text) !== null).toBe(reads);
  });
});
