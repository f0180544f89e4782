import type { SeasonDay } from '../hive-data/season-day';

/**
 * How fast a colony uses its stores: the bees' own change of weight over the last three
 * weeks of the season's days, the beekeeper's marked steps already left out of each day's
 * change. A least-squares line through the running total of those changes is steadier than
 * the first and last day alone, which one wet or windy reading can throw off.
 */

/** The days the rate looks back over, today included. */
export const rateWindowDays = 21;
/** The fewest days with a save in the window that give a rate. */
export const rateMinimumDays = 10;
/** A loss over the window no larger than this, kg, is the scale's drift, not the bees. */
export const rateDriftKg = 0.1;

/** A colony's use of its stores. */
export interface StoresRate {
  /** The bees' own change per day, kg; always a loss (below zero). */
  readonly kgPerDay: number;
  /** The days with a save that it was drawn from. */
  readonly days: number;
}

/** The number of a calendar day `YYYY-MM-DD`, counted in whole days; null when it is no day. */
export function dayIndex(day: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/u.exec(day);
  if (match === null) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const millis = Date.UTC(year, month - 1, date);
  const back = new Date(millis);
  if (back.getUTCMonth() !== month - 1 || back.getUTCDate() !== date) return null;
  return Math.round(millis / 86_400_000);
}

/**
 * The bees' rate of loss over the window that ends on `today`; null when they gain, when the
 * loss is within the scale's drift, or when fewer than ten days of the window have a save.
 */
export function storesRate(days: readonly SeasonDay[], today: string): StoresRate | null {
  const last = dayIndex(today);
  if (last === null) return null;
  const first = last - (rateWindowDays - 1);
  const inWindow = days
    .map((day) => ({ x: dayIndex(day.day), change: day.change }))
    .filter((day): day is { x: number; change: number } => day.x !== null && day.x >= first && day.x <= last && Number.isFinite(day.change))
    .sort((a, b) => a.x - b.x);
  if (inWindow.length < rateMinimumDays) return null;

  // The running total of the bees' own change, from the first day in the window (whose own
  // change is the step into the window, before it).
  let total = 0;
  const points = inWindow.map((day, i) => {
    if (i > 0) total += day.change;
    return { x: day.x, y: total };
  });
  const n = points.length;
  const meanX = points.reduce((sum, p) => sum + p.x, 0) / n;
  const meanY = points.reduce((sum, p) => sum + p.y, 0) / n;
  let sxy = 0;
  let sxx = 0;
  for (const p of points) {
    sxy += (p.x - meanX) * (p.y - meanY);
    sxx += (p.x - meanX) ** 2;
  }
  if (sxx === 0) return null;
  const slope = sxy / sxx;
  const span = points[n - 1]!.x - points[0]!.x;
  if (slope >= 0 || -slope * span <= rateDriftKg) return null;
  return { kgPerDay: slope, days: n };
}

/** How many weeks the stores last at a rate; never below nothing. */
export function weeksLeft(storesKg: number, rate: StoresRate): number {
  return Math.max(0, storesKg / (-rate.kgPerDay * 7));
}
