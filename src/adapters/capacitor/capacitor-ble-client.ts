import { BleClient as Plugin, ScanMode, type DisplayStrings } from '@capacitor-community/bluetooth-le';
import { Capacitor } from '@capacitor/core';
import type {
  AdapterState,
  BleClient,
  BleService,
  ConnectionState,
  DeviceChooser,
  ScanResult,
  ScanSettings,
} from '../../platform/ble-client';
import type { Stream, Subscription } from '../../platform/stream';
import { SerialQueue } from '../../platform/serial-queue';
import { fullUuid } from '../../domain/scale-link/uuid';
import { currentAndroidMajorVersion, scanNeedsLocationService } from './android-version';
import { GattTimeoutError, nativePlatform, type PluginPlatform } from './plugin-platform';

/** Options the plugin is initialised with; they must agree with the Android manifest. */
export const bleInitializeOptions = { androidNeverForLocation: true } as const;

type Listener<T> = { onData: (value: T) => void; onError?: (error: unknown) => void };

function toBytes(view: DataView): Uint8Array {
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength).slice();
}

/** The plugin's answer when a device has no open link (Android and iOS alike). */
const notConnectedMessage = 'Not connected to device.';

function saysNotConnected(error: unknown): boolean {
  return error instanceof Error ? error.message === notConnectedMessage : String(error) === notConnectedMessage;
}

/**
 * The BLE client on the Capacitor Bluetooth LE plugin. It keeps the last known link state
 * of each device, from its own connects and disconnects and from the plugin's disconnect
 * callback, and turns the plugin's one-result-at-a-time scan callback into lists of every
 * device seen so far.
 *
 * Queuing. The plugin's JavaScript wrapper sends every call through one queue for all
 * devices unless it is switched off (node_modules/@capacitor-community/bluetooth-le/
 * dist/esm/bleClient.js, `this.queue = getQueue(true)`; dist/esm/queue.js), so a scale out
 * of range would hold the others up for its whole connect. This client switches that queue
 * off and keeps one queue per device instead:
 * - One device's connect, discovery and reads run one at a time, in order. The native side
 *   needs it: Android keeps one callback per operation name and device and a second call of
 *   the same kind replaces the first one's callback, which then never answers (android/src/
 *   main/java/.../bluetoothle/Device.kt, `callbackMap[key] = callback` in `connect`, `read`,
 *   `discoverServices`); iOS does the same per device (ios/Sources/BluetoothLe/Device.swift,
 *   DeviceManager.swift, `callbackMap[key]`).
 * - Different devices run side by side. Android gives each address its own `Device` with its
 *   own `BluetoothGatt` and callbacks (BluetoothLe.kt, `getOrCreateDevice`), iOS keys its
 *   connects by device (DeviceManager.swift, `"connect|\(device.getId())"`), and nothing in
 *   either serialises calls across devices. Android's own stack may still hold a second
 *   direct connect, and other devices' operations, until a pending connect ends (reported in
 *   github.com/capacitor-community/bluetooth-le/issues/678 and, for Android in general,
 *   github.com/weliem/blessed-android/issues/46); nothing in the plugin asks the app to keep
 *   them apart. The connect time-out is counted for each scale from its own request (the
 *   native `timeout` option, BluetoothLe.kt `connect`), so a scale held up there fails on its
 *   own 8 seconds and is tried again by the next cycle.
 * - A disconnect is not queued: it is how the app ends a connect that is still waiting, and
 *   it must not wait behind it. Its callback is another than those of connect and reads on
 *   both platforms (Device.kt `"disconnect"`, DeviceManager.swift `"disconnect|..."`).
 */
export class CapacitorBleClient implements BleClient {
  private initialized: Promise<void> | null = null;
  private lastAdapterState: AdapterState | null = null;
  private readonly adapterListeners = new Set<Listener<AdapterState>>();
  private adapterWatch: Promise<void> | null = null;
  private readonly links = new Map<string, ConnectionState>();
  private readonly attempts = new Map<string, number>();
  private readonly scanListeners = new Set<Listener<readonly ScanResult[]>>();
  private scanSeen = new Map<string, ScanResult>();
  /** Start and stop requests of the scan, carried out in the order they were issued. */
  private readonly scanRequests = new SerialQueue();
  private locationServiceNeeded: Promise<boolean> | null = null;
  /** Each device's connect, discovery and reads, one at a time. */
  private readonly deviceQueues = new Map<string, SerialQueue>();

  readonly chooser?: DeviceChooser;

  /** `platform`: the phone's native plugin, or the browser's (web-bluetooth-platform.ts). */
  constructor(private readonly platform: PluginPlatform = nativePlatform) {
    // Devices are queued one by one here (see above), not all in the plugin's one queue.
    Plugin.disableQueue();
    if (platform.chooser) this.chooser = platform.chooser;
  }

  private queueOf(remoteId: string): SerialQueue {
    let queue = this.deviceQueues.get(remoteId);
    if (queue === undefined) this.deviceQueues.set(remoteId, (queue = new SerialQueue()));
    return queue;
  }

  /**
   * Runs one GATT operation of a device in its queue. A plugin that answers that the device
   * has no link (BluetoothLe.kt and Plugin.swift, `getDevice`: "Not connected to device.")
   * is believed, so that the next reading connects again instead of failing for good.
   */
  private gatt<T>(remoteId: string, operation: () => Promise<T>): Promise<T> {
    return this.queueOf(remoteId).run(async () => {
      try {
        return await this.platform.bounded(remoteId, operation());
      } catch (error) {
        if (saysNotConnected(error) || error instanceof GattTimeoutError || this.platform.linkLost?.(error)) {
          this.links.set(remoteId, 'disconnected');
        }
        throw error;
      }
    });
  }

  /** Initialises the plugin once; this is also where the phone asks for the permissions. */
  initialize(): Promise<void> {
    this.initialized ??= Plugin.initialize(bleInitializeOptions).catch((error: unknown) => {
      this.initialized = null;
      throw error;
    });
    return this.initialized;
  }

  readonly adapterState: Stream<AdapterState> = {
    listen: (onData, onError): Subscription => {
      const listener: Listener<AdapterState> = { onData, onError };
      this.adapterListeners.add(listener);
      if (this.lastAdapterState !== null) {
        const state = this.lastAdapterState;
        queueMicrotask(() => {
          if (this.adapterListeners.has(listener)) onData(state);
        });
      }
      this.watchAdapter();
      return { cancel: () => void this.adapterListeners.delete(listener) };
    },
  };

  private watchAdapter(): void {
    this.adapterWatch ??= (async () => {
      try {
        await this.initialize();
        await Plugin.startEnabledNotifications((enabled) => this.reportAdapter(enabled ? 'on' : 'off'));
        this.reportAdapter((await Plugin.isEnabled()) ? 'on' : 'off');
      } catch (error) {
        this.adapterWatch = null;
        this.reportAdapter(this.platform.stateWhenUnavailable);
        for (const l of [...this.adapterListeners]) l.onError?.(error);
      }
    })();
  }

  private reportAdapter(state: AdapterState): void {
    const changed = state !== this.lastAdapterState;
    this.lastAdapterState = state;
    if (state !== 'on') {
      for (const id of this.links.keys()) this.links.set(id, 'disconnected');
    }
    if (!changed) return;
    for (const l of [...this.adapterListeners]) l.onData(state);
  }

  /** The texts of the plugin's native device picker, in the app's language. */
  setDisplayStrings(strings: Required<DisplayStrings>): void {
    Plugin.setDisplayStrings(strings).catch(() => undefined);
  }

  async turnOn(): Promise<void> {
    await this.initialize();
    this.watchAdapter();
    await this.platform.requestEnable();
  }

  startScan(settings: ScanSettings): Promise<void> {
    return this.scanRequests.run(async () => {
      await this.initialize();
      // Android 11 and earlier report no devices while the location service is off.
      if ((await this.scanNeedsLocationService()) && !(await Plugin.isLocationEnabled())) {
        throw new Error('The location service is off; Android needs it on to scan');
      }
      this.scanSeen = new Map();
      await Plugin.requestLEScan(
        {
          allowDuplicates: settings.allowDuplicates,
          scanMode: settings.androidScanMode === 2 ? ScanMode.SCAN_MODE_LOW_LATENCY : ScanMode.SCAN_MODE_BALANCED,
          allowExtendedAdvertising: !settings.androidLegacyOnly,
        },
        (result) => {
          this.scanSeen.set(result.device.deviceId, {
            remoteId: result.device.deviceId,
            advertisedServiceUuids: result.uuids ?? result.device.uuids ?? [],
          });
          const list = [...this.scanSeen.values()];
          for (const l of [...this.scanListeners]) l.onData(list);
        },
      );
    });
  }

  private scanNeedsLocationService(): Promise<boolean> {
    this.locationServiceNeeded ??=
      Capacitor.getPlatform() === 'android'
        ? currentAndroidMajorVersion().then(scanNeedsLocationService)
        : Promise.resolve(false);
    return this.locationServiceNeeded;
  }

  stopScan(): Promise<void> {
    return this.scanRequests.run(() => Plugin.stopLEScan());
  }

  readonly scanResults: Stream<readonly ScanResult[]> = {
    listen: (onData, onError): Subscription => {
      const listener = { onData, onError };
      this.scanListeners.add(listener);
      return { cancel: () => void this.scanListeners.delete(listener) };
    },
  };

  async connectionState(remoteId: string): Promise<ConnectionState> {
    return this.links.get(remoteId) ?? 'disconnected';
  }

  async connect(remoteId: string, timeoutMs: number): Promise<void> {
    const attempt = this.nextAttempt(remoteId);
    await this.initialize();
    await this.gatt(remoteId, async () => {
      if (this.attempts.get(remoteId) !== attempt) {
        throw new Error(`Connect to ${remoteId} was cancelled before it was sent`);
      }
      await this.platform.prepareConnect(remoteId);
      // The native time-out counts from here, for this device alone.
      await Plugin.connect(remoteId, (id) => this.links.set(id, 'disconnected'), { timeout: timeoutMs });
    });
    if (this.attempts.get(remoteId) !== attempt) {
      // The app gave up on this connect (or disconnected) before the link came up: end it.
      Plugin.disconnect(remoteId).catch(() => undefined);
      throw new Error(`Connect to ${remoteId} was cancelled`);
    }
    this.links.set(remoteId, 'connected');
  }

  discoverServices(remoteId: string): Promise<readonly BleService[]> {
    return this.gatt(remoteId, async () => {
      await this.platform.discoverServices(remoteId);
      const services = await Plugin.getServices(remoteId);
      return services.map((s) => ({ uuid: s.uuid, characteristics: s.characteristics.map((c) => ({ uuid: c.uuid })) }));
    });
  }

  read(remoteId: string, serviceUuid: string, characteristicUuid: string): Promise<Uint8Array> {
    // The plugin takes only the full 128-bit form (dist/esm/validators.js, `parseUUID`);
    // the app may name a UUID in its short form.
    const service = fullUuid(serviceUuid) ?? serviceUuid;
    const characteristic = fullUuid(characteristicUuid) ?? characteristicUuid;
    return this.gatt(remoteId, async () => toBytes(await Plugin.read(remoteId, service, characteristic)));
  }

  async disconnect(remoteId: string): Promise<void> {
    this.nextAttempt(remoteId);
    this.links.set(remoteId, 'disconnected');
    // Before the plugin is initialised no link can exist, and initialising it here would
    // ask the user for permissions just to end nothing.
    if (this.initialized === null) return;
    await this.initialized.catch(() => undefined);
    await Plugin.disconnect(remoteId);
  }

  /** Numbers each connect and disconnect of a device, so a late connect can tell it is stale. */
  private nextAttempt(remoteId: string): number {
    const attempt = (this.attempts.get(remoteId) ?? 0) + 1;
    this.attempts.set(remoteId, attempt);
    return attempt;
  }

}
