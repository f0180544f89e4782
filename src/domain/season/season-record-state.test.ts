/*
 * Drives the list of one hive's season against an in-memory store, with a view that records its
 * questions and messages and gives a fixed answer. A removal goes from the question through the
 * store, and the list changes when the store's notification makes the state read again. That
 * reading is not awaited by the caller, so the tests flush before they look at the list.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import { formatSeasonDay, SeasonStore } from '../hive-data/season-store';
import { createPreferencesProvider } from '../store/preferences-store';
import type { SeasonDay } from '../hive-data/season-day';
import { SeasonRecordState, seasonDayText } from './season-record-state';
import { HiveData } from '../hive-data/hive-data';
import { systemClock } from '../../platform/clock';

const day = (d: string, weight = 30): SeasonDay => ({ day: d, weight, change: 0, marks: [] });
/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so a reading started by init or by a notification has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(answer = true) {
  // Days are stored oldest first, so the newest-first order in the expectations comes from the
  // state. AA:02 keeps the same day as AA:01, which shows whether a removal reaches the wrong
  // hive.
  const backend = new MemoryPreferencesBackend({
    'season_AA:01_2025': JSON.stringify([formatSeasonDay(day('2025-09-05')), formatSeasonDay(day('2025-09-06'))]),
    'season_AA:01_2026': JSON.stringify([formatSeasonDay(day('2026-03-01'))]),
    'season_AA:02_2026': JSON.stringify([formatSeasonDay(day('2026-03-01'))]),
  });
  const prefs = createPreferencesProvider(backend);
  const asked: string[] = [];
  const messages: string[] = [];
  const state = new SeasonRecordState(
    'AA:01',
    { hiveData: new HiveData({ prefs, clock: systemClock, log: { log: () => undefined } }), log: { log: () => undefined } },
    { confirm: async (question) => (asked.push(question), answer), showMessage: (text) => void messages.push(text) },
    () => new AppLocalizationsEn(),
  );
  state.init();
  return { backend, prefs, state, asked, messages };
}
const shown = (state: SeasonRecordState) => state.years.map((y) => [y.year, y.days.map((d) => d.day)]);

describe("the list of a hive's season", () => {
  it('shows its years and days newest first, and follows a day kept meanwhile', async () => {
    const f = setup();
    await flush();
    expect(shown(f.state)).toEqual([
      [2026, ['2026-03-01']],
      [2025, ['2025-09-06', '2025-09-05']],
    ]);
    // The day is written past the state, through another store on the same preferences, so it can
    // appear in the list only if the subscription for AA:01 caused a new reading.
    await new SeasonStore(f.prefs).mergeDays('AA:01', [day('2026-03-02')]);
    await flush();
    expect(shown(f.state)[0]).toEqual([2026, ['2026-03-02', '2026-03-01']]);
  });

  it('removes a day or a year only once confirmed, and says so', async () => {
    const f = setup();
    await flush();
    await f.state.removeDay('2025-09-05');
    await flush();
    expect(f.asked).toEqual(['Remove 5.9.2025 from the season? This cannot be undone.']);
    expect(f.messages).toEqual(['Day removed from the season.']);
    expect(shown(f.state)).toEqual([
      [2026, ['2026-03-01']],
      [2025, ['2025-09-06']],
    ]);
    // 2026 held a single day. Once it is gone the year disappears from the list, because years
    // without days are not shown.
    await f.state.removeYear(2026);
    await flush();
    expect(f.messages.at(-1)).toBe('Year removed from the season.');
    expect(shown(f.state)).toEqual([[2025, ['2025-09-06']]]);
    // The other hive's season stays.
    expect(f.backend.data.has('season_AA:02_2026')).toBe(true);
  });

  it('changes nothing when the question is declined', async () => {
    const f = setup(false);
    await flush();
    // The copy is needed: comparing the live map with itself would pass whatever the removal did.
    const before = new Map(f.backend.data);
    await f.state.removeYear(2025);
    expect(f.backend.data).toEqual(before);
    expect(f.messages).toEqual([]);
  });

  it('says so when the store refuses the removal, and the day stays', async () => {
    const f = setup();
    await flush();
    // The hook is set after the first reading and makes the confirmed removal fail, so the failure
    // message must appear alone, without the one for success.
    f.backend.beforeWrite = () => {
      throw new Error('disk full');
    };
    await f.state.removeDay('2026-03-01');
    await flush();
    expect(f.messages).toEqual(['The season could not be changed. Try again.']);
    expect(shown(f.state)[0]).toEqual([2026, ['2026-03-01']]);
  });

  it('names a day as day.month.year', () => {
    expect(seasonDayText('2026-03-01')).toBe('1.3.2026');
  });
});
