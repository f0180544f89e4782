import type { HiveEventKind } from '../../domain/hive-data/hive-events';
import { formatSeasonDay, seasonKey } from '../../domain/hive-data/season-store';
import type { SeasonDay } from '../../domain/hive-data/season-day';
import { addDays } from '../../domain/hive-data/season-days';
import type { PreferencesBackend } from '../../platform/preferences-backend';

/**
 * The demo's season before its month of history: from 1 January of last year up to the day
 * before the history's first day, one hive's beekeeping year as a hive scale sees it.
 * Winter use of about 0.55 kg a week, about 1 kg a week once brood rearing starts in March,
 * the spring build-up with a fruit-blossom flow, the rape flow with a super put on and the
 * honey taken, the lime flow and the summer harvest, a treatment in August, three autumn
 * feedings in September, and winter again. Saved every day from April to September, every
 * third day in the rest of the year, and always on a day with a mark.
 */

/** A beekeeper's action of the demo year: month, day, kind and the weight it put on (kg). */
const actions: readonly { month: number; day: number; kind: HiveEventKind; step: (flow: number) => number }[] = [
  { month: 5, day: 4, kind: 'superAdded', step: () => 5.5 },
  { month: 5, day: 25, kind: 'honeyHarvested', step: (flow) => -Math.round(17 * flow * 10) / 10 },
  { month: 7, day: 3, kind: 'honeyHarvested', step: (flow) => -Math.round(18 * flow * 10) / 10 },
  { month: 7, day: 4, kind: 'superRemoved', step: () => -5.5 },
  { month: 8, day: 2, kind: 'treated', step: () => 0.2 },
  { month: 9, day: 5, kind: 'fed', step: () => 5 },
  { month: 9, day: 12, kind: 'fed', step: () => 5 },
  { month: 9, day: 19, kind: 'fed', step: () => 5 },
];

/** What the bees themselves add (or use) on one day of the year, kg; `flow` scales the flows. */
function beesOn(month: number, day: number, flow: number): number {
  if (month <= 2 || month >= 11) return -0.08;
  if (month === 3) return -0.14;
  if (month === 4) return day >= 15 && day <= 24 ? 0.6 * flow : 0.05;
  if (month === 5) return day >= 6 && day <= 20 ? 1.4 * flow : 0.1;
  if (month === 6) return day >= 10 && day <= 25 ? 1.1 * flow : -0.02;
  if (month === 10) return -0.06;
  return -0.09;
}

const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

/**
 * One hive's demo season from `from` to `to` (both `YYYY-MM-DD`), ending at `weightAtEnd`
 * (the hive's weight on the day its history begins), unless that would take it below
 * `floorKg` on some day: then it is raised so that its lightest day weighs that.
 */
export function demoSeasonDays(h: number, flow: number, from: string, to: string, weightAtEnd: number, floorKg: number): SeasonDay[] {
  const days: { day: string; weight: number; change: number; marks: HiveEventKind[] }[] = [];
  let weight = 0;
  let sinceSave = 0;
  let first = true;
  for (let day = from, n = 0; day <= to; day = addDays(day, 1), n++) {
    const month = Number(day.slice(5, 7));
    const date = Number(day.slice(8, 10));
    const bees = beesOn(month, date, flow) + 0.1 * Math.sin(n * 1.7 + h);
    weight += bees;
    sinceSave += bees;
    const marks: HiveEventKind[] = [];
    for (const action of actions) {
      if (action.month === month && action.day === date) {
        weight += action.step(flow);
        marks.push(action.kind);
      }
    }
    const saved = (month >= 4 && month <= 9) || n % 3 === h % 3 || marks.length > 0 || day === from || day === to;
    if (!saved) continue;
    days.push({ day, weight, change: first ? 0 : round(sinceSave, 4), marks });
    first = false;
    sinceSave = 0;
  }
  const lightest = Math.min(...days.map((value) => value.weight));
  const shift = Math.max(weightAtEnd - (days.at(-1)?.weight ?? 0), floorKg - lightest);
  return days.map((value) => ({ ...value, weight: round(value.weight + shift, 2) }));
}

/** Writes a hive's demo season into the store, a year per key, leaving any year already stored. */
export async function seedDemoSeason(backend: PreferencesBackend, remoteId: string, days: readonly SeasonDay[]): Promise<void> {
  const years = new Map<number, string[]>();
  for (const value of days) {
    const year = Number(value.day.slice(0, 4));
    years.set(year, [...(years.get(year) ?? []), formatSeasonDay(value)]);
  }
  for (const [year, texts] of years) {
    const key = seasonKey(remoteId, year);
    if ((await backend.get(key)) === null) await backend.set(key, JSON.stringify(texts));
  }
}
