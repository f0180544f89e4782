import type { WeightMeasurement } from '../hive-data/history-service';
import type { HiveEvent } from '../hive-data/hive-events';
import type { HiveSetup } from '../hive-data/hive-setup';
import { storesForWeight } from './stores-estimate';
import { weeksLeft, type StoresRate } from './stores-rate';

/** Stores that last fewer weeks than this at the current rate are low. */
export const lowStoresWeeks = 3;

/** Why a hive is flagged as low on stores, with the figures of its last save. */
export interface LowStores {
  readonly reason: 'belowMinimum' | 'fewWeeks';
  /** The save the flag is about; "fed" answers it. */
  readonly entry: WeightMeasurement;
  readonly storesKg: number;
  /** Weeks left at the current rate; null when there is no rate. */
  readonly weeks: number | null;
}

export interface LowStoresInputs {
  /** The hive's last saved weight; null when it has none. */
  readonly lastSaved: WeightMeasurement | null;
  readonly setup: HiveSetup;
  readonly events: readonly HiveEvent[];
  readonly rate: StoresRate | null;
  /** The app's minimum stores, kg. */
  readonly minimumKg: number;
  /** The time stamp of the save whose flag the beekeeper answered with "fed"; null when none. */
  readonly fedAt: number | null;
}

/**
 * The low-stores flag of a hive, judged on its last save: its stores below the minimum, or
 * lasting fewer than three weeks at the current rate. A save answered with "fed" is flagged
 * no more; a later save that is still low is flagged again.
 */
export function lowStores({ lastSaved, setup, events, rate, minimumKg, fedAt }: LowStoresInputs): LowStores | null {
  if (lastSaved === null) return null;
  if (fedAt !== null && lastSaved.timestamp <= fedAt) return null;
  const storesKg = storesForWeight(lastSaved.weight, setup, events, lastSaved.timestamp);
  if (storesKg === null) return null;
  const weeks = rate === null ? null : weeksLeft(storesKg, rate);
  if (storesKg < minimumKg) return { reason: 'belowMinimum', entry: lastSaved, storesKg, weeks };
  if (weeks !== null && weeks < lowStoresWeeks) return { reason: 'fewWeeks', entry: lastSaved, storesKg, weeks };
  return null;
}
