import { uuidEquals } from './uuid';

/**
 * What the app expects of a hive scale over Bluetooth LE: the services and characteristics
 * it reads, and how their values are decoded. The scan screen recognises scales by the weight
 * service in their advertisement; a reading reads the two characteristics below.
 *
 * UUIDs are kept in their full 128-bit form, as phones report them; they are compared by
 * value (`uuidEquals`), so a scale that reports a 16-bit short form matches too.
 */

/** The scale's own service, advertised by it; holds the weight characteristic. */
export const weightServiceUuid = '4514883c-10d5-4f93-af51-8f57b9a06a98';
/** Readable; the current weight as UTF-8 text. */
export const weightCharacteristicUuid = 'be9a48f8-b379-4021-978e-47b5ec2f0a62';
/** The standard Battery Service (0x180F). */
export const batteryServiceUuid = '0000180f-0000-1000-8000-00805f9b34fb';
/** The standard Battery Level characteristic (0x2A19); its first byte is the level in percent. */
export const batteryLevelUuid = '00002a19-0000-1000-8000-00805f9b34fb';

export function isWeightService(uuid: string): boolean {
  return uuidEquals(uuid, weightServiceUuid);
}

export function isWeightCharacteristic(uuid: string): boolean {
  return uuidEquals(uuid, weightCharacteristicUuid);
}

export function isBatteryService(uuid: string): boolean {
  return uuidEquals(uuid, batteryServiceUuid);
}

export function isBatteryLevel(uuid: string): boolean {
  return uuidEquals(uuid, batteryLevelUuid);
}

/** The value of the weight characteristic is not valid UTF-8. */
export class InvalidWeightValueError extends Error {
  constructor(cause: unknown) {
    super('The weight value is no valid UTF-8 text', { cause });
    this.name = 'InvalidWeightValueError';
  }
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * The weight text a value of the weight characteristic holds, exactly as sent; undefined
 * for an empty value (no weight read). Throws InvalidWeightValueError for invalid UTF-8.
 */
export function decodeWeightValue(value: Uint8Array): string | undefined {
  if (value.length === 0) return undefined;
  try {
    return strictUtf8.decode(value);
  } catch (error) {
    throw new InvalidWeightValueError(error);
  }
}

/** The value a scale sends for a weight text. */
export function encodeWeightText(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/**
 * The battery level in percent that a Battery Level value holds: its first byte, unsigned and
 * not clamped (the standard range is 0 to 100); undefined for an empty value.
 */
export function decodeBatteryValue(value: Uint8Array): number | undefined {
  return value.length === 0 ? undefined : value[0];
}

const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Whether a text is a decimal number with a point as separator (optional sign and exponent). */
export function isDecimalNumber(text: string): boolean {
  return decimalNumber.test(text);
}

/**
 * The weight in kilograms that a weight text stands for, or null when it is none: every
 * lower-case "kg" is taken out, white space trimmed, and the rest must be a finite decimal
 * number with a point as separator. A text with a decimal comma is shown, but is no weight.
 */
export function parseWeightText(text: string): number | null {
  const rest = text.replaceAll('kg', '').trim();
  if (!decimalNumber.test(rest)) return null;
  const value = Number(rest);
  return Number.isFinite(value) ? value : null;
}
