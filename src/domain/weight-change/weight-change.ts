import { parseWeightText, type WeightMeasurement } from '../hive-data/history-service';
import { microsPerMilli, startOfLocalDayMicros } from '../hive-data/local-time';

/** The change from a hive's last saved weight to the weight shown now, as the card shows it. */
export interface WeightChange {
  /** The change in kilograms, rounded to a tenth, with its sign: "+1.8 kg", "−0.4 kg", "±0.0 kg". */
  readonly figure: string;
  /** When the last weight was saved: its time today ("14:05"), its day otherwise ("18.12"). */
  readonly since: string;
  /** The change in kilograms, rounded to a tenth (for a colour); 0 when it rounds to none. */
  readonly kilograms: number;
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A local date as day.month without leading zeros, as the chart labels its days (18.12,
 * 5.3). Written here rather than taken from the chart's module, which the home screen does
 * not load at its start.
 */
export function formatDayMonth(millis: number): string {
  const d = new Date(millis);
  return `${d.getDate()}.${d.getMonth() + 1}`;
}

/** A local time of day as hours and minutes: 14:05. */
export function formatHourMinute(millis: number): string {
  const d = new Date(millis);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * The moment of a last reading as a card shows it: the local hour and minute (14:05) when
 * it was today, with the day and month before them (15.6 14:05) when it was another day.
 */
export function formatReadingTime(micros: number, nowMicros: number): string {
  const millis = Math.floor(micros / microsPerMilli);
  const time = formatHourMinute(millis);
  return startOfLocalDayMicros(micros) === startOfLocalDayMicros(nowMicros) ? time : `${formatDayMonth(millis)} ${time}`;
}

/**
 * A change of weight in kilograms, rounded to a tenth, with a plus, a minus sign (U+2212, as
 * print has it) or a plus-minus for none, and the unit.
 */
export function formatWeightChange(kilograms: number): string {
  const tenths = Math.round(Math.abs(kilograms) * 10);
  const sign = tenths === 0 ? '±' : kilograms > 0 ? '+' : '\u2212';
  return `${sign}${(tenths / 10).toFixed(1)} kg`;
}

/**
 * The change on a card: from the last saved weight to the weight text shown now, with the
 * time of that save. Null when nothing was saved yet or the shown text reads as no weight.
 */
export function weightChange(shownWeight: string, lastSaved: WeightMeasurement | null, nowMicros: number): WeightChange | null {
  if (lastSaved === null) return null;
  const shown = parseWeightText(shownWeight);
  if (shown === null) return null;
  const difference = shown - lastSaved.weight;
  const tenths = Math.round(difference * 10);
  const millis = Math.floor(lastSaved.timestamp / microsPerMilli);
  const today = startOfLocalDayMicros(lastSaved.timestamp) === startOfLocalDayMicros(nowMicros);
  return {
    figure: formatWeightChange(difference),
    since: today ? formatHourMinute(millis) : formatDayMonth(millis),
    kilograms: tenths === 0 ? 0 : tenths / 10,
  };
}
