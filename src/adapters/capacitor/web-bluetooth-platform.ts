import { BleClient as Plugin } from '@capacitor-community/bluetooth-le';
import type { DeviceChooser } from '../../platform/ble-client';
import { GattTimeoutError, type PluginPlatform } from './plugin-platform';

/** How long a discovery or read may go unanswered before it counts as failed. */
export const webGattTimeoutMs = 15_000;

/** The part of the browser's Web Bluetooth object that this module looks at. */
interface WebBluetooth {
  getDevices?: unknown;
}

/** The page's Web Bluetooth, or undefined where the browser has none. */
export function webBluetooth(): WebBluetooth | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as { bluetooth?: WebBluetooth }).bluetooth;
}

/**
 * Whether the chooser was closed without a choice. The plugin hands on the browser's own
 * rejection of `navigator.bluetooth.requestDevice` unchanged (node_modules/@capacitor-community/
 * bluetooth-le/dist/esm/web.js, `requestDevice`); Chromium rejects a closed chooser with a
 * DOMException "NotFoundError: User cancelled the requestDevice() chooser." (measured with
 * Chromium 156). The same name also comes with "Bluetooth adapter not available.", which is
 * a failure, not a choice.
 */
export function isChooserClosed(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'NotFoundError' &&
    /cancel/i.test(String((error as { message?: unknown }).message))
  );
}

/** The operation, or a GattTimeoutError when it has not settled within the time-out. */
function withinTime<T>(what: string, operation: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new GattTimeoutError(what, webGattTimeoutMs)), webGattTimeoutMs);
  });
  return Promise.race([operation, late]).finally(() => clearTimeout(timer));
}

/**
 * The plugin's web implementation (node_modules/@capacitor-community/bluetooth-le/dist/esm/
 * web.js) over the browser's Web Bluetooth, and how it differs from the phone:
 *
 * - There is no service discovery call: `discoverServices` throws "not available on web",
 *   and `getServices` discovers by itself (`gatt.getPrimaryServices()`), so nothing is done
 *   before it. It lists only the services named when the device was chosen (the filter and
 *   `optionalServices`), which is why the chooser asks for the battery service too.
 * - `isEnabled` always answers true and `startEnabledNotifications` never calls back, so the
 *   adapter is 'on' once the plugin starts and no switch-off is ever reported. The plugin
 *   does not start where the page has no Web Bluetooth or the computer no radio
 *   (`initialize`: "Web Bluetooth API not available in this browser." / "No Bluetooth radio
 *   available."): that is 'unavailable'. `requestEnable` throws "not available on web";
 *   switching on is the user's affair, so here it does nothing and the client asks the
 *   plugin again whether a radio is there.
 * - The plugin reaches only devices it holds a `BluetoothDevice` object for (`getDeviceFromMap`:
 *   "Device not found. Call "requestDevice", "requestLEScan" or "getDevices" first."). A page
 *   gets one from the chooser (`requestDevice`), or after a reload from `getDevices`, which
 *   returns the devices the browser still lets the page use. Browsers without `getDevices`
 *   (it is behind a flag in Chrome) forget every choice with the page: those scales must be
 *   chosen again. So before a connect the device is looked up, and a device the browser no
 *   longer grants fails the connect, as an absent scale does.
 * - Only the connect has a time-out (`runWithTimeout` in `connect`); `getServices` and `read`
 *   wait for as long as the browser does, and a scale that stops answering in the middle of
 *   a read (Chromium's emulation leaves such a read waiting even after the link drops) would
 *   hold its readings up for good. So each operation is bounded here to 15 seconds, and so
 *   is the `getDevices` before a connect, which would hold the scale's queue up as well.
 * - A link that is gone shows in a failed operation as the browser's DOMException
 *   "NetworkError" ("GATT Server is disconnected. Cannot retrieve services. (Re)connect first
 *   with `device.gatt.connect`.", "Bluetooth Device is no longer in range."), not as the
 *   phone's "Not connected to device." (both texts as Chromium 156 gives them). Either
 *   marks the link lost, so that the next reading connects again instead of trusting it.
 * - The chooser (`requestDevice`) needs the user's tap; it resolves with the chosen device.
 */
export function webBluetoothPlatform(): PluginPlatform {
  /** The devices the plugin holds an object for in this page. */
  const reachable = new Set<string>();

  async function lookUp(remoteIds: readonly string[]): Promise<void> {
    const missing = remoteIds.filter((id) => !reachable.has(id));
    if (missing.length === 0 || typeof webBluetooth()?.getDevices !== 'function') return;
    const devices = await withinTime('the browser\'s list of granted devices', Plugin.getDevices(missing));
    for (const device of devices) reachable.add(device.deviceId);
  }

  const chooser: DeviceChooser = {
    // The plugin's `initialize` fails for either reason, with its own text (web.js): "Web
    // Bluetooth API not available in this browser." where `navigator.bluetooth` is missing,
    // and "No Bluetooth radio available." where `navigator.bluetooth.getAvailability()`
    // answers false. Chromium answers false where the computer has no adapter, and true for an
    // adapter that is only powered off (the web-platform tests of `getAvailability`:
    // adapter-absent and adapter-powered-off). So the missing object alone tells the two
    // apart; the screens' text for the second names a radio switched off as well, since a
    // radio disabled at the system may not be reported as present.
    get bluetoothApiMissing() {
      return webBluetooth() === undefined;
    },
    async choose(serviceUuid, optionalServiceUuids) {
      try {
        const device = await Plugin.requestDevice({ services: [serviceUuid], optionalServices: [...optionalServiceUuids] });
        reachable.add(device.deviceId);
        return device.deviceId;
      } catch (error) {
        if (isChooserClosed(error)) return null;
        throw error;
      }
    },
    async needingChoice(remoteIds) {
      // Where the page has no Web Bluetooth at all, no choice would help: nothing is asked for.
      if (webBluetooth() === undefined) return [];
      await lookUp(remoteIds);
      return remoteIds.filter((id) => !reachable.has(id));
    },
  };

  return {
    stateWhenUnavailable: 'unavailable',
    requestEnable: async () => undefined,
    discoverServices: async () => undefined,
    async prepareConnect(remoteId) {
      await lookUp([remoteId]);
      if (!reachable.has(remoteId)) {
        throw new Error(`The browser does not let this page reach ${remoteId} until it is chosen again`);
      }
    },
    linkLost: (error) =>
      typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NetworkError',
    bounded: (remoteId, operation) => withinTime(remoteId, operation),
    chooser,
  };
}

/**
 * The browser's platform, once the plugin's web implementation is loaded. Capacitor loads a
 * plugin's web code on its first call, and two calls that come before that load has ended
 * each make an implementation of their own, the later one replacing the earlier
 * (node_modules/@capacitor/core/dist/index.js, `registerPlugin`, `loadPluginImplementation`):
 * a device that one call looked up is then unknown to the next ("Device not found"). The
 * home screen's first question about granted devices and the adapter's start come at the
 * same moment, so the implementation is loaded here first, by a call that does nothing on
 * the web (`isEnabled`, web.js).
 */
export async function loadWebBluetoothPlatform(): Promise<PluginPlatform> {
  await Plugin.isEnabled();
  return webBluetoothPlatform();
}
