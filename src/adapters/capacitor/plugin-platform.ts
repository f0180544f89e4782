import { BleClient as Plugin } from '@capacitor-community/bluetooth-le';
import type { AdapterState, DeviceChooser } from '../../platform/ble-client';

/**
 * What the Bluetooth LE plugin does differently on the phone and in a browser, at the few
 * points where `CapacitorBleClient` has to care. The phone's native code (Android and iOS
 * alike) is `nativePlatform`; the browser's is `webBluetoothPlatform()` (web-bluetooth-platform.ts).
 */
export interface PluginPlatform {
  /** The adapter state to report when the plugin cannot start at all. */
  readonly stateWhenUnavailable: AdapterState;
  /** Asks for Bluetooth to be switched on, once the plugin has started. */
  requestEnable(): Promise<void>;
  /** Whatever must happen before the plugin's getServices lists a device's services. */
  discoverServices(remoteId: string): Promise<void>;
  /** Whatever must happen before the plugin can connect to a device by its identifier. */
  prepareConnect(remoteId: string): Promise<void>;
  /**
   * Bounds one GATT operation of a device (connect, discovery, read) in time where the
   * plugin does not; rejects with `GattTimeoutError` when no answer comes in time.
   */
  bounded<T>(remoteId: string, operation: Promise<T>): Promise<T>;
  /**
   * Whether a failed GATT operation says, in this platform's words, that the link is gone,
   * beyond the phone's "Not connected to device." that the client knows itself.
   */
  linkLost?(error: unknown): boolean;
  /** Where devices are found through the platform's chooser instead of a scan. */
  readonly chooser?: DeviceChooser;
}

/** A GATT operation that got no answer in time; the link counts as lost. */
export class GattTimeoutError extends Error {
  constructor(remoteId: string, timeoutMs: number) {
    super(`No answer from ${remoteId} within ${timeoutMs} ms`);
    this.name = 'GattTimeoutError';
  }
}

/**
 * The phone: the plugin initialises with the permission request, so a failure there counts
 * as Bluetooth not allowed; switching on and service discovery are plugin calls; a device is
 * reached by its address (Android) or the identifier the system gave it (iOS) alone.
 */
export const nativePlatform: PluginPlatform = {
  stateWhenUnavailable: 'unauthorized',
  requestEnable: () => Plugin.requestEnable(),
  discoverServices: (remoteId) => Plugin.discoverServices(remoteId),
  prepareConnect: async () => undefined,
  // The native code times every call out by itself: 5 s unless told (the plugin's
  // definitions.d.ts, `TimeoutOptions`; Device.kt and Device.swift, `setTimeout`).
  bounded: (_remoteId, operation) => operation,
};
