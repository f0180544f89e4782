import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dailyChanges, isBeekeepersKind, periodDayStarts } from './daily-change';
import type { WeightMeasurement } from './history-service';
import { hiveEventKinds, type HiveEvent, type HiveEventKind } from './hive-events';

// Calendar days depend on the zone: Berlin has summer time, so that days of 23 and 25 hours
// come up, and its midnight is no UTC midnight.
const savedZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';

beforeAll(() => {
  expect(new Date(2026, 5, 15, 12).getTimezoneOffset()).toBe(-120);
  expect(new Date(2026, 0, 15, 12).getTimezoneOffset()).toBe(-60);
});

afterAll(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/** A local wall-clock time in June 2026 (or another month), in microseconds. */
function at(day: number, hour: number, minute = 0, month = 6): number {
  return new Date(2026, month - 1, day, hour, minute).getTime() * 1000;
}
const save = (timestamp: number, weight: number): WeightMeasurement => ({ timestamp, weight });
const mark = (timestamp: number, kind: HiveEventKind, note = ''): HiveEvent => ({ timestamp, kind, note });
const midnight = (day: number, month = 6) => new Date(2026, month - 1, day).getTime();

/** The bars as day of the month, change and whether spread, for a compact comparison. */
function bars(history: WeightMeasurement[], events: HiveEvent[], now: number, days: number) {
  return dailyChanges(history, events, now, days).map((bar) => [new Date(bar.dayStart).getDate(), bar.change, bar.spread]);
}

const now = at(15, 10); // 15 June 2026, 10:00

describe('the change per day', () => {
  it.each([
    {
      what: 'a day with several saves counts only its last one',
      history: [save(at(13, 20), 40), save(at(14, 8), 41), save(at(14, 12), 39.5), save(at(14, 20), 42), save(at(15, 8), 41.6)],
      expected: [
        [14, 2, false],
        [15, -0.4, false],
      ],
    },
    {
      what: 'a gap of days shares its change evenly, every day of the run drawn as spread',
      history: [save(at(11, 20), 40), save(at(14, 19), 43), save(at(15, 7), 43.5)],
      // From the 11th to the 14th, three days of 1 kg: the period shows the last two.
      expected: [
        [13, 1, true],
        [14, 1, true],
        [15, 0.5, false],
      ],
    },
    {
      what: 'the day before the period counts, and so does a save long before it',
      history: [save(at(5, 20), 30), save(at(14, 20), 31.5), save(at(15, 8), 31.2)],
      // 9 days from the 5th to the 14th: the 13th and 14th each get a ninth of 1.5 kg.
      expected: [
        [13, 0.1667, true],
        [14, 0.1667, true],
        [15, -0.3, false],
      ],
    },
    {
      what: 'no bar before the first save, nor after the last one',
      history: [save(at(13, 8), 30), save(at(14, 8), 31)],
      expected: [[14, 1, false]],
    },
    {
      what: 'saves out of order are taken in the order of their time stamps',
      history: [save(at(14, 20), 42), save(at(13, 20), 40), save(at(15, 8), 41)],
      expected: [
        [14, 2, false],
        [15, -1, false],
      ],
    },
  ])('$what', ({ history, expected }) => {
    expect(bars(history, [], now, 3)).toEqual(expected);
  });

  it('a period without any save has no bars', () => {
    expect(dailyChanges([], [], now, 30)).toEqual([]);
    expect(dailyChanges([save(at(1, 8), 40)], [], now, 10)).toEqual([]);
  });

  it('the running total adds up the bars from the first day of the period', () => {
    const history = [save(at(11, 20), 40), save(at(12, 20), 40.7), save(at(14, 20), 41.1), save(at(15, 8), 40.5)];
    const changes = dailyChanges(history, [], now, 4);
    expect(changes.map((bar) => [new Date(bar.dayStart).getDate(), bar.change, bar.runningTotal])).toEqual([
      [12, 0.7, 0.7],
      [13, 0.2, 0.9],
      [14, 0.2, 1.1],
      [15, -0.6, 0.5],
    ]);
    // Over the whole period the total is the weight change from the evening before it.
    expect(changes.at(-1)!.runningTotal).toBeCloseTo(40.5 - 40, 9);
  });
});

describe('the beekeeper\'s marks', () => {
  // Evening of the 13th 50 kg; on the 14th, 50.4 in the morning, then the mark, then the evening.
  const morning = at(14, 8);
  const marked = at(14, 9);
  const history = (afterMark: number, evening: number) => [
    save(at(13, 20), 50),
    save(morning, 50.4),
    save(marked, afterMark),
    save(at(14, 20), evening),
  ];

  it.each([
    { kind: 'honeyHarvested', afterMark: 38.4, evening: 38.9, step: -12 },
    { kind: 'superAdded', afterMark: 55.9, evening: 56.4, step: 5.5 },
    { kind: 'fed', afterMark: 52.4, evening: 52.9, step: 2 },
  ] as const)('a marked $kind leaves only the bees\' change in the day and says what it left out', ({ kind, afterMark, evening, step }) => {
    const [bar] = dailyChanges(history(afterMark, evening), [mark(marked, kind, 'two frames')], at(14, 21), 1);
    // 0.4 before the mark and 0.5 after it; the step across the mark is left out.
    expect(bar!.change).toBe(0.9);
    expect(bar!.takenOut).toEqual([{ kind, note: 'two frames', timestamp: marked, step }]);
    expect(bar!.spread).toBe(false);
  });

  it('a swarm seen stays in the day\'s change: it is the bees\' own loss', () => {
    const [bar] = dailyChanges(history(48.1, 48.6), [mark(marked, 'swarmSeen')], at(14, 21), 1);
    expect(bar!.change).toBe(-1.4);
    expect(bar!.takenOut).toEqual([]);
  });

  it('a mark on an entry that is not in the history changes nothing', () => {
    const [bar] = dailyChanges(history(38.4, 38.9), [mark(at(14, 10), 'honeyHarvested')], at(14, 21), 1);
    expect(bar!.change).toBe(-11.1);
  });

  it('a harvest in a run of days without saves is left out of every share, and the closing day says so', () => {
    const saves = [save(at(11, 20), 50), save(at(14, 9), 38.6), save(at(14, 20), 39)];
    const changes = dailyChanges(saves, [mark(at(14, 9), 'honeyHarvested')], at(14, 21), 3);
    expect(changes.map((bar) => [bar.change, bar.spread, bar.takenOut.length])).toEqual([
      [0.1333, true, 0],
      [0.1333, true, 0],
      [0.1333, true, 1],
    ]);
    expect(changes[2]!.takenOut[0]!.step).toBe(-11.4);
  });

  it('every kind but a swarm seen and an inspection is the beekeeper\'s', () => {
    expect(hiveEventKinds.filter((kind) => !isBeekeepersKind(kind))).toEqual(['inspected', 'swarmSeen']);
  });
});

describe('days of summer time', () => {
  it('follows the local calendar over the 23-hour and the 25-hour day', () => {
    // Summer time begins on 29 March 2026 and ends on 25 October 2026 in Berlin.
    expect(periodDayStarts(at(30, 12, 0, 3), 3)).toEqual([midnight(28, 3), midnight(29, 3), midnight(30, 3)]);
    expect(periodDayStarts(at(26, 12, 0, 10), 3)).toEqual([midnight(24, 10), midnight(25, 10), midnight(26, 10)]);

    // A save just after midnight each day: 24 hours after 00:30 on the 29th is 01:30 on the
    // 30th, but it is the 30th's save all the same, and 23:45 stays on its own day.
    const spring = [save(at(28, 0, 30, 3), 20), save(at(29, 0, 30, 3), 21), save(at(29, 23, 45, 3), 21.5), save(at(30, 0, 30, 3), 22.5)];
    expect(bars(spring, [], at(30, 12, 0, 3), 2)).toEqual([
      [29, 1.5, false],
      [30, 1, false],
    ]);
    const autumn = [save(at(24, 23, 30, 10), 20), save(at(25, 23, 30, 10), 19), save(at(26, 0, 10, 10), 19.2)];
    expect(bars(autumn, [], at(26, 12, 0, 10), 3)).toEqual([
      [25, -1, false],
      [26, 0.2, false],
    ]);
  });

  it('shares a gap across the change of time by days, not by hours', () => {
    const saves = [save(at(27, 20, 0, 3), 20), save(at(30, 20, 0, 3), 23)];
    expect(bars(saves, [], at(30, 21, 0, 3), 3)).toEqual([
      [28, 1, true],
      [29, 1, true],
      [30, 1, true],
    ]);
  });
});
