import { BleClient as Plugin, ScanMode, type DisplayStrings } from '@capacitor-community/bluetooth-le';
import { Capacitor } from '@capacitor/core';
import type {
  AdapterState,
  BleClient,
  BleService,
  ConnectionState,
  ScanResult,
  ScanSettings,
} from '../../platform/ble-client';
import type { Stream, Subscription } from '../../platform/stream';
import { SerialQueue } from '../../platform/serial-queue';
import { currentAndroidMajorVersion, scanNeedsLocationService } from './android-version';

/** Options the plugin is initialised with; they must agree with the Android manifest. */
export const bleInitializeOptions = { androidNeverForLocation: true } as const;

type Listener<T> = { onData: (value: T) => void; onError?: (error: unknown) => void };

function toBytes(view: DataView): Uint8Array {
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength).slice();
}

/**
 * The BLE client on the Capacitor Bluetooth LE plugin. It keeps the last known link state
 * of each device, from its own connects and disconnects and from the plugin's disconnect
 * callback, and turns the plugin's one-result-at-a-time scan callback into lists of every
 * device seen so far.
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
        this.reportAdapter('unauthorized');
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
    await Plugin.requestEnable();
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
    await Plugin.connect(remoteId, (id) => this.links.set(id, 'disconnected'), { timeout: timeoutMs });
    if (this.attempts.get(remoteId) !== attempt) {
      // The app gave up on this connect (or disconnected) before the link came up: end it.
      Plugin.disconnect(remoteId).catch(() => undefined);
      throw new Error(`Connect to ${remoteId} was cancelled`);
    }
    this.links.set(remoteId, 'connected');
  }

  async discoverServices(remoteId: string): Promise<readonly BleService[]> {
    await Plugin.discoverServices(remoteId);
    const services = await Plugin.getServices(remoteId);
    return services.map((s) => ({ uuid: s.uuid, characteristics: s.characteristics.map((c) => ({ uuid: c.uuid })) }));
  }

  async read(remoteId: string, serviceUuid: string, characteristicUuid: string): Promise<Uint8Array> {
    return toBytes(await Plugin.read(remoteId, serviceUuid, characteristicUuid));
  }

  async disconnect(remoteId: string): Promise<void> {
    this.nextAttempt(remoteId);
    this.links.set(remoteId, 'disconnected');
    await Plugin.disconnect(remoteId);
  }

  /** Numbers each connect and disconnect of a device, so a late connect can tell it is stale. */
  private nextAttempt(remoteId: string): number {
    const attempt = (this.attempts.get(remoteId) ?? 0) + 1;
    this.attempts.set(remoteId, attempt);
    return attempt;
  }

}
