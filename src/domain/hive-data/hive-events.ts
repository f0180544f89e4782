/**
 * What the beekeeper did at a hive, marked on the weight saved at that moment. Marks live
 * under a key of their own per scale, beside the history, never inside its entries.
 */

/** The actions a mark can name. */
export const hiveEventKinds = [
  'superAdded',
  'superRemoved',
  'honeyHarvested',
  'fed',
  'treated',
  'inspected',
  'swarmSeen',
  'other',
] as const;
export type HiveEventKind = (typeof hiveEventKinds)[number];

/** The longest note a mark can carry, in typed characters. */
export const hiveEventNoteMaxLength = 40;

/** One mark on one history entry. */
export interface HiveEvent {
  /** The time stamp of the entry it marks, as `WeightMeasurement.timestamp` (microseconds). */
  readonly timestamp: number;
  readonly kind: HiveEventKind;
  /** The beekeeper's own words; empty when none. */
  readonly note: string;
  /**
   * A super added or removed: the empty box's weight, kg, by which the empty hive's weight
   * moves from this entry on; absent when not given (and on every other kind).
   */
  readonly boxKg?: number;
}

/** The kinds of mark that can carry an empty box's weight. */
export const boxKinds: ReadonlySet<HiveEventKind> = new Set<HiveEventKind>(['superAdded', 'superRemoved']);

/** The heaviest empty box a mark takes, kg; a box weighs more than nothing. */
export const boxWeightMaxKg = 50;

/** Whether a box weight is one a mark can carry. */
export function isBoxWeight(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= boxWeightMaxKg;
}

/** The marks of each scale, by `remoteId`; a scale without marks may be missing. */
export type EventsData = ReadonlyMap<string, readonly HiveEvent[]>;

/** Reading and writing one scale's marks; at most one mark per entry. */
export interface HiveEventStore {
  /** The scale's marks, oldest first; empty when it has none. */
  readEvents(remoteId: string): Promise<HiveEvent[]>;
  /** Marks the entry at `event.timestamp`, replacing any mark it had. */
  markEntry(remoteId: string, event: HiveEvent): Promise<void>;
  /** Takes the mark off the entry at `timestamp`, if it has one. */
  unmarkEntry(remoteId: string, timestamp: number): Promise<void>;
}
