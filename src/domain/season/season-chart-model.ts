import type { HiveEvent } from '../hive-data/hive-events';
import type { HiveSetup } from '../hive-data/hive-setup';
import { emptyWeightAt } from '../stores/stores-estimate';
import { dayIndex } from '../stores/stores-rate';
import type { AppSettings } from '../hive-data/app-settings';
import type { SeasonDay } from '../hive-data/season-day';

/**
 * The season view of one hive: from the season's start to today, the last saved weight of
 * each day with a save, the running total of the bees' own change since the start, the same
 * span of the year before drawn over this year's days, the weight at which its stores would
 * reach the target, and the flows: runs of three days or more on which the bees gained.
 */

/** The fewest days in a row of the bees' own gain that make a flow. */
export const flowMinimumDays = 3;

/** One day of a season line, placed on this season's calendar. */
export interface SeasonPoint {
  /** The day as stored, `YYYY-MM-DD`. */
  readonly day: string;
  /** Local midnight of the same month and day in this season's year, in milliseconds. */
  readonly x: number;
  readonly weight: number;
  /** The sum of the bees' own changes from the season's start to this day, kg. */
  readonly total: number;
}

/** A flow: days in a row on which the bees gained. */
export interface FlowRun {
  /** Its first and last day, `YYYY-MM-DD`. */
  readonly from: string;
  readonly to: string;
  /** Local midnight of its first day and the end of its last, in milliseconds. */
  readonly x0: number;
  readonly x1: number;
  /** What the bees gained over it, kg. */
  readonly gainKg: number;
}

export interface SeasonSpan {
  readonly from: string;
  readonly to: string;
}

const pad = (value: number) => String(value).padStart(2, '0');
const dayText = (year: number, month: number, day: number) => `${year}-${pad(month)}-${pad(day)}`;
const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

function parts(day: string): { year: number; month: number; date: number } {
  return { year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)), date: Number(day.slice(8, 10)) };
}

/** A month and day in a year; a 29 February in a year without one is its 28th. */
function inYear(year: number, month: number, date: number): string {
  return dayText(year, month, Math.min(date, daysInMonth(year, month)));
}

/** Today as a local calendar day. */
export function localDay(millis: number): string {
  const d = new Date(millis);
  return dayText(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** This season: from its latest start on or before today, to today. */
export function seasonSpan(today: string, start: AppSettings['seasonStart']): SeasonSpan {
  const { year } = parts(today);
  const thisYears = inYear(year, start.month, start.day);
  return { from: thisYears <= today ? thisYears : inYear(year - 1, start.month, start.day), to: today };
}

/** The same span a year before: its start a year earlier, up to today's date a year ago. */
export function lastYearSpan(span: SeasonSpan): SeasonSpan {
  const back = (day: string) => {
    const { year, month, date } = parts(day);
    return inYear(year - 1, month, date);
  };
  return { from: back(span.from), to: back(span.to) };
}

/**
 * Where a day of a season is drawn: local midnight of the same month and day `years` later.
 * A 29 February moved into a year without one is drawn at noon of the 28th, so that neither
 * it nor 1 March is lost or drawn on the other.
 */
export function seasonX(day: string, years = 0): number {
  const { year, month, date } = parts(day);
  const target = year + years;
  if (month === 2 && date === 29 && daysInMonth(target, 2) === 28) return new Date(target, 1, 28, 12).getTime();
  return new Date(target, month - 1, date).getTime();
}

/**
 * The points of a span, each drawn `years` later: the days with a save from its first to its
 * last day, in order, with the running total of their changes.
 */
export function seasonPoints(days: readonly SeasonDay[], span: SeasonSpan, years = 0): SeasonPoint[] {
  const inSpan = days.filter((d) => d.day >= span.from && d.day <= span.to && dayIndex(d.day) !== null);
  inSpan.sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
  let total = 0;
  return inSpan.map((d) => {
    total = Math.round((total + d.change) * 10_000) / 10_000;
    return { day: d.day, x: seasonX(d.day, years), weight: d.weight, total };
  });
}

/** The flows of a season: runs of at least three days in a row, each a day of the bees' own gain. */
export function flowRuns(points: readonly SeasonDay[]): FlowRun[] {
  const sorted = [...points].filter((d) => dayIndex(d.day) !== null).sort((a, b) => (a.day < b.day ? -1 : 1));
  const runs: FlowRun[] = [];
  let run: SeasonDay[] = [];
  const close = () => {
    if (run.length >= flowMinimumDays) {
      const first = run[0]!;
      const last = run.at(-1)!;
      const gainKg = Math.round(run.reduce((sum, d) => sum + d.change, 0) * 10_000) / 10_000;
      runs.push({ from: first.day, to: last.day, x0: seasonX(first.day), x1: seasonX(last.day) + 86_400_000, gainKg });
    }
    run = [];
  };
  for (const day of sorted) {
    const previous = run.at(-1);
    if (day.change <= 0) {
      close();
      continue;
    }
    if (previous !== undefined && dayIndex(day.day)! - dayIndex(previous.day)! !== 1) close();
    run.push(day);
  }
  close();
  return runs;
}

/**
 * The weight the scale would read with the stores at the target, at each point of the season:
 * the empty hive (moved by the boxes marked up to that day), the bees and the target, halved
 * for a scale under half the hive. Null for a hive without an empty weight.
 */
export function targetLine(
  points: readonly SeasonPoint[],
  setup: HiveSetup,
  events: readonly HiveEvent[],
  targetKg: number,
): { x: number; weight: number }[] | null {
  if (setup.emptyWeightKg === undefined || points.length === 0) return null;
  return points.map((p) => {
    const endOfDayMicros = (p.x + 86_400_000 - 1) * 1000;
    const empty = emptyWeightAt(setup, events, endOfDayMicros)!;
    const whole = empty + setup.beesKg + targetKg;
    return { x: p.x, weight: Math.round((setup.halfHive ? whole / 2 : whole) * 10_000) / 10_000 };
  });
}
