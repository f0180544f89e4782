import type { SimulatedScaleOptions } from '../../src/adapters/simulated/scale-simulator';

/** Reading times of the four simulated scales: the discovery and each of the two reads take a third. */
export const readingMs = [300, 500, 700, 900];

/** A scale in range whose weight stays put, taking `ms` for a reading. */
export function restingScale(remoteId: string, ms: number): SimulatedScaleOptions {
  return { remoteId, weight: '10.00 kg', battery: 80, connectDelayMs: 200, discoverDelayMs: ms / 3, readDelayMs: ms / 3 };
}
