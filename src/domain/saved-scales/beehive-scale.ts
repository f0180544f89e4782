import type { NotConnectedReason } from '../scale-link/link-status';
import { batteryLevelUuid, batteryServiceUuid, weightCharacteristicUuid, weightServiceUuid } from '../scale-link/scale-device-profile';

/** The stored form of one scale: exactly these two members, in this order. */
export interface BeehiveScaleJson {
  remoteId: string;
  name: string;
}

/**
 * One saved scale: its device identifier (its identity), the hive name, and the last
 * reading. Only the identifier and the name are stored; records are shared by reference
 * between the screens and changed in place by the readings and by a rename.
 */
export class BeehiveScale {
  // The scale's device profile, kept in its own module.
  static readonly serviceWeight = weightServiceUuid;
  static readonly characteristicWeight = weightCharacteristicUuid;
  static readonly serviceBattery = batteryServiceUuid;
  static readonly characteristicBattery = batteryLevelUuid;

  readonly remoteId: string;
  name: string;
  weight = '';
  batteryLevel = 0;
  isConnected = false;
  /** Why no live reading is shown, while `isConnected` is false. */
  notConnectedReason: NotConnectedReason = 'connecting';
  /** When `weight` was last read, in microseconds since 1970-01-01T00:00Z; null before any. */
  weightReadAtMicros: number | null = null;

  constructor(remoteId: string, name: string) {
    this.remoteId = remoteId;
    this.name = name;
  }

  toJson(): BeehiveScaleJson {
    return { remoteId: this.remoteId, name: this.name };
  }

  /** Builds a record from a decoded JSON object; both members must be texts. */
  static fromJson(json: unknown): BeehiveScale {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A stored scale must be a JSON object');
    }
    const { remoteId, name } = json as Record<string, unknown>;
    if (typeof remoteId !== 'string') throw new TypeError('"remoteId" of a stored scale is not a text');
    if (typeof name !== 'string') throw new TypeError('"name" of a stored scale is not a text');
    return new BeehiveScale(remoteId, name);
  }
}

/** The limit of saved scales. */
export const maxScales = 4;
/** The most characters a user can type into a hive name field. */
export const hiveNameMaxLength = 12;

/**
 * Whether a hive name is one the scan and edit screens can give: trimmed, not empty, and at
 * most 12 characters as the name field counts them, or else a default name (the scan
 * screen's name for an empty field, longer in some languages) or what is left of one once
 * characters are deleted from it in the edit screen's field, which lets a longer name be
 * shortened but not lengthened. The field is a native input with `maxlength` (ion-input hands
 * its `maxlength` to its `<input>`: node_modules/@ionic/core/components/ion-input.js), which
 * counts UTF-16 code units (HTML Standard, "Limiting user input length: the maxlength
 * attribute"), as `length` does here.
 */
export function isHiveNameTheAppGives(name: string, defaultNames: readonly string[]): boolean {
  if (name === '' || name.trim() !== name) return false;
  if (name.length <= hiveNameMaxLength) return true;
  return defaultNames.some((defaultName) => isShortenedFrom(name, defaultName));
}

/** Whether `text` is `original` with none, one or more of its characters deleted. */
function isShortenedFrom(text: string, original: string): boolean {
  let at = 0;
  for (const unit of original) {
    if (at < text.length && text.startsWith(unit, at)) at += unit.length;
  }
  return at === text.length;
}
