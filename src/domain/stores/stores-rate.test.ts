/*
 * Checks the daily rate at which a colony uses its stores, taken from season days, and the weeks
 * that stores last at that rate. Today is passed in as a text, so no fake clock is needed.
 */
import { describe, expect, it } from 'vitest';
import type { SeasonDay } from '../hive-data/season-day';
import { dayIndex, storesRate, weeksLeft } from './stores-rate';

const today = '2026-11-30';
/** Season days ending today, one per listed change, each `gap` days apart (newest last). */
function days(changes: readonly number[], gap = 1, marks: SeasonDay['marks'][] = []): SeasonDay[] {
  // Days are built from day numbers and written back in UTC, so the local time zone cannot shift a
  // date.
  const last = dayIndex(today)!;
  return changes.map((change, i) => {
    const d = new Date((last - (changes.length - 1 - i) * gap) * 86_400_000);
    // The weight rises by 1 kg a day whatever the change says, so a rate drawn from weights
    // instead of changes would fail these tests.
    return { day: d.toISOString().slice(0, 10), weight: 40 + i, change, marks: marks[i] ?? [] };
  });
}

describe("the bees' rate of use", () => {
  // Ten days with saves are the fewest that give a rate. With a gap of 2, eleven saves span 21
  // days counting both ends, and losing 0.2 kg per two days is 0.1 a day.
  it.each<[string, SeasonDay[], number | null]>([
    ['ten days with saves, losing 0.1 kg a day', days(Array(10).fill(-0.1)), -0.1],
    ['nine days with saves give none', days(Array(9).fill(-0.1)), null],
    ['saves every other day over three weeks', days(Array(11).fill(-0.2), 2), -0.1],
    ['a loss within the drift gives none', days(Array(10).fill(-0.01)), null],
    ['a colony gaining gives none', days(Array(12).fill(0.3)), null],
    ['a day that changed nothing all along gives none', days(Array(12).fill(0)), null],
  ])('%s', (_what, season, expected) => {
    const rate = storesRate(season, today);
    if (expected === null) expect(rate).toBeNull();
    else expect(rate?.kgPerDay).toBeCloseTo(expected, 9);
  });

  it('looks back over 21 days only: older days neither count nor make up the ten', () => {
    // Moved back 30 days, these end on 31 October, before the window that opens on 10 November.
    // Their gain of 0.5 kg a day would spoil the rate if they were counted.
    const old = days(Array(15).fill(0.5)).map((day) => ({ ...day, day: shift(day.day, -30) }));
    expect(storesRate([...old, ...days(Array(9).fill(-0.1))], today)).toBeNull();
    const rate = storesRate([...old, ...days(Array(10).fill(-0.1))], today);
    expect(rate).toEqual({ kgPerDay: expect.closeTo(-0.1, 9) as number, days: 10 });
  });

  it("leaves out a feeding marked inside the window: the day's change has its step taken out, not its weight", () => {
    // The eighth day, index 7, carries the mark; days past the end of the marks list get none.
    const season = days(Array(14).fill(-0.1), 1, [...Array(7).fill([]), ['fed']]);
    // The fed day's weight jumps by 10 kg, but its change is the bees' own.
    const fed = season.map((day, i) => (i >= 7 ? { ...day, weight: day.weight + 10 } : day));
    expect(storesRate(fed, today)?.kgPerDay).toBeCloseTo(-0.1, 9);
  });

  it('draws the least-squares line, which one odd day does not throw off', () => {
    // The totals reach −5 on the eleventh day and −3 on the last. The least-squares slope through
    // them is about −0.40, clear of the −0.27 from first to last.
    const season = days([0, -0.5, -0.5, -0.5, -0.5, -0.5, -0.5, -0.5, -0.5, -0.5, -0.5, +2.0]);
    // The total falls 0.5 a day, then the last day jumps back up 2 kg; first-to-last would read −3/11.
    const rate = storesRate(season, today)!;
    expect(rate.kgPerDay).toBeLessThan(-0.3);
  });

  it('counts weeks left from the stores and the rate', () => {
    // 0.1 kg a day is 0.7 kg a week, and 6.3 / 0.7 is 9.
    expect(weeksLeft(6.3, { kgPerDay: -0.1, days: 10 })).toBeCloseTo(9, 9);
    // toBe tells 0 from −0, so the negative rate must not leave its sign on an empty hive's
    // result.
    expect(weeksLeft(0, { kgPerDay: -0.1, days: 10 })).toBe(0);
  });
});

/**
 * Goes through the day number, so a shift may cross the end of a month.
 */
function shift(day: string, by: number): string {
  return new Date((dayIndex(day)! + by) * 86_400_000).toISOString().slice(0, 10);
}
