import { boxKinds, type HiveEvent } from './hive-events';
import { formatLocalIso, localIsoReader } from './local-time';
import { defaultHiveSetup, type HiveSetup } from './hive-setup';
import { keepAside, readableList } from '../store/keep-aside';
import type { PreferencesStore } from '../store/preferences-store';

/**
 * What the beekeeper tells the app of each hive for its stores, stored apart from the scale
 * list (whose entries stay as they are) and from the history:
 *
 *   "hiveSetup_<remoteId>": ["{\"emptyWeightKg\":32.5,\"beesKg\":1.5,\"halfHive\":false}"]
 *   "storesFed_<remoteId>": ["2026-11-20T10:30:00.000"]
 *
 * The first is one compact JSON text; `emptyWeightKg` is left out while it is not set. No key
 * means nothing set (the defaults). The second holds the time stamp of the saved entry whose
 * low stores the beekeeper answered with "fed", written as the entry writes it.
 */
export const hiveSetupKeyPrefix = 'hiveSetup_';
export function hiveSetupKey(remoteId: string): string {
  return hiveSetupKeyPrefix + remoteId;
}
export const storesFedKeyPrefix = 'storesFed_';
export function storesFedKey(remoteId: string): string {
  return storesFedKeyPrefix + remoteId;
}
/** Where a stored setup that cannot be read is kept before a new one is written. */
export function unreadableHiveSetupKey(remoteId: string): string {
  return `unreadableHiveSetup_${remoteId}`;
}

/** The bounds the edit screen holds the figures to, kg. */
export const emptyWeightBoundsKg = { min: 0.1, max: 500 } as const;
export const beesWeightBoundsKg = { min: 0, max: 20 } as const;

/** A setup that cannot be stored: a figure outside its bounds or no number. */
export class InvalidHiveSetupError extends Error {
  constructor(reason: string) {
    super(`The hive's setup cannot be stored: ${reason}`);
    this.name = 'InvalidHiveSetupError';
  }
}

const within = (value: unknown, bounds: { min: number; max: number }): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= bounds.min && value <= bounds.max;

/** The stored text of a setup. */
export function formatHiveSetup(setup: HiveSetup): string {
  return JSON.stringify(
    setup.emptyWeightKg === undefined
      ? { beesKg: setup.beesKg, halfHive: setup.halfHive }
      : { emptyWeightKg: setup.emptyWeightKg, beesKg: setup.beesKg, halfHive: setup.halfHive },
  );
}

/** Reads a stored setup text; null when it is not one the app writes. */
export function decodeHiveSetup(text: string): HiveSetup | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { emptyWeightKg, beesKg, halfHive } = value as Record<string, unknown>;
  if (!within(beesKg, beesWeightBoundsKg) || typeof halfHive !== 'boolean') return null;
  if (emptyWeightKg === undefined) return { beesKg, halfHive };
  if (!within(emptyWeightKg, emptyWeightBoundsKg)) return null;
  return { emptyWeightKg, beesKg, halfHive };
}

/** Whether a setup is within the bounds the store takes; the reason when it is not. */
export function setupProblem(setup: HiveSetup): string | null {
  if (setup.emptyWeightKg !== undefined && !within(setup.emptyWeightKg, emptyWeightBoundsKg)) return 'empty weight';
  if (!within(setup.beesKg, beesWeightBoundsKg)) return 'bees weight';
  return null;
}

/**
 * The setup a stored list holds, in the form the app writes it: a list of one text that
 * reads as a setup within its bounds; null when the list is none or holds anything else.
 */
export function storedSetupText(list: readonly string[] | null): string | null {
  if (list === null || list.length !== 1) return null;
  const setup = decodeHiveSetup(list[0]!);
  // The decode holds each figure to the bounds `setupProblem` names.
  return setup === null ? null : formatHiveSetup(setup);
}

/** A hive's setup as the store holds it now: the defaults when none is set or it does not read. */
export function readHiveSetup(prefs: PreferencesStore, remoteId: string): HiveSetup {
  const [text] = readableList(prefs, hiveSetupKey(remoteId)) ?? [];
  return (text === undefined ? null : decodeHiveSetup(text)) ?? defaultHiveSetup;
}

/** The time stamp (microseconds) of the entry whose low stores were answered with "fed"; null when none. */
export function readStoresFedAt(prefs: PreferencesStore, remoteId: string): number | null {
  const [text] = readableList(prefs, storesFedKey(remoteId)) ?? [];
  return text === undefined ? null : localIsoReader()(text);
}

/** Calls `listener` at each change of a hive's setup or of its "fed"; returns the function that stops it. */
export function followHiveSetup(prefs: PreferencesStore, remoteId: string, listener: () => void): () => void {
  const keys = new Set([hiveSetupKey(remoteId), storesFedKey(remoteId)]);
  return prefs.onChange((key) => {
    if (keys.has(key)) listener();
  });
}

/**
 * The hives' setups in the preferences store. It holds no state: every operation asks for
 * the process-wide store, and reads and writes with no wait in between.
 */
export class HiveSetupStore {
  constructor(private readonly prefs: () => Promise<PreferencesStore>) {}

  async readSetup(remoteId: string): Promise<HiveSetup> {
    return readHiveSetup(await this.prefs(), remoteId);
  }

  /**
   * Stores a hive's setup; the defaults with no empty weight remove the key. A figure outside
   * its bounds is refused with InvalidHiveSetupError and nothing is written. A stored value
   * that does not read is kept aside first, so nothing the app cannot read is lost.
   */
  async writeSetup(remoteId: string, setup: HiveSetup): Promise<void> {
    const problem = setupProblem(setup);
    if (problem !== null) throw new InvalidHiveSetupError(problem);
    const prefs = await this.prefs();
    const key = hiveSetupKey(remoteId);
    const held = prefs.getRaw(key);
    const readable = storedSetupText(readableList(prefs, key)) !== null;
    if (held !== null && !readable) await keepAside(prefs, unreadableHiveSetupKey(remoteId), [held]);
    const isDefault =
      setup.emptyWeightKg === undefined && setup.beesKg === defaultHiveSetup.beesKg && setup.halfHive === defaultHiveSetup.halfHive;
    if (isDefault) await prefs.remove(key);
    else await prefs.setStringList(key, [formatHiveSetup(setup)]);
  }

  async readStoresFedAt(remoteId: string): Promise<number | null> {
    return readStoresFedAt(await this.prefs(), remoteId);
  }

  /** Records that the low stores shown for the entry saved at `timestamp` were answered with "fed". */
  async markStoresFed(remoteId: string, timestamp: number): Promise<void> {
    const prefs = await this.prefs();
    await prefs.setStringList(storesFedKey(remoteId), [formatLocalIso(timestamp)]);
  }

  /**
   * Moves the empty weight by the boxes of marks the 30-day purge has taken away, so that
   * the stores estimate stays what it was: those supers are still on (or off) the hive.
   * Nothing for a hive without an empty weight, or when the moved weight would leave its bounds.
   */
  async keepPurgedBoxes(remoteId: string, gone: readonly HiveEvent[]): Promise<void> {
    const prefs = await this.prefs();
    const setup = readHiveSetup(prefs, remoteId);
    if (setup.emptyWeightKg === undefined) return;
    let moved = setup.emptyWeightKg;
    for (const event of gone) {
      if (event.boxKg === undefined || !boxKinds.has(event.kind)) continue;
      moved += event.kind === 'superAdded' ? event.boxKg : -event.boxKg;
    }
    moved = Math.round(moved * 10_000) / 10_000;
    if (moved === setup.emptyWeightKg || !within(moved, emptyWeightBoundsKg)) return;
    await prefs.setStringList(hiveSetupKey(remoteId), [formatHiveSetup({ ...setup, emptyWeightKg: moved })]);
  }

  /** Removes everything stored of a hive's setup, as its scale is deleted. */
  async deleteSetup(remoteId: string): Promise<void> {
    const prefs = await this.prefs();
    await Promise.all([prefs.remove(hiveSetupKey(remoteId)), prefs.remove(storesFedKey(remoteId))]);
  }
}
