/*
 * Over 200 lines: the backup's round trip and every way a file is refused, over one store as
 * the app leaves it and through the steps the screens drive; the cases share that store and
 * the helpers below, and read as one account of what a backup keeps.
 */
import { WordedDataTransfer, type RestoreStep } from '../../ui/data-transfer/data-transfer-texts';
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, useFakeClock } from '../../testing/fake-clock';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import { systemClock } from '../../platform/clock';
import { createHomeFixture, storedScales } from '../../testing/home-fixture';
import { backupFormatName, maxBackupBytes } from '../hive-data/backup-format';
import { readBackup } from '../hive-data/backup-reader';
import { missingEntries } from '../hive-data/restore-plan';
import { DataTransfer } from './data-transfer';
import { scalesKey } from '../hive-data/stored-keys';
import { HiveEventService } from '../hive-data/hive-event-store';
import { formatLocalIso } from '../hive-data/local-time';

// The fixtures' clock stands at 2026-12-20 12:00 local time; every entry is younger than
// 30 days, so the purge at the start keeps them all.
const entry = (day: number, hour: number, weight: string) =>
  `2026-12-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000,${weight}`;

const linden = { remoteId: 'AA:01', name: 'Linden' };
const acacia = { remoteId: 'AA:02', name: 'Acacia' };
const clover = { remoteId: 'AA:03', name: 'Clover "big"' };

/** A store as the app leaves it: three scales, their histories, and one of a scale since deleted. */
const fullStore: Record<string, string> = {
  [scalesKey]: storedScales([linden, acacia, clover]),
  'history_AA:01': JSON.stringify([entry(1, 8, '41.2'), entry(2, 8, '42.5'), entry(2, 8, '42.5'), entry(3, 8, '-0.3')]),
  'history_AA:02': JSON.stringify([entry(5, 9, '30.0'), entry(6, 9, 'heavy')]),
  'history_AA:03': JSON.stringify([]),
  'history_GONE:9': JSON.stringify([entry(4, 7, '12.0')]),
};


/** A started home screen over the store, and the export/backup flows over the same store. */
async function homeOver(stored: Record<string, string>) {
  const f = createHomeFixture(stored);
  f.start();
  await settle();
  const l10n = () => new AppLocalizationsEn();
  const transfer = new WordedDataTransfer(new DataTransfer({ hiveData: f.hiveData, clock: systemClock, log: { log: () => undefined }, l10n }), l10n);
  return { ...f, transfer };
}

type Home = Awaited<ReturnType<typeof homeOver>>;

const picked = (bytes: Uint8Array) => ({ size: bytes.length, bytes: async () => bytes });
const snapshot = (home: Home) => Object.fromEntries([...home.backend.data].sort(([a], [b]) => (a < b ? -1 : 1)));

async function backupBytes(stored: Record<string, string>): Promise<Uint8Array> {
  const source = await homeOver(stored);
  return (await source.transfer.backup()).file.bytes;
}

/** Reads, confirms and restores a file into a home screen; the restore step, then the message. */
async function restoreInto(home: Home, bytes: Uint8Array): Promise<{ step: RestoreStep; message: string | null }> {
  const step = await home.transfer.inspect(picked(bytes), home.state);
  if (step.kind !== 'confirm') return { step, message: null };
  const message = await home.transfer.restore(step.backup, home.state);
  await settle();
  return { step, message };
}

useFakeClock(new Date(2026, 11, 20, 12, 0, 0));

describe('a backup', () => {
  it('holds the saved list and every history under its stored key, with its format and version', async () => {
    const made = await (await homeOver(fullStore)).transfer.backup();
    expect(made.file.name).toBe('hexaweigh-backup-2026-12-20.json');
    expect(made.message).toBe('Backup created: hexaweigh-backup-2026-12-20.json.');
    const document = JSON.parse(new TextDecoder().decode(made.file.bytes));
    expect(document.format).toBe(backupFormatName);
    expect(document.version).toBe(1);
    expect(Object.keys(document.store).sort()).toEqual([scalesKey, 'history_AA:01', 'history_AA:02', 'history_AA:03', 'history_GONE:9']);
    for (const [key, value] of Object.entries(document.store)) expect(JSON.stringify(value)).toBe(fullStore[key]);
  });

  it('comes back whole into a wiped store, key by key, and the home screen polls the restored scales', async () => {
    const source = await homeOver(fullStore);
    // The entry without a weight is no entry the app writes: it comes back kept aside.
    const before = {
      ...snapshot(source),
      'history_AA:02': JSON.stringify([entry(5, 9, '30.0')]),
      'unreadableHistory_AA:02': JSON.stringify([entry(6, 9, 'heavy')]),
    };
    const bytes = (await source.transfer.backup()).file.bytes;

    const target = await homeOver({});
    const { step, message } = await restoreInto(target, bytes);
    expect(step.kind === 'confirm' && step.lines).toEqual([
      'Hives: 3',
      'Saved weights: 7',
      'Oldest weight: 2026-12-01',
      // The entry of the 6th has no readable weight: it is kept aside, and it is no weight.
      'Newest weight: 2026-12-05',
      'Hives to add: 3',
      'Weights to add: 6',
      'Unrecognized entries to keep aside: 1',
    ]);
    expect(step.kind === 'confirm' && step.question).toBe(
      'Add what this phone does not have yet? Nothing saved here is changed or removed.',
    );
    expect(message).toBe('Hives added: 3. Weights added: 6. Unrecognized entries kept aside: 1.');
    expect(snapshot(target)).toEqual(before);
    expect(target.state.scales.map((s) => s.toJson())).toEqual([linden, acacia, clover]);

    // The polling goes on over the merged list: a restored scale in range is read.
    target.sim.addScale({ remoteId: 'AA:02', weight: '31.5', battery: 80 });
    await vi.advanceTimersByTimeAsync(5000 + 2000);
    expect(target.scale('AA:02').isConnected).toBe(true);
    expect(target.scale('AA:02').weight).toBe('31.5');
  });

  it('adds to a store that holds part of it only what it lacks, after its own, and nothing twice', async () => {
    const bytes = await backupBytes(fullStore);
    const target = await homeOver({
      [scalesKey]: storedScales([linden, { remoteId: 'BB:07', name: 'Meadow' }]),
      'history_AA:01': JSON.stringify([entry(2, 8, '42.5'), entry(10, 8, '50.0'), entry(1, 8, '41.2')]),
      'history_BB:07': JSON.stringify([entry(11, 8, '20.0')]),
    });
    const { message } = await restoreInto(target, bytes);
    expect(message).toBe('Hives added: 2. Weights added: 4. Unrecognized entries kept aside: 1.');
    expect(target.state.scales.map((s) => s.remoteId)).toEqual(['AA:01', 'BB:07', 'AA:02', 'AA:03']);
    expect(target.storedList(scalesKey)).toEqual([linden, { remoteId: 'BB:07', name: 'Meadow' }, acacia, clover].map((s) => JSON.stringify(s)));
    // Its own entries first, as they were; then the backup's missing ones in the backup's order.
    // The backup holds 42.5 twice and the store once: one more comes in.
    expect(target.storedList('history_AA:01')).toEqual([
      entry(2, 8, '42.5'),
      entry(10, 8, '50.0'),
      entry(1, 8, '41.2'),
      entry(2, 8, '42.5'),
      entry(3, 8, '-0.3'),
    ]);
    expect(target.storedList('history_BB:07')).toEqual([entry(11, 8, '20.0')]);
    expect(target.storedList('history_GONE:9')).toEqual([entry(4, 7, '12.0')]);

    // Restoring the same file again finds nothing to add and writes nothing.
    const after = snapshot(target);
    const again = await target.transfer.inspect(picked(bytes), target.state);
    expect(again).toEqual({ kind: 'message', text: 'This phone already has everything in this backup.' });
    expect(snapshot(target)).toEqual(after);
  });

  it('keeps a stored history that cannot be read aside before the backup fills its key', async () => {
    const bytes = await backupBytes(fullStore);
    const target = await homeOver({ 'history_AA:02': '{"broken": true}' });
    await restoreInto(target, bytes);
    expect(target.storedList('unreadableHistory_AA:02')).toEqual([entry(6, 9, 'heavy'), '{"broken": true}']);
    expect(target.storedList('history_AA:02')).toEqual([entry(5, 9, '30.0')]);
  });

  it.each([
    [
      'would pass the limit of four scales',
      { [scalesKey]: storedScales([{ remoteId: 'CC:1', name: 'One' }, { remoteId: 'CC:2', name: 'Two' }]) },
      'Restoring would pass the limit of 4 scales. Nothing was changed.',
    ],
    [
      'would give a second hive a name already saved',
      { [scalesKey]: storedScales([{ remoteId: 'CC:1', name: 'Acacia' }]), 'history_AA:01': JSON.stringify([entry(9, 9, '1.0')]) },
      'A hive named "Acacia" is already saved for another scale. Rename it, then restore again. Nothing was changed.',
    ],
  ])('that %s changes nothing and says why', async (_, stored, text) => {
    const bytes = await backupBytes(fullStore);
    const target = await homeOver(stored);
    const before = snapshot(target);
    const names = target.state.scales.map((s) => s.name);
    expect(await target.transfer.inspect(picked(bytes), target.state)).toEqual({ kind: 'message', text });
    // Also when the store changed between the question and the answer, the restore refuses.
    const reading = readBackup(bytes);
    if (!('backup' in reading)) throw new Error('the backup should read');
    expect(await target.transfer.restore(reading.backup, target.state)).toBe(text);
    await settle();
    expect(snapshot(target)).toEqual(before);
    expect(target.state.scales.map((s) => s.name)).toEqual(names);
  });

  it('reports a failed write and restores the rest when tried again', async () => {
    const bytes = await backupBytes(fullStore);
    const target = await homeOver({});
    let failing = true;
    target.backend.beforeWrite = (_op, key) => {
      if (failing && key === 'history_AA:02') throw new Error('disk full');
    };
    const { message } = await restoreInto(target, bytes);
    expect(message).toBe('Restoring stopped before everything was saved. Restore again to add what is still missing.');
    failing = false;
    // The store's own copy took the write; the disk did not. A second restore writes what
    // the store lacks now, and a new start of the app reads back everything.
    await restoreInto(target, bytes);
    const restarted = await homeOver(Object.fromEntries(target.backend.data));
    expect(restarted.state.scales).toHaveLength(3);
  });
});

describe('missing entries', () => {
  it.each([
    [[], ['a', 'b'], ['a', 'b']],
    [['a'], ['a', 'b'], ['b']],
    [['b', 'a'], ['a', 'b'], []],
    [['a'], ['a', 'a'], ['a']],
    [['a', 'a'], ['a'], []],
    [['x'], ['c', 'b', 'a'], ['c', 'b', 'a']],
  ])('held %j, wanted %j: adds %j', (held, wanted, missing) => {
    expect(missingEntries(held, wanted)).toEqual(missing);
  });
});

describe('a file that is no good backup', () => {
  const validDocument = () => JSON.parse(new TextDecoder().decode(validBytes)) as Record<string, unknown> & { store: Record<string, unknown> };
  let validBytes: Uint8Array;
  beforeEach(async () => {
    validBytes = await backupBytes(fullStore);
  });
  const encode = (value: unknown) => new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));

  it.each([
    ['a text file', encode('beekeeping notes'), 'This file is not a Hexaweigh backup. Nothing was changed.'],
    ['another JSON document', encode({ hives: [] }), 'This file is not a Hexaweigh backup. Nothing was changed.'],
    ['not UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), 'This file is not a Hexaweigh backup. Nothing was changed.'],
  ])('%s is not taken for a backup', async (_, bytes, text) => {
    const target = await homeOver(fullStore);
    expect(await target.transfer.inspect(picked(bytes), target.state)).toEqual({ kind: 'message', text });
  });

  it('of another version says which', async () => {
    const target = await homeOver({});
    const bytes = encode({ ...validDocument(), version: 4 });
    expect(await target.transfer.inspect(picked(bytes), target.state)).toEqual({
      kind: 'message',
      text: 'This backup has format version 4, which this app cannot read. Nothing was changed.',
    });
  });

  it('cut short is damaged', async () => {
    const target = await homeOver({});
    expect(await target.transfer.inspect(picked(validBytes.slice(0, 200)), target.state)).toEqual({
      kind: 'message',
      text: 'This backup is damaged and cannot be read. Nothing was changed.',
    });
  });

  it('that names a key a backup does not hold says which part is damaged', async () => {
    const target = await homeOver({});
    const document = validDocument();
    const bytes = encode({ ...document, store: { ...document.store, beehiveScales_unreadable: ['x'] } });
    expect(await target.transfer.inspect(picked(bytes), target.state)).toEqual({
      kind: 'message',
      text: 'The part "beehiveScales_unreadable" of this backup is damaged. Nothing was changed.',
    });
  });

  it('too large is not even read', async () => {
    const target = await homeOver({});
    const huge = { size: maxBackupBytes + 1, bytes: () => Promise.reject(new Error('must not be read')) };
    expect(await target.transfer.inspect(huge, target.state)).toEqual({
      kind: 'message',
      text: 'This file is larger than 10 MB, too large for a backup. Nothing was changed.',
    });
    expect(readBackup(new Uint8Array(maxBackupBytes + 1))).toEqual({ problem: { kind: 'tooLarge' } });
  });

  it('of any broken kind changes nothing', async () => {
    const target = await homeOver({
      [scalesKey]: storedScales([{ remoteId: 'AA:01', name: 'Linden' }]),
      'history_AA:01': JSON.stringify([entry(15, 8, '44.0')]),
    });
    const before = snapshot(target);
    const document = validDocument();
    const storeKeys = Object.keys(document.store);
    // (undefined would only drop the key from the file, which leaves a good backup.)
    const notTextList = fc
      .anything()
      .filter((v) => v !== undefined && !(Array.isArray(v) && v.every((i) => typeof i === 'string')));
    const notScaleText = fc.oneof(
      fc.string(),
      fc.anything().map((v) => JSON.stringify(v) ?? 'undefined'),
      fc.record({ remoteId: fc.anything(), name: fc.anything() }).map((v) => JSON.stringify(v)),
    ).filter((text) => {
      try {
        const v = JSON.parse(text) as unknown;
        return !(typeof v === 'object' && v !== null && typeof (v as { remoteId?: unknown }).remoteId === 'string' && typeof (v as { name?: unknown }).name === 'string');
      } catch {
        return true;
      }
    });
    const withStore = (store: Record<string, unknown>) => encode({ ...document, store });
    const broken = fc.oneof(
      // Cut anywhere before its closing brace.
      fc.integer({ min: 0, max: validBytes.length - 3 }).map((n) => validBytes.slice(0, n)),
      // Bytes that are no UTF-8 put anywhere.
      fc.tuple(fc.integer({ min: 0, max: validBytes.length }), fc.constantFrom(0xff, 0xc0, 0x80)).map(([at, b]) => {
        const bytes = new Uint8Array(validBytes.length + 1);
        bytes.set(validBytes.slice(0, at));
        bytes[at] = b;
        bytes.set(validBytes.slice(at), at + 1);
        return bytes;
      }),
      // A frame that is wrong.
      fc.anything().filter((v) => typeof v !== 'object' || v === null || Array.isArray(v)).map(encode),
      fc.anything().filter((v) => v !== backupFormatName).map((format) => encode({ ...document, format })),
      fc.anything().filter((v) => v !== 1 && v !== 2).map((version) => encode({ ...document, version })),
      fc.anything().filter((v) => typeof v !== 'object' || v === null || Array.isArray(v)).map((store) => encode({ ...document, store })),
      // A part that is wrong: a value no list of texts, an item no text, a scale entry no scale,
      // a scale listed twice, the list missing, a key that is no backup's.
      fc.tuple(fc.constantFrom(...storeKeys), notTextList).map(([key, value]) => withStore({ ...document.store, [key]: value })),
      fc.tuple(fc.constantFrom(...storeKeys), fc.anything().filter((v) => typeof v !== 'string')).map(([key, item]) =>
        withStore({ ...document.store, [key]: [...(document.store[key] as string[]), item] }),
      ),
      notScaleText.map((text) => withStore({ ...document.store, [scalesKey]: [...(document.store[scalesKey] as string[]), text] })),
      fc.constant(withStore({ ...document.store, [scalesKey]: [...(document.store[scalesKey] as string[]), (document.store[scalesKey] as string[])[0]] })),
      fc.constant(withStore(Object.fromEntries(Object.entries(document.store).filter(([key]) => key !== scalesKey)))),
      fc.string().filter((key) => key !== scalesKey && !key.startsWith('history_')).map((key) => withStore({ ...document.store, [key]: [] })),
      // And anything at all.
      fc.uint8Array({ maxLength: 300 }),
    );
    await fc.assert(
      fc.asyncProperty(broken, async (bytes) => {
        expect('problem' in readBackup(bytes)).toBe(true);
        const step = await target.transfer.inspect(picked(bytes), target.state);
        expect(step.kind).toBe('message');
        await settle();
        expect(snapshot(target)).toEqual(before);
        expect(target.state.scales.map((s) => s.remoteId)).toEqual(['AA:01']);
      }),
      { numRuns: 300 },
    );
  });
});

describe('a backup whose content the app would not have written', () => {
  /** A backup file as the app writes it, of the given scales and histories. */
  const backupOf = (scales: readonly { remoteId: string; name: string }[], histories: Record<string, string[]> = {}) =>
    new TextEncoder().encode(
      JSON.stringify({
        format: backupFormatName,
        version: 1,
        created: '2026-12-20T10:00:00.000',
        store: { [scalesKey]: scales.map((s) => JSON.stringify(s)), ...histories },
      }),
    );
  const saved = { [scalesKey]: storedScales([linden]), 'history_AA:01': JSON.stringify([entry(15, 8, '44.0')]) };

  it.each([
    ['a name longer than 12 characters', [{ remoteId: 'BB:01', name: 'Thirteen char' }], 'The backup holds a hive named "Thirteen char", which is not a valid hive name'],
    ['an empty name', [{ remoteId: 'BB:01', name: '' }], 'The backup holds a hive named "", which'],
    ['a blank name', [{ remoteId: 'BB:01', name: '   ' }], 'The backup holds a hive named "   ", which'],
    ['a name with spaces around it', [{ remoteId: 'BB:01', name: ' Meadow ' }], 'The backup holds a hive named " Meadow ", which'],
    ['a name of a hundred thousand characters, cut in the message', [{ remoteId: 'BB:01', name: 'n'.repeat(100_000) }], `The backup holds a hive named "${'n'.repeat(24)}…", which`],
    ['two scales of one name', [{ remoteId: 'BB:01', name: 'Twin' }, { remoteId: 'BB:02', name: 'Twin' }], 'The backup holds two hives named "Twin", but hive names must differ. Nothing was changed.'],
  ])('is refused when a scale to add has %s, naming it, and nothing changes', async (_, scales, start) => {
    const bytes = backupOf(scales, { 'history_BB:01': [entry(16, 8, '20.0')] });
    const target = await homeOver(saved);
    const before = snapshot(target);
    const step = await target.transfer.inspect(picked(bytes), target.state);
    expect(step.kind).toBe('message');
    const text = step.kind === 'message' ? step.text : '';
    expect(text.startsWith(start), text).toBe(true);
    expect(text.endsWith('Nothing was changed.')).toBe(true);
    // The restore itself refuses too, whatever was asked before.
    const reading = readBackup(bytes);
    if (!('backup' in reading)) throw new Error('the backup should read');
    expect(await target.transfer.restore(reading.backup, target.state)).toBe(text);
    await settle();
    expect(snapshot(target)).toEqual(before);
    expect(target.state.scales.map((s) => s.toJson())).toEqual([linden]);
  });

  it.each([
    ['12 characters', 'Twelve chars'],
    ['letters of any script and emoji', '🐝 Ακακία'],
    ['the German default name, 17 characters', 'Neuer Bienenstock'],
    ['the German default name shortened in the edit screen', 'Neuer Bienenst'],
  ])('takes a scale named with %s', async (_, name) => {
    const target = await homeOver(saved);
    const { message } = await restoreInto(target, backupOf([{ remoteId: 'BB:01', name }]));
    expect(message).toBe('Hives added: 1. Weights added: 0.');
    expect(target.state.scales.map((s) => s.name)).toEqual(['Linden', name]);
  });

  it('lets no entry into a history that the app could not have written: each is kept aside and counted', async () => {
    const odd = [
      'hello',
      'yesterday,41.9',
      `${entry(16, 8, '').slice(0, -1)},=1+2`,
      entry(16, 9, '12.50'),
      entry(16, 10, ' 41.9'),
      `${entry(16, 11, '41.9')},x`,
      '2026-12-16T12:00:00Z,41.9',
      '2026-12-16T13:00,41.9',
      '2026-02-30T08:00:00.000,41.9',
      entry(16, 14, 'NaN'),
      entry(16, 15, '1e999'),
    ];
    const good = [entry(16, 8, '41.9'), entry(17, 8, '-0.3'), entry(17, 9, '1.0e+21'), '2026-12-17T10:00:00.000250,42.0'];
    const bytes = backupOf([linden], { 'history_AA:01': [good[0]!, ...odd, ...good.slice(1)], 'history_BB:09': ['hello', 'hello'] });
    const target = await homeOver(saved);
    const { step, message } = await restoreInto(target, bytes);
    expect(step.kind === 'confirm' && step.lines.slice(-3)).toEqual(['Hives to add: 0', 'Weights to add: 4', 'Unrecognized entries to keep aside: 12']);
    expect(message).toBe('Hives added: 0. Weights added: 4. Unrecognized entries kept aside: 12.');
    expect(target.storedList('history_AA:01')).toEqual([entry(15, 8, '44.0'), ...good]);
    expect(target.storedList('unreadableHistory_AA:01')).toEqual(odd);
    // A history of nothing but such entries comes back empty under its key, its texts aside, once each.
    expect(target.storedList('history_BB:09')).toEqual([]);
    expect(target.storedList('unreadableHistory_BB:09')).toEqual(['hello']);

    // The same file again adds nothing, and keeps nothing aside twice.
    const after = snapshot(target);
    expect(await target.transfer.inspect(picked(bytes), target.state)).toEqual({ kind: 'message', text: 'This phone already has everything in this backup.' });
    expect(snapshot(target)).toEqual(after);
  });
});

describe('the marks in a backup', () => {
  const mark = (day: number, hour: number, kind: string, note = '') =>
    JSON.stringify({ time: entry(day, hour, '').slice(0, -1), kind, note });
  const markedStore: Record<string, string> = {
    ...fullStore,
    'events_AA:01': JSON.stringify([mark(2, 8, 'honeyHarvested', '3 frames'), mark(3, 8, 'fed')]),
    'events_GONE:9': JSON.stringify([mark(4, 7, 'other')]),
  };

  it('makes a backup of version 2 holding each scale marks under its key; a store without marks stays version 1', async () => {
    const document = JSON.parse(new TextDecoder().decode(await backupBytes(markedStore)));
    expect(document.version).toBe(2);
    expect(JSON.stringify(document.store['events_AA:01'])).toBe(markedStore['events_AA:01']);
    expect(JSON.stringify(document.store['events_GONE:9'])).toBe(markedStore['events_GONE:9']);
    const plain = JSON.parse(new TextDecoder().decode(await backupBytes(fullStore)));
    expect(plain.version).toBe(1);
  });

  it('come back whole into a wiped store, each under its key', async () => {
    const source = await homeOver(markedStore);
    const target = await homeOver({});
    const { message } = await restoreInto(target, (await source.transfer.backup()).file.bytes);
    expect(message).toMatch(/^Hives added: 3\. Weights added: 6\./);
    for (const key of ['events_AA:01', 'events_GONE:9']) expect(target.backend.data.get(key)).toBe(markedStore[key]);
  });

  it("carries a super's box weight through a backup and back, byte for byte", async () => {
    const boxed = JSON.stringify({ time: entry(2, 8, '').slice(0, -1), kind: 'superAdded', note: '', boxKg: 4.8 });
    const stored = { ...fullStore, 'events_AA:01': JSON.stringify([boxed, mark(3, 8, 'fed')]) };
    const document = JSON.parse(new TextDecoder().decode(await backupBytes(stored)));
    expect(document.store['events_AA:01']).toEqual([boxed, mark(3, 8, 'fed')]);
    const target = await homeOver({});
    await restoreInto(target, await backupBytes(stored));
    expect(target.backend.data.get('events_AA:01')).toBe(stored['events_AA:01']);
  });

  it('adds only the marks of entries that have none: a mark made on this phone is never replaced', async () => {
    const target = await homeOver({ ...fullStore, 'events_AA:01': JSON.stringify([mark(2, 8, 'superAdded')]) });
    await restoreInto(target, await backupBytes(markedStore));
    expect(JSON.parse(target.backend.data.get('events_AA:01')!)).toEqual([mark(2, 8, 'superAdded'), mark(3, 8, 'fed')]);
    // A backup that only adds marks still has something to add.
    const again = await target.transfer.inspect(picked(await backupBytes(markedStore)), target.state);
    expect(again.kind).toBe('message');
  });

  it('an older backup without marks still restores, and leaves the marks here as they are', async () => {
    const old = new TextEncoder().encode(
      JSON.stringify({ format: backupFormatName, version: 1, created: '2026-12-01T10:00:00.000', store: JSON.parse(`{${Object.entries(fullStore).map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`) }),
    );
    const target = await homeOver({ [scalesKey]: '[]', 'events_AA:01': JSON.stringify([mark(2, 8, 'fed')]) });
    const { message } = await restoreInto(target, old);
    expect(message).toMatch(/^Hives added: 3\. Weights added: 6\./);
    expect(JSON.parse(target.backend.data.get('events_AA:01')!)).toEqual([mark(2, 8, 'fed')]);
  });

  it.each([
    ['a mark that does not read', 2, ['not a mark'], 'The part "events_AA:01" of this backup is damaged. Nothing was changed.'],
    ['marks in a version 1 file, which has none', 1, [mark(2, 8, 'fed')], 'The part "events_AA:01" of this backup is damaged. Nothing was changed.'],
    ['a version after 3', 4, [mark(2, 8, 'fed')], 'This backup has format version 4, which this app cannot read. Nothing was changed.'],
  ])('refuses %s', async (_what, version, marks, text) => {
    const file = new TextEncoder().encode(
      JSON.stringify({ format: backupFormatName, version, created: '2026-12-01T10:00:00.000', store: { [scalesKey]: [], 'events_AA:01': marks } }),
    );
    const target = await homeOver({});
    const before = snapshot(target);
    const step = await target.transfer.inspect(picked(file), target.state);
    expect(step).toEqual({ kind: 'message', text });
    expect(snapshot(target)).toEqual(before);
  });
});

describe('the marks a backup brings', () => {
  const mark = (time: string, kind: string, note = '') => JSON.stringify({ time, kind, note });
  const at8 = '2026-12-02T08:00:00.000';
  /** A version 2 file of the fixture's scales and histories, with the marks given. */
  const fileWith = (events: Record<string, string[]>, store: Record<string, string> = fullStore) =>
    new TextEncoder().encode(
      JSON.stringify({
        format: backupFormatName,
        version: 2,
        created: '2026-12-10T10:00:00.000',
        store: { ...Object.fromEntries(Object.entries(store).map(([key, value]) => [key, JSON.parse(value)])), ...events },
      }),
    );
  const questionOf = (step: RestoreStep) => (step.kind === 'confirm' ? step.lines : [step.text]);

  it.each([
    ['in UTC', new Date(2026, 11, 2, 8).toISOString()],
    ['with microseconds', '2026-12-02T08:00:00.000000'],
    ['as the entry writes it', at8],
  ])('never take the place of a mark made on this phone, with its time written %s', async (_how, time) => {
    const phoneMarks = JSON.stringify([mark(at8, 'fed')]);
    const target = await homeOver({ ...fullStore, 'events_AA:01': phoneMarks });
    await restoreInto(target, fileWith({ 'events_AA:01': [mark(time, 'honeyHarvested')] }));
    expect(target.backend.data.get('events_AA:01')).toBe(phoneMarks);
    // What the list of saved weights shows: one mark on the entry, the phone's.
    const events = await new HiveEventService(target.prefs).readEvents('AA:01');
    expect(events.map((event) => [formatLocalIso(event.timestamp), event.kind])).toEqual([[at8, 'fed']]);
  });

  it('that mark no saved weight, here or in the file, are left out and counted in the question', async () => {
    const target = await homeOver({ ...fullStore, 'history_AA:04': JSON.stringify([entry(9, 8, '20.0')]) });
    const { step, message } = await restoreInto(
      target,
      fileWith({
        'events_AA:01': [mark(at8, 'fed'), mark('2026-12-09T08:00:00.000', 'treated'), mark(new Date(2026, 11, 3, 8).toISOString(), 'other')],
        // An entry held on this phone only, by a scale no longer saved: its mark comes.
        'events_AA:04': [mark('2026-12-09T08:00:00.000', 'inspected')],
        // A hive neither saved nor with any history.
        'events_ZZ:99': [mark(at8, 'fed')],
      }),
    );
    expect(questionOf(step)).toEqual(expect.arrayContaining(['Marks to add: 2', 'Marks left out (no saved weight to go with them): 3']));
    expect(message).toBe('Hives added: 0. Weights added: 0. Marks added: 2.');
    expect(JSON.parse(target.backend.data.get('events_AA:01')!)).toEqual([mark(at8, 'fed')]);
    expect(JSON.parse(target.backend.data.get('events_AA:04')!)).toEqual([mark('2026-12-09T08:00:00.000', 'inspected')]);
    expect(target.backend.data.has('events_ZZ:99')).toBe(false);
  });

  it('say so in the question and the result when they are all the restore adds', async () => {
    const target = await homeOver(fullStore);
    const { step, message } = await restoreInto(target, fileWith({ 'events_AA:01': [mark(at8, 'honeyHarvested', '3 frames')] }));
    expect(questionOf(step)).toEqual([
      'Hives: 3',
      'Saved weights: 7',
      'Oldest weight: 2026-12-01',
      'Newest weight: 2026-12-05',
      'Hives to add: 0',
      'Weights to add: 0',
      'Marks to add: 1',
    ]);
    expect(message).toBe('Hives added: 0. Weights added: 0. Marks added: 1.');
  });

  const long = 'x'.repeat(1024 * 1024);
  it.each([
    ['a time that is no time', [mark('yesterday', 'fed')]],
    ['a time with no date', [mark('08:00', 'fed')]],
    ['a member the app does not write, 1 MB long', [JSON.stringify({ time: at8, kind: 'fed', note: '', photo: long })]],
    ['a member the app does not write, however small', [JSON.stringify({ time: at8, kind: 'fed', note: '', x: 1 })]],
    ['a box weight that is no number', [JSON.stringify({ time: at8, kind: 'superAdded', note: '', boxKg: long })]],
    ['a box weight on a mark that is no super', [JSON.stringify({ time: at8, kind: 'fed', note: '', boxKg: 2.5 })]],
    ['a kind the app does not know', [mark(at8, 'robbed')]],
    ['a note of 41 characters', [mark(at8, 'fed', 'é'.repeat(41))]],
  ])('with %s are refused, the part named, and nothing changes', async (_what, marks) => {
    const target = await homeOver(fullStore);
    const before = snapshot(target);
    const step = await target.transfer.inspect(picked(fileWith({ 'events_AA:01': marks })), target.state);
    expect(step).toEqual({ kind: 'message', text: 'The part "events_AA:01" of this backup is damaged. Nothing was changed.' });
    expect(snapshot(target)).toEqual(before);
  });

  it('under a key too long for a message are refused with the key cut to a readable length', async () => {
    const key = `events_${'A'.repeat(100_000)}`;
    const target = await homeOver(fullStore);
    const step = await target.transfer.inspect(picked(fileWith({ [key]: ['not a mark'] })), target.state);
    expect(step).toEqual({ kind: 'message', text: `The part "${key.slice(0, 64)}…" of this backup is damaged. Nothing was changed.` });
  });

  it('are written in the app\'s form into a backup, so that a mark stored with more than that still reads back', async () => {
    const stored = { ...fullStore, 'events_AA:01': JSON.stringify([JSON.stringify({ time: at8, kind: 'fed', note: 'a', photo: long }), mark('yesterday', 'fed')]) };
    const source = await homeOver(stored);
    const made = await source.transfer.backup();
    expect(made.message).toBe(`Backup created: ${made.file.name}. Unreadable records left out: 1.`);
    const target = await homeOver({});
    await restoreInto(target, made.file.bytes);
    expect(JSON.parse(target.backend.data.get('events_AA:01')!)).toEqual([mark(at8, 'fed', 'a')]);
  });

  it('stopped by a full store say why, and the next restore adds what is missing', async () => {
    const target = await homeOver(fullStore);
    let full = true;
    target.backend.beforeWrite = (_op, key) => {
      if (full && key === 'events_AA:01') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const file = fileWith({ 'events_AA:01': [mark(at8, 'fed')] });
    expect((await restoreInto(target, file)).message).toBe(
      "Restoring stopped: the phone's storage is full. Free some space, then restore again to add what is still missing.",
    );
    expect(target.backend.data.has('events_AA:01')).toBe(false);
    full = false;
    expect((await restoreInto(target, file)).message).toBe('Hives added: 0. Weights added: 0. Marks added: 1.');
  });
});
