import type { HiveEventKind } from './hive-events';

/**
 * One local day of a hive's season: what is kept of it for years, after the 30-day history
 * that it was drawn from has been purged. A day appears only when a weight was saved on it.
 */
export interface SeasonDay {
  /** The local calendar day, `YYYY-MM-DD`. */
  readonly day: string;
  /** The day's last saved weight, kg, as the scale read it (never doubled). */
  readonly weight: number;
  /** The day's change with the beekeeper's marked steps taken out, kg (as the change-per-day view). */
  readonly change: number;
  /** The kinds of the marks on that day's entries, in the order they were made; empty when none. */
  readonly marks: readonly HiveEventKind[];
}
