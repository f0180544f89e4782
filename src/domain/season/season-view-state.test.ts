/*
 * Loads the season view for two hives with a fixed time and a day reader that records its calls,
 * then checks the model built from them. Each hive is read twice, for the current span and for the
 * one a year before. The stored hive setup and the stores target together give the target line.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import type { Clock } from '../../platform/clock';
import { settle, useFakeClock } from '../../testing/fake-clock';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { createPreferencesProvider } from '../store/preferences-store';
import { defaultAppSettings } from '../hive-data/app-settings';
import type { SeasonSpan } from './season-chart-model';
import type { SeasonDay } from '../hive-data/season-day';
import { SeasonViewState } from './season-view-state';

useFakeClock();

/**
 * Months count from zero, so this is noon on 1 March 2026, local time. The factor 1000 turns
 * milliseconds into the microseconds the clock reports.
 */
const now = new Date(2026, 2, 1, 12).getTime() * 1000;
const d = (day: string, weight: number, change: number): SeasonDay => ({ day, weight, change, marks: [] });

describe('the season view', () => {
  it("reads this season and the same span a year before for each selected hive, with the target where an empty weight is set", async () => {
    // Only AA:02 has an empty weight, so AA:01 must end up with a null target.
    const backend = new MemoryPreferencesBackend({ 'hiveSetup_AA:02': JSON.stringify(['{"emptyWeightKg":30,"beesKg":1.5,"halfHive":false}']) });
    const asked: [string, SeasonSpan][] = [];
    const days: Record<string, SeasonDay[]> = {
      'AA:01': [d('2025-02-28', 40, -0.2), d('2025-03-01', 39.8, -0.2), d('2026-02-27', 35, -0.3), d('2026-03-01', 34.5, -0.5)],
      'AA:02': [d('2026-01-05', 50, 0)],
    };
    const state = new SeasonViewState({
      prefs: createPreferencesProvider(backend),
      clock: { nowMicros: () => now } as unknown as Clock,
      log: { log: () => undefined },
      seasonDays: (_store, remoteId, span) => {
        asked.push([remoteId, span]);
        // Days are year-month-day texts of fixed width, so comparing them as text orders them by
        // date, with both ends of the span included.
        return (days[remoteId] ?? []).filter((day) => day.day >= span.from && day.day <= span.to);
      },
      settings: () => ({ ...defaultAppSettings, storesTargetKg: 20 }),
    });
    // The hives are passed with AA:02 first, yet the model sorts by identifier: Linden (AA:01)
    // comes first and takes the first colour.
    state.load([new BeehiveScale('AA:02', 'Acacia'), new BeehiveScale('AA:01', 'Linden')], new Set(['AA:02', 'AA:01']));
    await settle();
    const model = state.model!;
    expect(model.span).toEqual({ from: '2026-01-01', to: '2026-03-01' });
    expect(asked).toContainEqual(['AA:01', { from: '2025-01-01', to: '2025-03-01' }]);
    expect(model.series.map((s) => [s.name, s.color])).toEqual([
      ['Linden', '#2196f3'],
      ['Acacia', '#f44336'],
    ]);
    const [linden, acacia] = model.series;
    // Totals add up the daily changes within the span: -0.3, then -0.3 - 0.5 = -0.8. The 2025 days
    // do not count here.
    expect(linden!.thisYear.map((p) => [p.day, p.total])).toEqual([
      ['2026-02-27', -0.3],
      ['2026-03-01', -0.8],
    ]);
    // Last year's 1 March on this year's 1 March.
    expect(linden!.lastYear.map((p) => p.x)).toEqual([new Date(2026, 1, 28).getTime(), new Date(2026, 2, 1).getTime()]);
    expect(linden!.target).toBeNull();
    // The target is empty weight plus bees plus stores target: 30 + 1.5 + 20 = 51.5, at the one
    // day the hive has.
    expect(acacia!.target).toEqual([{ x: new Date(2026, 0, 5).getTime(), weight: 51.5 }]);
  });
});
