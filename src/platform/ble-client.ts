import type { Stream } from './stream';

/** The Bluetooth adapter's state; only 'on' lets the app scan or read. */
export type AdapterState =
  | 'unknown'
  | 'unavailable'
  | 'unauthorized'
  | 'turningOn'
  | 'on'
  | 'turningOff'
  | 'off';

export type ConnectionState = 'connected' | 'disconnected';

export interface BleCharacteristic {
  readonly uuid: string;
}

export interface BleService {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

/** One device seen in a scan: its identifier and the service UUIDs it advertises. */
export interface ScanResult {
  readonly remoteId: string;
  readonly advertisedServiceUuids: readonly string[];
}

/** What the scan asks of the radio. No filters: the app picks out scales itself. */
export interface ScanSettings {
  /** Report each device once, not at every advertisement. */
  readonly allowDuplicates: false;
  /** Android scan mode: 2 is low latency. */
  readonly androidScanMode: 2;
  /** Report extended as well as legacy advertisements. */
  readonly androidLegacyOnly: false;
}

export const scanSettings: ScanSettings = {
  allowDuplicates: false,
  androidScanMode: 2,
  androidLegacyOnly: false,
};

/**
 * Finding devices through the platform's own chooser, where the platform has one (a browser
 * with Web Bluetooth): the user picks a device from a list that the platform draws, and the
 * app may reach only the devices it was given that way. Where a platform has a chooser, it
 * has no scan the app could start.
 */
export interface DeviceChooser {
  /**
   * Opens the chooser for the devices that advertise `serviceUuid`; only call it from the
   * user's tap. `optionalServiceUuids` are the further services the app will read from the
   * device. All UUIDs in their full 128-bit form. Resolves with the chosen device's
   * identifier, or null when the user closed the chooser without a choice.
   */
  choose(serviceUuid: string, optionalServiceUuids: readonly string[]): Promise<string | null>;
  /**
   * Of the given devices, those that the app cannot reach until the user picks them in the
   * chooser again (the platform forgot or never kept the grant).
   */
  needingChoice(remoteIds: readonly string[]): Promise<readonly string[]>;
  /**
   * Whether the platform lacks the means to reach Bluetooth at all (a browser without Web
   * Bluetooth). Where this is false and the adapter state is 'unavailable', the platform has
   * the means, but no radio answers (none is there, or it is switched off).
   */
  readonly bluetoothApiMissing?: boolean;
}

/**
 * The Bluetooth LE central the app needs. Devices are addressed by their identifier alone.
 * Requests for several devices may overlap and run side by side; the connect, discovery
 * and reads of one device run one at a time, in the order they were made, and a disconnect
 * does not wait behind them. UUIDs may be given in any of their forms; they compare by value.
 *
 * No request throws as it is made: every method that answers with a promise answers so
 * whatever goes wrong (a plugin not started, a device never seen, a UUID that is none), and
 * a failure arrives as that promise's rejection, the chooser's included; a stream's `listen`
 * does not throw either, and its failures arrive at `onError`. Callers so handle a failure
 * once, with `.catch`. An implementation over a library that may throw at the call turns
 * that into a rejection (an `async` method does so by itself).
 *
 * What each implementation must do is the table in src/testing/ble-client.contract.ts.
 */
export interface BleClient {
  /** The adapter's current state first, then each change. */
  readonly adapterState: Stream<AdapterState>;
  /** Asks the system to switch Bluetooth on; the system may ask the user. */
  turnOn(): Promise<void>;

  /** Starts a scan with the given settings; it runs until stopScan. Requests run in order. */
  startScan(settings: ScanSettings): Promise<void>;
  stopScan(): Promise<void>;
  /** Each event is the whole list of devices seen so far in the current scan. */
  readonly scanResults: Stream<readonly ScanResult[]>;

  /** The last known link state of the device; 'disconnected' for a device never seen. */
  connectionState(remoteId: string): Promise<ConnectionState>;
  /**
   * Resolves when the link is up; rejects on failure. A client may reject when the link is
   * not up within timeoutMs, or wait until a disconnect ends the attempt: callers that need
   * a time-out keep their own.
   */
  connect(remoteId: string, timeoutMs: number): Promise<void>;
  /** The device's services in the device's order. */
  discoverServices(remoteId: string): Promise<readonly BleService[]>;
  /** The characteristic's value, possibly empty; rejects when the device has no link. */
  read(remoteId: string, serviceUuid: string, characteristicUuid: string): Promise<Uint8Array>;
  disconnect(remoteId: string): Promise<void>;

  /**
   * Present where devices are found through the platform's chooser instead of a scan. There
   * the adapter state is 'on' whenever the platform has a radio and 'unavailable' where it
   * has none; no switch-off is ever reported, and turnOn only asks again whether a radio is
   * there.
   */
  readonly chooser?: DeviceChooser;
}
