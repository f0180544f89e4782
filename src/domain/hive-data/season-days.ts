import { dailyChanges } from './daily-change';
import type { WeightMeasurement } from './history-service';
import type { HiveEvent } from './hive-events';
import { microsPerMilli } from './local-time';
import type { AppSettings } from './app-settings';
import type { SeasonDay } from './season-day';

/**
 * The season's daily values, drawn from the saved weights of each local day. A day's
 * `change` is the change from the last save of the day with a save before it to the day's
 * last save, with the steps across the beekeeper's marks taken out (the change-per-day
 * view's rule, `dailyChanges`); the view spreads a run of days without saves evenly, the
 * season keeps the run whole on the day that closes it, so that its running total is the
 * bees' own change. The first day a hive has, with no save before it, has a change of 0.
 */

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The local calendar day `YYYY-MM-DD` of a time stamp in microseconds. */
export function localDayOf(micros: number): string {
  const d = new Date(Math.floor(micros / microsPerMilli));
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Year, month (1–12) and day of a `YYYY-MM-DD` day; null when it is no such day. */
export function readDay(day: string): { year: number; month: number; date: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (match === null) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || date < 1 || date > daysInMonth(year, month)) return null;
  return { year, month, date };
}

export function isSeasonDay(day: string): boolean {
  return readDay(day) !== null;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function dayText(year: number, month: number, date: number): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(date)}`;
}

/** Local noon of a day, in microseconds: a moment on that day whatever the summer time does. */
function noonMicros(day: string, offsetDays = 0): number {
  const d = readDay(day);
  if (d === null) throw new RangeError(`No day: ${day}`);
  return new Date(d.year, d.month - 1, d.date + offsetDays, 12).getTime() * microsPerMilli;
}

/** The day `days` days after (before, when negative) a day. */
export function addDays(day: string, days: number): string {
  return localDayOf(noonMicros(day, days));
}

/**
 * One day's value from the entries saved on it, the marks on those entries and the last
 * weight saved before the day (null when the hive has none before it).
 * Null when the day has no entry.
 */
export function seasonDayFrom(
  day: string,
  entries: readonly WeightMeasurement[],
  events: readonly HiveEvent[],
  weightBefore: number | null,
): SeasonDay | null {
  if (entries.length === 0) return null;
  const sorted = [...entries].sort((a, b) => a.timestamp - b.timestamp);
  const times = new Set(sorted.map((entry) => entry.timestamp));
  const dayEvents = events.filter((event) => times.has(event.timestamp)).sort((a, b) => a.timestamp - b.timestamp);
  // The weight before stands on the day before, so the day's change is never spread.
  const withBefore =
    weightBefore === null ? sorted : [{ timestamp: noonMicros(day, -1), weight: weightBefore }, ...sorted];
  const bar = dailyChanges(withBefore, dayEvents, noonMicros(day), 1)[0];
  return {
    day,
    weight: sorted[sorted.length - 1]!.weight,
    change: bar?.change ?? 0,
    marks: dayEvents.map((event) => event.kind),
  };
}

/**
 * Every day of a history as the season keeps it, oldest first. `weightBefore` gives the
 * last weight known before the history's first day (the season's own record of it), if any.
 */
export function seasonDaysOf(
  history: readonly WeightMeasurement[],
  events: readonly HiveEvent[],
  weightBefore: number | null = null,
): SeasonDay[] {
  const byDay = new Map<string, WeightMeasurement[]>();
  for (const entry of [...history].sort((a, b) => a.timestamp - b.timestamp)) {
    const day = localDayOf(entry.timestamp);
    const list = byDay.get(day);
    if (list === undefined) byDay.set(day, [entry]);
    else list.push(entry);
  }
  const days: SeasonDay[] = [];
  let before = weightBefore;
  for (const day of [...byDay.keys()].sort()) {
    const value = seasonDayFrom(day, byDay.get(day)!, events, before);
    if (value === null) continue;
    days.push(value);
    before = value.weight;
  }
  return days;
}

/** The running total of the bees' own change over days in order, day by day. */
export function runningTotals(days: readonly SeasonDay[]): { day: string; total: number }[] {
  let total = 0;
  return days.map((value) => {
    total = Math.round((total + value.change) * 10_000) / 10_000;
    return { day: value.day, total };
  });
}

/** A span of local days, both ends included. */
export interface DaySpan {
  readonly from: string;
  readonly to: string;
}

/** The day of a month and day in a year; a 29 February in a year without one is the 28th. */
function dayInYear(year: number, month: number, date: number): string {
  return dayText(year, month, Math.min(date, daysInMonth(year, month)));
}

/** This season: from the last season start not after today to today. */
export function seasonSpan(settings: Pick<AppSettings, 'seasonStart'>, today: string): DaySpan {
  const t = readDay(today);
  if (t === null) throw new RangeError(`No day: ${today}`);
  const { month, day } = settings.seasonStart;
  let from = dayInYear(t.year, month, day);
  if (from > today) from = dayInYear(t.year - 1, month, day);
  return { from, to: today };
}

/** The same span a year before: each end on the same date a year earlier (29 February becomes the 28th). */
export function lastYearSpan(span: DaySpan): DaySpan {
  const shift = (day: string) => {
    const d = readDay(day);
    if (d === null) throw new RangeError(`No day: ${day}`);
    return dayInYear(d.year - 1, d.month, d.date);
  };
  return { from: shift(span.from), to: shift(span.to) };
}
