import type { WeightMeasurement } from './history-service';
import type { HiveEvent, HiveEventKind } from './hive-events';
import { microsPerMilli } from './local-time';

/**
 * What the bees did, day by day: the change of a hive's weight from the last weight saved
 * on one local calendar day to the last one saved on the day before, with the steps that the
 * beekeeper caused taken out.
 *
 * Which marks are the beekeeper's: a super put on or taken off, honey taken, feed given and a
 * treatment put in all add or remove material that is not the bees' doing, so the step
 * across such a mark (the weight saved just before against the one it marks) is left out of
 * the day's change. "Other" is an action the beekeeper took too (a frame moved out, a
 * hive moved, a tool left on the lid and taken off), and is what the beekeeper marks a drop
 * with that was no swarm: it is left out as well. A swarm is the bees' own loss, and an
 * inspection puts every frame back where it was, so the step across either stays in: a
 * swarm must show in the day's change, and taking out the step across an inspection would
 * hide whatever the bees gathered since the save before it.
 */
export const beekeeperKinds: ReadonlySet<HiveEventKind> = new Set<HiveEventKind>([
  'superAdded',
  'superRemoved',
  'honeyHarvested',
  'fed',
  'treated',
  'other',
]);

/** Whether the step across a mark of this kind is the beekeeper's, not the bees'. */
export function isBeekeepersKind(kind: HiveEventKind): boolean {
  return beekeeperKinds.has(kind);
}

/** A step across a mark of the beekeeper's, taken out of a day's change. */
export interface TakenOutStep {
  readonly kind: HiveEventKind;
  readonly note: string;
  /** The time stamp of the marked entry (microseconds). */
  readonly timestamp: number;
  /** Weight of the marked entry minus the weight saved just before it, in kg. */
  readonly step: number;
}

/** One bar: one local calendar day of one hive. */
export interface DayChange {
  /** Local midnight that begins the day, in milliseconds since 1970-01-01T00:00Z. */
  readonly dayStart: number;
  /** The day's change in kg, the beekeeper's steps left out. */
  readonly change: number;
  /**
   * The day had no save of its own, or closes a run of such days: its change is an even
   * share of the change across the whole run.
   */
  readonly spread: boolean;
  /** The steps across the beekeeper's marks saved on this day, left out of `change`. */
  readonly takenOut: readonly TakenOutStep[];
  /** The sum of the changes from the first day of the period to this one, in kg. */
  readonly runningTotal: number;
}

/** The local calendar days of a period: the `days` days up to and including today. */
export function periodDayStarts(nowMicros: number, days: number): number[] {
  const now = new Date(Math.floor(nowMicros / microsPerMilli));
  const starts: number[] = [];
  for (let back = days - 1; back >= 0; back--) {
    starts.push(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back).getTime());
  }
  return starts;
}

/** A count of local calendar days since 1970, for days on either side of a summer-time change. */
function dayNumber(millis: number): number {
  const d = new Date(millis);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}

/** Local midnight of a day number (the inverse of dayNumber). */
function dayStartOf(day: number): number {
  const utc = new Date(day * 86_400_000);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate()).getTime();
}

/** Rounds away the noise of adding up decimal weights (0.1 + 0.2), to a tenth of a gram. */
function tidy(kilograms: number): number {
  return Math.round(kilograms * 10_000) / 10_000;
}

/**
 * The changes per day of one hive over the days of a period up to now. The whole history
 * counts, so the first day of the period has the day before it even when that lies before
 * the period. A day after the last save, or before the first day that has a day with a
 * save before it, has no bar. Entries are taken in the order of their time stamps; a mark
 * belongs to the entry with its time stamp.
 */
export function dailyChanges(
  history: readonly WeightMeasurement[],
  events: readonly HiveEvent[],
  nowMicros: number,
  days: number,
): DayChange[] {
  const sorted = [...history].sort((a, b) => a.timestamp - b.timestamp);
  const marks = new Map(events.map((event) => [event.timestamp, event]));

  // The bees' weight: the saved weight with every step of the beekeeper's taken out so far.
  // The last entry of each day gives that day's bees' weight and its taken-out steps.
  const lastOfDay = new Map<number, number>();
  const takenOutOn = new Map<number, TakenOutStep[]>();
  let beesWeight = 0;
  for (let i = 0; i < sorted.length; i++) {
    const entry = sorted[i]!;
    const day = dayNumber(Math.floor(entry.timestamp / microsPerMilli));
    if (i > 0) {
      const step = entry.weight - sorted[i - 1]!.weight;
      const mark = marks.get(entry.timestamp);
      if (mark !== undefined && isBeekeepersKind(mark.kind)) {
        const list = takenOutOn.get(day) ?? [];
        list.push({ kind: mark.kind, note: mark.note, timestamp: entry.timestamp, step: tidy(step) });
        takenOutOn.set(day, list);
      } else {
        beesWeight += step;
      }
    }
    lastOfDay.set(day, beesWeight);
  }

  const savedDays = [...lastOfDay.keys()];
  const periodDays = periodDayStarts(nowMicros, days).map(dayNumber);
  const changes: DayChange[] = [];
  let runningTotal = 0;
  let s = 0; // the first saved day not before the period day in hand
  for (const day of periodDays) {
    while (s < savedDays.length && savedDays[s]! < day) s++;
    const closing = savedDays[s];
    const before = s > 0 ? savedDays[s - 1] : undefined;
    if (closing === undefined || before === undefined) continue;
    // The change from the last save of `before` to that of `closing`, shared evenly by the
    // days after `before` up to `closing`; a run of one day is the day's own change.
    const runLength = closing - before;
    const change = tidy((lastOfDay.get(closing)! - lastOfDay.get(before)!) / runLength);
    runningTotal = tidy(runningTotal + change);
    changes.push({
      dayStart: dayStartOf(day),
      change,
      spread: runLength > 1,
      takenOut: day === closing ? (takenOutOn.get(day) ?? []) : [],
      runningTotal,
    });
  }
  return changes;
}
