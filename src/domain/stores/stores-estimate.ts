import { parseWeightText } from '../hive-data/history-service';
import { boxKinds, type HiveEvent } from '../hive-data/hive-events';
import type { HiveSetup } from '../hive-data/hive-setup';

/**
 * The stores of a hive: what the scale carries less the empty hive (boxes, frames, floor,
 * lid) and the bees. A scale under one side of the hive reads half of it, so its reading is
 * doubled here, and only here: the history keeps what the scale read.
 */

/** Rounds away the noise of adding up decimal weights, to a tenth of a gram. */
function tidy(kilograms: number): number {
  return Math.round(kilograms * 10_000) / 10_000;
}

/**
 * The empty hive's weight at a moment: the weight the beekeeper set, moved by the box of each
 * super added (up) or removed (down) at an entry up to that moment whose mark gives its
 * weight. Null while no empty weight is set.
 */
export function emptyWeightAt(setup: HiveSetup, events: readonly HiveEvent[], atMicros: number): number | null {
  if (setup.emptyWeightKg === undefined) return null;
  let empty = setup.emptyWeightKg;
  for (const event of events) {
    if (event.timestamp > atMicros || event.boxKg === undefined || !boxKinds.has(event.kind)) continue;
    empty += event.kind === 'superAdded' ? event.boxKg : -event.boxKg;
  }
  return tidy(empty);
}

/**
 * The stores in kg for a weight the scale read at a moment; never below nothing (a setup
 * heavier than the hive leaves none). Null without an empty weight.
 */
export function storesForWeight(weight: number, setup: HiveSetup, events: readonly HiveEvent[], atMicros: number): number | null {
  const empty = emptyWeightAt(setup, events, atMicros);
  if (empty === null || !Number.isFinite(weight)) return null;
  const hive = setup.halfHive ? weight * 2 : weight;
  return Math.max(0, tidy(hive - empty - setup.beesKg));
}

/**
 * The stores for the weight a card shows now, as its text came from the scale. Null when the
 * text reads as no weight or no empty weight is set.
 */
export function storesEstimate(weightText: string, setup: HiveSetup, events: readonly HiveEvent[], nowMicros: number): number | null {
  const weight = parseWeightText(weightText);
  return weight === null ? null : storesForWeight(weight, setup, events, nowMicros);
}

/** An estimate as the card writes it: kilograms to a tenth, "14.2". */
export function formatStores(kilograms: number): string {
  return (Math.round(kilograms * 10) / 10).toFixed(1);
}
