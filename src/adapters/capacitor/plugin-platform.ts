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
  /** Where devices are found through the platform's chooser instead of a scan. */
  readonly chooser?: DeviceChooser;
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
};
