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

const day = (d: string, weight: number, change = 0) => formatSeasonDay({ day: d, weight, change, marks: [] });
const settingsText = '{"seasonStart":{"month":4,"day":1},"minimumStoresKg":6,"storesTargetKg":25}';

/** A phone with a hive, a week of its history, two years of its season and its own settings. */
const phone: Record<string, string> = {
  [scalesKey]: storedScales([{ remoteId: 'AA:01', name: 'Linden' }]),
  'history_AA:01': JSON.stringify(['2026-12-19T08:00:00.000,30.0']),
  'season_AA:01_2025': JSON.stringify([day('2025-09-30', 48, 1.5), day('2025-10-01', 47.8, -0.2)]),
  'season_AA:01_2026': JSON.stringify([day('2026-03-01', 36, -0.1), day('2026-12-19', 30)]),
  [appSettingsKey]: JSON.stringify([settingsText]),
};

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

async function restore(target: Awaited<ReturnType<typeof homeOver>>, bytes: Uint8Array) {
  const step = await target.transfer.inspect(picked(bytes), target.state);
  if (step.kind !== 'confirm') return { lines: [], message: step.text };
  const message = await target.transfer.restore(step.backup, target.state);
  await settle();
  return { lines: step.lines, message };
}

useFakeClock(new Date(2026, 11, 20, 12, 0, 0));

describe('the season in a backup', () => {
  it('is a part of its own with the settings, and comes back onto an empty phone', async () => {
    const made = await (await homeOver(phone)).transfer.backup();
    const document = JSON.parse(new TextDecoder().decode(made.file.bytes));
    expect(document.version).toBe(3);
    expect(document.store['season_AA:01_2025']).toEqual(JSON.parse(phone['season_AA:01_2025']!));
    expect(document.store[appSettingsKey]).toEqual([settingsText]);

    const empty = await homeOver({});
    const { lines, message } = await restore(empty, made.file.bytes);
    expect(lines).toContain('Days of the season to add: 4');
    expect(message).toBe('Hives added: 1. Weights added: 1. Days of the season added: 4.');
    for (const key of ['season_AA:01_2025', 'season_AA:01_2026', appSettingsKey]) expect(empty.backend.data.get(key)).toBe(phone[key]);
  });

  it('never replaces a day or the settings the phone has, and adds the days it lacks in order', async () => {
    const made = await (await homeOver(phone)).transfer.backup();
    const mine = '{"seasonStart":{"month":1,"day":1},"minimumStoresKg":5,"storesTargetKg":18}';
    const target = await homeOver({
      ...phone,
      'season_AA:01_2026': JSON.stringify([day('2026-03-01', 36.4, 0.3), day('2026-06-01', 50)]),
      [appSettingsKey]: JSON.stringify([mine]),
    });
    const { message } = await restore(target, made.file.bytes);
    expect(message).toBe('Hives added: 0. Weights added: 0. Days of the season added: 1.');
    expect(JSON.parse(target.backend.data.get('season_AA:01_2026')!)).toEqual([day('2026-03-01', 36.4, 0.3), day('2026-06-01', 50), day('2026-12-19', 30)]);
    expect(JSON.parse(target.backend.data.get(appSettingsKey)!)).toEqual([mine]);
    expect((await restore(target, made.file.bytes)).message).toBe('This phone already has everything in this backup.');
  });

  it('of a store without a season or settings stays in the older form', async () => {
    const { [appSettingsKey]: _settings, 'season_AA:01_2025': _a, 'season_AA:01_2026': _b, ...older } = phone;
    const document = JSON.parse(new TextDecoder().decode((await (await homeOver(older)).transfer.backup()).file.bytes));
    expect(document.version).toBe(1);
  });

  it.each([
    ['a day of another year', 'season_AA:01_2026', [day('2025-12-31', 30)]],
    ['a text that is no day', 'season_AA:01_2026', ['{"day":"2026-02-30","weight":1,"change":0,"marks":[]}']],
    ['a mark the app does not know', 'season_AA:01_2026', ['{"day":"2026-02-01","weight":1,"change":0,"marks":["danced"]}']],
    ['settings that are no object', appSettingsKey, ['[1]']],
  ])('refuses a file with %s, changing nothing', async (_what, key, list) => {
    const file = encode({ format: backupFormatName, version: 3, created: '2026-12-01T10:00:00.000', store: { [scalesKey]: [], [key]: list } });
    const target = await homeOver({});
    const before = [...target.backend.data];
    expect((await restore(target, file)).message).toBe(`The part "${key}" of this backup is damaged. Nothing was changed.`);
    expect([...target.backend.data]).toEqual(before);
  });

  it('refuses season parts in a file of an older version, which has none', async () => {
    const file = encode({ format: backupFormatName, version: 2, created: '2026-12-01T10:00:00.000', store: { [scalesKey]: [], 'season_AA:01_2026': [day('2026-02-01', 30)] } });
    expect((await restore(await homeOver({}), file)).message).toBe('The part "season_AA:01_2026" of this backup is damaged. Nothing was changed.');
  });
});
