import type { Clock } from '../../platform/clock';
import type { ScaleSimulator } from './scale-simulator';

interface HiveSeed {
  remoteId: string;
  kilograms: number;
  battery: number;
}

const hives: readonly HiveSeed[] = [
  { remoteId: 'C4:DE:E2:19:4A:01', kilograms: 42.35, battery: 85 },
  { remoteId: 'C4:DE:E2:19:4A:02', kilograms: 38.9, battery: 64 },
  { remoteId: 'C4:DE:E2:19:4A:03', kilograms: 51.2, battery: 27 },
  { remoteId: 'C4:DE:E2:19:4A:04', kilograms: 29.75, battery: 12 },
];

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
  simulator.addDevice({ remoteId: '5A:11:0C:3E:77:9B', advertised: ['0000180d-0000-1000-8000-00805f9b34fb'] });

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
