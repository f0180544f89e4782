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
