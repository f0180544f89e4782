/*
 * Takes backups of one simulated phone and restores them onto others, to pin how seasons, app
 * settings and hive setups travel. homeOver builds a phone from stored texts, its backup gives the
 * bytes, and the restore helper sends bytes through inspect and, if there is something to confirm,
 * through the real restore. The tests then compare the messages and the raw stored texts. The
 * later tests skip the backup and encode documents by hand, to show which parts a file is refused
 * for.
 */
import { describe, expect, it } from 'vitest';
import { settle, useFakeClock } from '../../testing/fake-clock';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import { systemClock } from '../../platform/clock';
import { createHomeFixture, storedScales } from '../../testing/home-fixture';
import { backupFormatName } from '../hive-data/backup-format';
import { DataTransfer } from './data-transfer';
import { WordedDataTransfer } from '../../ui/data-transfer/data-transfer-texts';
import { scalesKey } from '../hive-data/stored-keys';
import { appSettingsKey } from '../hive-data/app-settings-store';
import { formatSeasonDay } from '../hive-data/season-store';

/**
 * Gives a day in its stored text form, written by the store's own formatter, so that the expected
 * days can be compared as texts.
 */
const day = (d: string, weight: number, change = 0) => formatSeasonDay({ day: d, weight, change, marks: [] });
/**
 * Kept as a literal text because the tests expect it back unchanged: another order of keys or
 * other spacing would count as a difference.
 */
const settingsText = '{"seasonStart":{"month":4,"day":1},"minimumStoresKg":6,"storesTargetKg":25}';
const setupText = '{"emptyWeightKg":32.5,"beesKg":2,"halfHive":true}';

/** A phone with a hive, a week of its history, two years of its season, its setup for its stores and its own settings. */
const phone: Record<string, string> = {
  [scalesKey]: storedScales([{ remoteId: 'AA:01', name: 'Linden' }]),
  'history_AA:01': JSON.stringify(['2026-12-19T08:00:00.000,30.0']),
  'season_AA:01_2025': JSON.stringify([day('2025-09-30', 48, 1.5), day('2025-10-01', 47.8, -0.2)]),
  'season_AA:01_2026': JSON.stringify([day('2026-03-01', 36, -0.1), day('2026-12-19', 30)]),
  [appSettingsKey]: JSON.stringify([settingsText]),
  'hiveSetup_AA:01': JSON.stringify([setupText]),
};

/**
 * The wait after start matters: inspect and restore read the hives from the home's state, so the
 * stored list has to be loaded before a test uses it.
 */
async function homeOver(stored: Record<string, string>) {
  const f = createHomeFixture(stored);
  f.start();
  await settle();
  const l10n = () => new AppLocalizationsEn();
  const transfer = new WordedDataTransfer(new DataTransfer({ hiveData: f.hiveData, clock: systemClock, log: { log: () => undefined }, l10n }), l10n);
  return { ...f, transfer };
}
const picked = (bytes: Uint8Array) => ({ size: bytes.length, bytes: async () => bytes });
const encode = (document: unknown) => new TextEncoder().encode(JSON.stringify(document));

/**
 * Goes the way a user does: inspect first, then restore only if there is something to confirm. A
 * refusal or a backup with nothing new ends after inspect, with its text as the message and no
 * lines, so in those cases restore is never called.
 */
async function restore(target: Awaited<ReturnType<typeof homeOver>>, bytes: Uint8Array) {
  const step = await target.transfer.inspect(picked(bytes), target.state);
  if (step.kind !== 'confirm') return { lines: [], message: step.text };
  const message = await target.transfer.restore(step.backup, target.state);
  // Lets work still under way finish before a test looks at the stored texts.
  await settle();
  return { lines: step.lines, message };
}

// Noon local time on 20 December 2026. systemClock reads this time, which is where the date in the
// backup's file name and its "created" value come from.
useFakeClock(new Date(2026, 11, 20, 12, 0, 0));

describe('the season in a backup', () => {
  it('is a part of its own with the settings and the setup, and comes back onto an empty phone', async () => {
    const made = await (await homeOver(phone)).transfer.backup();
    const document = JSON.parse(new TextDecoder().decode(made.file.bytes));
    // Version 3 goes with the season, settings and setup held here; a store with none of them is
    // written as version 1, as a later test shows.
    expect(document.version).toBe(3);
    expect(document.store['season_AA:01_2025']).toEqual(JSON.parse(phone['season_AA:01_2025']!));
    expect(document.store[appSettingsKey]).toEqual([settingsText]);
    expect(document.store['hiveSetup_AA:01']).toEqual([setupText]);

    const empty = await homeOver({});
    const { lines, message } = await restore(empty, made.file.bytes);
    // Two days in 2025 and two in 2026 make the 4. Settings and setup are restored as well but
    // have no count in the message.
    expect(lines).toContain('Days of the season to add: 4');
    expect(message).toBe('Hives added: 1. Weights added: 1. Days of the season added: 4.');
    // Compares the raw stored texts, not parsed values, so the restore must write back exactly
    // what the first phone held.
    for (const key of ['season_AA:01_2025', 'season_AA:01_2026', appSettingsKey, 'hiveSetup_AA:01']) expect(empty.backend.data.get(key)).toBe(phone[key]);
  });

  it('never replaces a day or the settings the phone has, and adds the days it lacks in order', async () => {
    const made = await (await homeOver(phone)).transfer.backup();
    const mine = '{"seasonStart":{"month":1,"day":1},"minimumStoresKg":5,"storesTargetKg":18}';
    // This phone shares the 2025 days and 1 March 2026 with the backup, though March has other
    // values, and has 1 June for itself. Only 19 December is missing, hence the count of 1.
    const target = await homeOver({
      ...phone,
      'season_AA:01_2026': JSON.stringify([day('2026-03-01', 36.4, 0.3), day('2026-06-01', 50)]),
      [appSettingsKey]: JSON.stringify([mine]),
    });
    const { message } = await restore(target, made.file.bytes);
    expect(message).toBe('Hives added: 0. Weights added: 0. Days of the season added: 1.');
    // March keeps this phone's 36.4 and not the backup's 36, and the added day stands in its place
    // by date.
    expect(JSON.parse(target.backend.data.get('season_AA:01_2026')!)).toEqual([day('2026-03-01', 36.4, 0.3), day('2026-06-01', 50), day('2026-12-19', 30)]);
    expect(JSON.parse(target.backend.data.get(appSettingsKey)!)).toEqual([mine]);
    // A second restore of the same file finds nothing to add, so repeating one does no harm to the
    // counts or the days.
    expect((await restore(target, made.file.bytes)).message).toBe('This phone already has everything in this backup.');
  });

  it.each([
    ['one of its own', JSON.stringify(['{"beesKg":1,"halfHive":false}'])],
    ['one that does not read', '{"emptyWeightKg":'],
  ])("never replaces a hive's setup the phone has: %s", async (_what, mine) => {
    const made = await (await homeOver(phone)).transfer.backup();
    const target = await homeOver({ ...phone, 'hiveSetup_AA:01': mine });
    // The setup is the only difference between the two phones. Since one is already stored, even
    // one that does not read, nothing is left to add and the restore ends at inspect.
    expect((await restore(target, made.file.bytes)).message).toBe('This phone already has everything in this backup.');
    expect(target.backend.data.get('hiveSetup_AA:01')).toBe(mine);
  });

  it('brings the setups of the hives the restore keeps only, and counts one that does not read as left out', async () => {
    // Three setups, three fates: AA:01 is well formed, AA:02 has an empty weight of -4 and is the
    // one record left out, and GONE:9 reads but belongs to no hive on the list.
    const made = await (
      await homeOver({
        [scalesKey]: storedScales([{ remoteId: 'AA:01', name: 'Linden' }, { remoteId: 'AA:02', name: 'Acacia' }]),
        'hiveSetup_AA:01': JSON.stringify([setupText]),
        'hiveSetup_AA:02': JSON.stringify(['{"emptyWeightKg":-4,"beesKg":1.5,"halfHive":false}']),
        // A scale since deleted whose setup was left behind.
        'hiveSetup_GONE:9': JSON.stringify([setupText]),
      })
    ).transfer.backup();
    expect(made.message).toBe('Backup created: hexaweigh-backup-2026-12-20.json. Unreadable records left out: 1.');
    const document = JSON.parse(new TextDecoder().decode(made.file.bytes));
    expect(document.version).toBe(3);
    // The backup still carries the setup of GONE:9; it is the restore that drops it.
    expect(Object.keys(document.store).sort()).toEqual([scalesKey, 'hiveSetup_AA:01', 'hiveSetup_GONE:9']);

    // Only a setup: the restore still has something to add, and adds it to the hive on the list.
    const target = await homeOver({ [scalesKey]: storedScales([{ remoteId: 'AA:01', name: 'Linden' }, { remoteId: 'AA:02', name: 'Acacia' }]) });
    // Not the "already has everything" message: a setup alone counts as something to add, although
    // the sentence shows only zeros.
    expect((await restore(target, made.file.bytes)).message).toBe('Hives added: 0. Weights added: 0.');
    expect(target.backend.data.get('hiveSetup_AA:01')).toBe(JSON.stringify([setupText]));
    expect(target.backend.data.has('hiveSetup_AA:02')).toBe(false);
    // GONE:9 is neither on this phone's list nor among the backup's hives, so its setup is not
    // stored.
    expect(target.backend.data.has('hiveSetup_GONE:9')).toBe(false);
  });

  it('of a store without a season, settings or setups stays in the older form, byte for byte', async () => {
    // Takes the four newer keys out of the phone by name, which leaves the hive list and the
    // history.
    const { [appSettingsKey]: _settings, 'season_AA:01_2025': _a, 'season_AA:01_2026': _b, 'hiveSetup_AA:01': _c, ...older } = phone;
    // The "fed" of a low-stores flag is no part of a backup.
    const made = await (await homeOver({ ...older, 'storesFed_AA:01': JSON.stringify(['2026-12-19T08:00:00.000']) })).transfer.backup();
    // Compares the whole text, so indentation, order of keys and the final line break are all part
    // of what is held fixed.
    expect(new TextDecoder().decode(made.file.bytes)).toBe(
      [
        '{',
        ' "format": "hexaweigh-backup",',
        ' "version": 1,',
        ' "created": "2026-12-20T12:00:00.000",',
        ' "store": {',
        '  "beehiveScales": [',
        '   "{\\"remoteId\\":\\"AA:01\\",\\"name\\":\\"Linden\\"}"',
        '  ],',
        '  "history_AA:01": [',
        '   "2026-12-19T08:00:00.000,30.0"',
        '  ]',
        ' }',
        '}',
        '',
      ].join('\n'),
    );
  });

  // Each row puts one bad part into an otherwise plain version 3 file, such as 31 December 2025
  // under the key of 2026, or 30 February, which has the shape of a date but is no day.
  it.each([
    ['a day of another year', 'season_AA:01_2026', [day('2025-12-31', 30)]],
    ['a text that is no day', 'season_AA:01_2026', ['{"day":"2026-02-30","weight":1,"change":0,"marks":[]}']],
    ['a mark the app does not know', 'season_AA:01_2026', ['{"day":"2026-02-01","weight":1,"change":0,"marks":["danced"]}']],
    ['settings that are no object', appSettingsKey, ['[1]']],
    ['a setup whose empty weight is out of bounds', 'hiveSetup_AA:01', ['{"emptyWeightKg":900,"beesKg":1.5,"halfHive":false}']],
    ['a setup without its half-hive', 'hiveSetup_AA:01', ['{"emptyWeightKg":30,"beesKg":1.5}']],
    ['a setup that is no JSON', 'hiveSetup_AA:01', ['{"emptyWeightKg":30,']],
    ['two setups for one hive', 'hiveSetup_AA:01', [setupText, setupText]],
    ['a setup that is no list of texts', 'hiveSetup_AA:01', { emptyWeightKg: 30, beesKg: 1.5, halfHive: false }],
    ['the "fed" of a low-stores flag', 'storesFed_AA:01', ['2026-12-19T08:00:00.000']],
  ])('refuses a file with %s, changing nothing', async (_what, key, list) => {
    const file = encode({ format: backupFormatName, version: 3, created: '2026-12-01T10:00:00.000', store: { [scalesKey]: [], [key]: list } });
    const target = await homeOver({});
    // A copy of the entries taken before the restore; comparing with the live store would show no
    // change even if there were one.
    const before = [...target.backend.data];
    expect((await restore(target, file)).message).toBe(`The part "${key}" of this backup is damaged. Nothing was changed.`);
    expect([...target.backend.data]).toEqual(before);
  });

  // The texts are well formed here, so it is the version 2 in the file that makes these parts
  // count as damaged.
  it.each([
    ['season_AA:01_2026', [day('2026-02-01', 30)]],
    ['hiveSetup_AA:01', [setupText]],
  ])('refuses the part %s in a file of an older version, which has none', async (key, list) => {
    const file = encode({ format: backupFormatName, version: 2, created: '2026-12-01T10:00:00.000', store: { [scalesKey]: [], [key]: list } });
    expect((await restore(await homeOver({}), file)).message).toBe(`The part "${key}" of this backup is damaged. Nothing was changed.`);
  });
});
