import { WordedDataTransfer } from '../../ui/data-transfer/data-transfer-texts';
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { AppLocalizationsDe } from '../../l10n/app-localizations-de';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import type { Clock } from '../../platform/clock';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { DataTransfer } from './data-transfer';
import { createPreferencesProvider } from '../store/preferences-store';
import { hiveDataOver } from '../../testing/home-fixture';

const clock = { nowMicros: () => new Date(2026, 11, 20, 10, 0).getTime() * 1000 } as Clock;

function transferOver(stored: Record<string, string>, l10n: AppLocalizations = new AppLocalizationsEn()) {
  const logged: string[] = [];
  const outcomes = new DataTransfer({
    hiveData: hiveDataOver(createPreferencesProvider(new MemoryPreferencesBackend(stored))),
    clock,
    log: { log: (message) => void logged.push(message) },
    l10n: () => l10n,
  });
  return { transfer: new WordedDataTransfer(outcomes, () => l10n), outcomes, logged };
}

const linden = new BeehiveScale('AA:01', 'Linden');
const acacia = new BeehiveScale('AA:02', 'Acacia');

describe('the messages of an export', () => {
  it.each([
    [{ 'history_AA:01': '["2026-12-19T08:00:00.000,41.2","2026-12-19T09:00:00.000,41.5"]' }, 'Weights exported: 2.'],
    [
      { 'history_AA:01': '["2026-12-19T08:00:00.000,41.2","broken"]', 'history_AA:02': '"no list"' },
      'Weights exported: 1. Unreadable entries left out: 1. Unreadable records left out: 1.',
    ],
  ])('count what went in and what was left out (%j)', async (stored, message) => {
    const made = await transferOver(stored).transfer.exportHistories([linden, acacia]);
    expect(made.message).toBe(message);
    expect('file' in made && made.title).toBe('hexaweigh-2026-12-20.csv');
  });

  it('make no file when the hives have nothing to export, and say so in the language shown', async () => {
    const made = await transferOver({ 'history_AA:01': '["broken"]' }, new AppLocalizationsDe()).transfer.exportHistories([linden]);
    expect('file' in made).toBe(false);
    expect(made.message).toBe('Für die ausgewählten Bienenstöcke sind keine Gewichte gespeichert. Ausgelassene unlesbare Einträge: 1.');
  });
});

describe('a picked file that cannot be read', () => {
  it('changes nothing, says so and logs why', async () => {
    const { transfer, logged } = transferOver({});
    const target = { scales: [], addRestoredScales: () => Promise.reject(new Error('must not be called')) };
    const file = { size: 10, bytes: () => Promise.reject(new Error('permission revoked')) };
    expect(await transfer.inspect(file, target)).toEqual({
      kind: 'message',
      text: 'The file could not be read. Nothing was changed.',
    });
    expect(logged).toEqual(['Reading the picked file failed']);
  });
});

describe('what the data transfer says happened', () => {
  it('is an outcome, in no language: the screens put it into words', async () => {
    const { outcomes } = transferOver({ 'history_AA:01': '["2026-12-19T08:00:00.000,41.2","broken"]', 'history_AA:02': '"no list"' });
    const made = await outcomes.exportHistories([linden, acacia]);
    expect(made).toMatchObject({ kind: 'exported', rows: 1, skippedEntries: 1, unreadableHistories: 1 });
    const target = { scales: [], addRestoredScales: async () => undefined };
    const notABackup = new TextEncoder().encode('{"hello": 1}');
    expect(await outcomes.inspect({ size: notABackup.length, bytes: async () => notABackup }, target)).toEqual({
      kind: 'refused',
      reason: { kind: 'notBackup' },
    });
    expect(await outcomes.inspect({ size: 11 * 1024 * 1024, bytes: () => Promise.reject(new Error('not read')) }, target)).toEqual({
      kind: 'refused',
      reason: { kind: 'tooLarge' },
    });
  });
});
