import type { BleClient } from '../../platform/ble-client';
import type { Clock } from '../../platform/clock';
import {
  decodeBatteryValue,
  decodeWeightValue,
  isBatteryLevel,
  isBatteryService,
  isWeightCharacteristic,
  isWeightService,
} from './scale-device-profile';

/** The time a scale has to bring its link up. */
export const connectTimeoutMs = 8000;

/** What one reading of a scale obtained; a value that was not read is undefined. */
export interface ScaleReading {
  readonly weight?: string;
  readonly batteryLevel?: number;
}

export class ConnectTimeoutError extends Error {
  constructor(remoteId: string) {
    super(`Connect to ${remoteId} timed out after ${connectTimeoutMs} ms`);
    this.name = 'ConnectTimeoutError';
  }
}

/** The client refused to bring the link up (other than by the app's time-out). */
export class ConnectFailedError extends Error {
  constructor(remoteId: string, cause: unknown) {
    super(`Connect to ${remoteId} failed: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ConnectFailedError';
  }
}

/**
 * Reads one scale: connects if its link is down (within the time-out), discovers its
 * services, and reads the weight text and the battery level, one read after the other.
 * A later match of a characteristic replaces an earlier one. The link is left open.
 *
 * `mayConnect` is asked before a new link is opened: a reading that is no longer wanted
 * ends there, with null. Any failure (connect, discovery, a read, invalid UTF-8) rejects; a
 * connect that fails rejects with ConnectTimeoutError or ConnectFailedError.
 */
export async function readScale(
  ble: BleClient,
  clock: Clock,
  remoteId: string,
  mayConnect: () => boolean = () => true,
): Promise<ScaleReading | null> {
  if ((await ble.connectionState(remoteId)) === 'disconnected') {
    if (!mayConnect()) return null;
    try {
      await connectWithTimeout(ble, clock, remoteId);
    } catch (error) {
      throw error instanceof ConnectTimeoutError ? error : new ConnectFailedError(remoteId, error);
    }
  }
  const services = await ble.discoverServices(remoteId);
  let weight: string | undefined;
  let batteryLevel: number | undefined;
  for (const service of services) {
    if (isWeightService(service.uuid)) {
      for (const c of service.characteristics) {
        if (!isWeightCharacteristic(c.uuid)) continue;
        weight = decodeWeightValue(await ble.read(remoteId, service.uuid, c.uuid)) ?? weight;
      }
    }
    if (isBatteryService(service.uuid)) {
      for (const c of service.characteristics) {
        if (!isBatteryLevel(c.uuid)) continue;
        batteryLevel = decodeBatteryValue(await ble.read(remoteId, service.uuid, c.uuid)) ?? batteryLevel;
      }
    }
  }
  return { weight, batteryLevel };
}

/** The last reading a scale's record shows. */
export interface ShownReading {
  readonly weight: string;
  readonly batteryLevel: number;
  readonly isConnected: boolean;
}

/**
 * What a record shows after a reading: the values read, the others as they were, and
 * connected. null when the reading obtained nothing (the record stays as it is) or when the
 * record shows just that already (no redraw is needed).
 */
export function shownAfter(scale: ShownReading, reading: ScaleReading | null): ShownReading | null {
  if (reading === null || (reading.weight === undefined && reading.batteryLevel === undefined)) return null;
  const weight = reading.weight ?? scale.weight;
  const batteryLevel = reading.batteryLevel ?? scale.batteryLevel;
  if (weight === scale.weight && batteryLevel === scale.batteryLevel && scale.isConnected) return null;
  return { weight, batteryLevel, isConnected: true };
}

/**
 * Connects with the app's own time-out: some BLE stacks never give up on a connect by
 * themselves. A connect that times out is cancelled, so no attempt lingers.
 */
function connectWithTimeout(ble: BleClient, clock: Clock, remoteId: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let settled = false;
    const timer = clock.setTimeout(() => {
      if (settled) return;
      settled = true;
      ble.disconnect(remoteId).catch(() => undefined);
      reject(new ConnectTimeoutError(remoteId));
    }, connectTimeoutMs);
    ble.connect(remoteId, connectTimeoutMs).then(
      () => {
        if (settled) return;
        settled = true;
        clock.clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clock.clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
