import type { WeightMeasurement } from '../hive-data/history-service';
import type { HiveEvent } from '../hive-data/hive-events';
import { isBeekeepersKind } from '../weight-change/daily-change';
import type { SeasonDay } from '../season/season-day';
import { localDay } from '../season/season-chart-model';
import { microsPerMilli } from '../hive-data/local-time';

/**
 * The days of a history as the season keeps them: each local day with a save, its last
 * weight, its change from the last weight of the day with a save before it with the
 * beekeeper's marked steps left out, and the kinds of its marks. The first day has no day
 * before it and changes by nothing.
 */
export function seasonDaysFromHistory(history: readonly WeightMeasurement[], events: readonly HiveEvent[]): SeasonDay[] {
  const sorted = [...history].sort((a, b) => a.timestamp - b.timestamp);
  const marks = new Map(events.map((event) => [event.timestamp, event]));
  const days = new Map<string, { weight: number; bees: number; marks: SeasonDay['marks'][number][] }>();
  let bees = 0;
  sorted.forEach((entry, i) => {
    const mark = marks.get(entry.timestamp);
    if (i > 0 && !(mark !== undefined && isBeekeepersKind(mark.kind))) bees += entry.weight - sorted[i - 1]!.weight;
    const day = localDay(Math.floor(entry.timestamp / microsPerMilli));
    const held = days.get(day) ?? { weight: entry.weight, bees, marks: [] };
    days.set(day, { weight: entry.weight, bees, marks: mark === undefined ? held.marks : [...held.marks, mark.kind] });
  });
  const result: SeasonDay[] = [];
  let before: number | null = null;
  for (const [day, value] of days) {
    result.push({ day, weight: value.weight, change: Math.round((value.bees - (before ?? value.bees)) * 10_000) / 10_000, marks: value.marks });
    before = value.bees;
  }
  return result;
}

