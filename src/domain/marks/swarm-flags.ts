import type { WeightMeasurement } from '../hive-data/history-service';
import type { HiveEvent } from '../hive-data/hive-events';

/**
 * Possible swarms: a sudden drop between two saves that nobody has explained. A swarm takes
 * a good part of the colony and its honey stomachs within minutes, from one to three kilos;
 * beekeepers ask to be told of a loss of about 1.5 kg. Two saves far apart tell nothing of
 * how fast the weight fell, so only a drop between saves at most 36 hours apart counts.
 * Whatever mark the later entry carries takes the flag away: the beekeeper has said what it
 * was (a swarm seen, honey taken, something else done).
 */

/** The smallest drop between two consecutive saves that is flagged, in kg. */
export const swarmDropKg = 1.5;
/** The longest time between the two saves of a flagged drop, in microseconds (36 hours). */
export const swarmWindowMicros = 36 * 3_600_000_000;

/** A drop between two consecutive saves that may have been a swarm. */
export interface PossibleSwarm {
  /** The save before the drop. */
  readonly before: WeightMeasurement;
  /** The save after the drop: the entry a mark of it goes on. */
  readonly after: WeightMeasurement;
  /** The weight lost, in kg (a positive number). */
  readonly drop: number;
}

/** The flagged drops of one history, oldest first. */
export function possibleSwarms(history: readonly WeightMeasurement[], events: readonly HiveEvent[]): PossibleSwarm[] {
  const sorted = [...history].sort((a, b) => a.timestamp - b.timestamp);
  const marked = new Set(events.map((event) => event.timestamp));
  const flags: PossibleSwarm[] = [];
  for (let i = 1; i < sorted.length; i++) {
    const before = sorted[i - 1]!;
    const after = sorted[i]!;
    // Rounded to a tenth of a gram: 41.2 − 39.7 is 1.5 to a beekeeper, whatever the last bits say.
    const drop = Math.round((before.weight - after.weight) * 10_000) / 10_000;
    if (drop < swarmDropKg || after.timestamp - before.timestamp > swarmWindowMicros) continue;
    if (marked.has(after.timestamp)) continue;
    flags.push({ before, after, drop });
  }
  return flags;
}

/** The newest flagged drop, the one a card shows; null when there is none. */
export function latestPossibleSwarm(history: readonly WeightMeasurement[], events: readonly HiveEvent[]): PossibleSwarm | null {
  return possibleSwarms(history, events).at(-1) ?? null;
}
