import { BeehiveScale } from '../../domain/saved-scales/beehive-scale';
import { formatEntry, historyKey } from '../../domain/history/history-service';
import { microsPerDay } from '../../domain/history/local-time';
import type { Clock } from '../../platform/clock';
import type { PreferencesBackend } from '../../platform/preferences-backend';
import type { ScaleSimulator } from './scale-simulator';

interface HiveSeed {
  remoteId: string;
  /** The hive name the demo store saves the scale under. */
  name: string;
  kilograms: number;
  battery: number;
}

/** The default simulated scales: their identifiers, demo names, weights now and battery levels. */
export const defaultHives: readonly HiveSeed[] = [
  { remoteId: 'C4:DE:E2:19:4A:01', name: 'Linden', kilograms: 42.35, battery: 85 },
  { remoteId: 'C4:DE:E2:19:4A:02', name: 'Acacia', kilograms: 38.9, battery: 64 },
  { remoteId: 'C4:DE:E2:19:4A:03', name: 'Clover', kilograms: 51.2, battery: 27 },
  { remoteId: 'C4:DE:E2:19:4A:04', name: 'Heather', kilograms: 29.75, battery: 12 },
];
const hives = defaultHives;

/** The device of the default fleet that advertises no weight service (a heart-rate sensor). */
export const notAScaleId = '5A:11:0C:3E:77:9B';

/**
 * The fleet shown by the simulated build: four hive scales whose weights drift slowly, as
 * hives gain nectar by day and lose water by night, and a device that is no scale.
 * Returns a function that stops the drift.
 */
export function startDefaultFleet(simulator: ScaleSimulator, clock: Clock): () => void {
  const weights = new Map<string, number>();
  for (const hive of hives) {
    weights.set(hive.remoteId, hive.kilograms);
    simulator.addScale({
      remoteId: hive.remoteId,
      weight: `${hive.kilograms.toFixed(2)} kg`,
      battery: hive.battery,
      connectDelayMs: 400 + Math.floor(Math.random() * 600),
    });
  }
  simulator.addDevice({ remoteId: notAScaleId, advertised: ['0000180d-0000-1000-8000-00805f9b34fb'] });

  const timer = clock.setInterval(() => {
    const hour = new Date(clock.nowMicros() / 1000).getHours();
    const trend = hour >= 9 && hour < 18 ? 0.01 : -0.004;
    for (const [remoteId, kilograms] of weights) {
      const next = Math.max(0, kilograms + trend + (Math.random() - 0.5) * 0.02);
      weights.set(remoteId, next);
      simulator.setWeight(remoteId, `${next.toFixed(2)} kg`);
    }
  }, 15_000);
  return () => clock.clearInterval(timer);
}

/** The store key of the saved scale list, as the home screen keeps it. */
const scalesKey = 'beehiveScales';
/** Days of demo history, the whole time the app keeps. */
export const demoHistoryDays = 30;

/**
 * The demo store of `?fleet=demo`: the default scales saved under their names, and for each
 * a history of the last 30 days, a weight every morning and every evening, that climbs by
 * day and falls a little by night up to the weight the scale shows now. It writes only into
 * a store with no saved scale list (never over what is stored: the page parameter then
 * changes nothing), and it skips a history that is already there. Resolves with whether it
 * wrote anything.
 */
export async function seedDemoStore(backend: PreferencesBackend, clock: Clock): Promise<boolean> {
  if ((await backend.get(scalesKey)) !== null) return false;
  const now = clock.nowMicros();
  for (const [h, hive] of hives.entries()) {
    const key = historyKey(hive.remoteId);
    if ((await backend.get(key)) !== null) continue;
    const entries: string[] = [];
    // Twice a day, at 12-hour steps back from an hour ago, oldest first.
    const readings = (demoHistoryDays - 1) * 2;
    for (let i = readings; i >= 0; i--) {
      const at = now - 3_600_000_000 - i * (microsPerDay / 2);
      // A steady gain of nectar, a daily swing, and a wobble of its own per hive.
      const kilograms = hive.kilograms - i * 0.11 + (i % 2 === 0 ? 0 : -0.35) + 0.25 * Math.sin(i * 0.7 + h);
      entries.push(formatEntry(at, Math.round(kilograms * 100) / 100));
    }
    await backend.set(key, JSON.stringify(entries));
  }
  const scales = hives.map((hive) => JSON.stringify(new BeehiveScale(hive.remoteId, hive.name).toJson()));
  await backend.set(scalesKey, JSON.stringify(scales));
  return true;
}
