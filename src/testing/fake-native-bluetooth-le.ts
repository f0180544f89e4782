import type { FakeNativePlugin, FakePluginCall } from './fake-capacitor-bridge';
import { fakeBridge } from './fake-capacitor-bridge';

/**
 * The Bluetooth LE plugin's native Android side, played in JavaScript behind the fake
 * Capacitor bridge, with scales that a test stages. It answers as the plugin's Kotlin does
 * (node_modules/@capacitor-community/bluetooth-le/android/src/main/java/com/capacitorjs/
 * community/plugins/bluetoothle/, BluetoothLe.kt, Device.kt, DeviceScanner.kt):
 *
 * - the method names and options of definitions.ts, values as hex text (Conversion.kt
 *   `bytesToString`: upper-case hex, "" for an empty value), UUIDs in their full lower-case
 *   128-bit form (java.util.UUID.toString);
 * - scan results as one `onScanResult` event per device new to this scan (DeviceScanner.kt,
 *   `deviceList.addDevice`), adapter changes as `onEnabledChanged`, the end of a link as
 *   `disconnected|<deviceId>` (BluetoothLe.kt `onDisconnect`);
 * - a connect that resolves once the link is up and its services discovered; that fails
 *   with "Connection failed with status 133 (GATT_ERROR)." after a `disconnected|` event
 *   when the scale refuses (Device.kt `onConnectionStateChange`); or that fails with
 *   "Connection timeout." after its `timeout` option when nothing answers, without an event
 *   (Device.kt `setConnectionTimeout` closes the GATT first);
 * - per device one callback per operation name: a second call of the same kind replaces the
 *   first one's callback and time-out, and the first then never answers (Device.kt
 *   `callbackMap[key] = callback`, `startTimeout`);
 * - a lost link noticed only when the link's supervision time-out runs out: until then reads
 *   and discovery wait for their own time-out ("Read timeout.", 5 s by default), then the
 *   `disconnected|` event comes and every call answers "Not connected to device."
 *   (BluetoothLe.kt `getDevice`).
 */

export type ConnectAnswer = 'accept' | 'refuse' | 'silent';

export interface FakeCharacteristic {
  readonly uuid: string;
  /** The value a read answers; null makes the read fail. */
  value: Uint8Array | null;
}

export interface FakeService {
  readonly uuid: string;
  readonly characteristics: FakeCharacteristic[];
}

export interface FakeDeviceOptions {
  /** Service UUIDs in the advertisement. */
  advertised?: readonly string[];
  services?: FakeService[];
  connect?: ConnectAnswer;
  inRange?: boolean;
  connectDelayMs?: number;
  operationDelayMs?: number;
}

interface FakeDevice {
  readonly id: string;
  advertised: readonly string[];
  services: FakeService[];
  connect: ConnectAnswer;
  inRange: boolean;
  connectDelayMs: number;
  operationDelayMs: number;
}

type LinkState = 'disconnected' | 'connecting' | 'connected';

interface Pending {
  readonly call: FakePluginCall;
  timer: ReturnType<typeof setTimeout> | null;
}

/** The plugin's per-address `Device` (Device.kt): its link and its callbacks by name. */
class NativeDevice {
  state: LinkState = 'disconnected';
  hasGatt = false;
  /** The radio link is gone, but the stack has not noticed it yet. */
  silentlyLost = false;
  readonly callbacks = new Map<string, Pending>();

  /** Keeps a call's callback under its name, replacing (and orphaning) an earlier one. */
  keep(key: string, call: FakePluginCall, timeoutMs: number | null, timeoutMessage: string, onTimeout?: () => void): void {
    const earlier = this.callbacks.get(key);
    if (earlier?.timer != null) clearTimeout(earlier.timer);
    const pending: Pending = { call, timer: null };
    this.callbacks.set(key, pending);
    if (timeoutMs !== null) {
      pending.timer = setTimeout(() => {
        if (this.callbacks.get(key) !== pending) return;
        onTimeout?.();
        this.reject(key, timeoutMessage);
      }, timeoutMs);
    }
  }

  resolve(key: string, data?: Record<string, unknown>): void {
    const pending = this.take(key);
    pending?.call.resolve(data);
  }

  reject(key: string, message: string): void {
    const pending = this.take(key);
    pending?.call.reject(message);
  }

  private take(key: string): Pending | undefined {
    const pending = this.callbacks.get(key);
    if (pending === undefined) return undefined;
    this.callbacks.delete(key);
    if (pending.timer !== null) clearTimeout(pending.timer);
    return pending;
  }
}

const connectionTimeoutMs = 10000;
const defaultTimeoutMs = 5000;

function hex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join('');
}

/** A 16-bit UUID on the Bluetooth base, or a full one, as Android writes it. */
export function fullUuid(uuid: string): string {
  const u = uuid.toLowerCase();
  return /^[0-9a-f]{4}$/.test(u) ? `0000${u}-0000-1000-8000-00805f9b34fb` : u;
}

export class FakeNativeBluetoothLe implements FakeNativePlugin {
  private readonly devices = new Map<string, FakeDevice>();
  /** The plugin's `deviceMap`: a `Device` per address the app has addressed. */
  private readonly deviceMap = new Map<string, NativeDevice>();
  private initialized = false;
  private enabledNotifications = false;
  private scanning = false;
  private scanSeen = new Set<string>();
  private scanTimer: ReturnType<typeof setTimeout> | null = null;

  /** The adapter is on. */
  enabled = true;
  /** The user grants the permissions that `initialize` asks for. */
  permissionsGranted = true;
  /** The user accepts the system's switch-on request. */
  acceptsEnableRequest = true;
  /** After a link is lost, how long the stack takes to notice (the supervision time-out). */
  linkLossNoticeMs = 2000;
  /**
   * How long a disconnect takes to end the link. Beyond the disconnect's own time-out (5 s)
   * the call fails with "Disconnection timeout." and the link's end, with its
   * `disconnected|` event, comes later still (Device.kt `disconnect`).
   */
  disconnectAnswerMs = 30;
  /** How long after the scan starts (or a device appears) its result comes. */
  scanReportDelayMs = 100;

  constructor(private readonly pluginName = 'BluetoothLe') {}

  // ---- staging ----

  addDevice(id: string, options: FakeDeviceOptions = {}): void {
    this.devices.set(id, {
      id,
      advertised: options.advertised ?? [],
      services: options.services ?? [],
      connect: options.connect ?? 'accept',
      inRange: options.inRange ?? true,
      connectDelayMs: options.connectDelayMs ?? 200,
      operationDelayMs: options.operationDelayMs ?? 20,
    });
    if (this.scanning) this.scheduleScanReport();
  }

  device(id: string): FakeDevice {
    const d = this.devices.get(id);
    if (d === undefined) throw new Error(`No fake device ${id}`);
    return d;
  }

  /** The radio link of a connected device is gone; the stack notices it later. */
  loseLink(id: string): void {
    const native = this.deviceMap.get(id);
    this.device(id).inRange = false;
    if (native === undefined || native.state === 'disconnected' || native.silentlyLost) return;
    native.silentlyLost = true;
    setTimeout(() => this.linkEnded(id, 8), this.linkLossNoticeMs);
  }

  /**
   * The link ends and its `disconnected|` event reaches no listener, as when it comes while
   * the plugin's wrapper replaces the device's listener at a new connect (bleClient.js
   * `connect`: the old listener is removed before the new one is added).
   */
  endLinkUnheard(id: string): void {
    const native = this.deviceMap.get(id);
    if (native === undefined) return;
    native.state = 'disconnected';
    native.hasGatt = false;
    native.silentlyLost = false;
  }

  setEnabled(enabled: boolean): void {
    if (enabled === this.enabled) return;
    this.enabled = enabled;
    if (!enabled) {
      this.stopScanning();
      for (const [id, native] of this.deviceMap) if (native.state !== 'disconnected') this.linkEnded(id, 22);
    }
    if (this.enabledNotifications) fakeBridge.notify(this.pluginName, 'onEnabledChanged', { value: enabled });
  }

  /** The native link state of a device, as the stack knows it. */
  nativeState(id: string): LinkState {
    return this.deviceMap.get(id)?.state ?? 'disconnected';
  }

  isScanning(): boolean {
    return this.scanning;
  }

  // ---- the plugin's methods ----

  handle(call: FakePluginCall): void {
    const method = (this as unknown as Record<string, ((c: FakePluginCall) => void) | undefined>)[`m_${call.method}`];
    if (method === undefined) {
      call.reject(`${call.method} is not played by the fake plugin`);
      return;
    }
    method.call(this, call);
  }

  /** How often the app asked the plugin to open its settings page. */
  appSettingsOpened = 0;

  protected m_openAppSettings(call: FakePluginCall): void {
    this.appSettingsOpened += 1;
    call.resolve();
  }

  protected m_initialize(call: FakePluginCall): void {
    if (!this.permissionsGranted) {
      call.reject('Permission denied.');
      return;
    }
    this.initialized = true;
    call.resolve();
  }

  private assertAdapter(call: FakePluginCall): boolean {
    if (!this.initialized) call.reject('Bluetooth LE not initialized.');
    return this.initialized;
  }

  protected m_isEnabled(call: FakePluginCall): void {
    if (this.assertAdapter(call)) call.resolve({ value: this.enabled });
  }

  protected m_startEnabledNotifications(call: FakePluginCall): void {
    if (!this.assertAdapter(call)) return;
    this.enabledNotifications = true;
    call.resolve();
  }

  protected m_stopEnabledNotifications(call: FakePluginCall): void {
    this.enabledNotifications = false;
    call.resolve();
  }

  protected m_requestEnable(call: FakePluginCall): void {
    if (!this.assertAdapter(call)) return;
    setTimeout(() => {
      if (this.acceptsEnableRequest) {
        this.setEnabled(true);
        call.resolve();
      } else {
        call.reject('requestEnable failed.');
      }
    }, 300);
  }

  protected m_isLocationEnabled(call: FakePluginCall): void {
    call.resolve({ value: true });
  }

  protected m_setDisplayStrings(call: FakePluginCall): void {
    call.resolve();
  }

  protected m_requestLEScan(call: FakePluginCall): void {
    if (!this.assertAdapter(call)) return;
    // A new scanner replaces the old one, with an empty list of devices seen.
    this.stopScanning();
    this.scanSeen = new Set();
    // With the adapter off there is no LE scanner: the scan "starts" and finds nothing.
    this.scanning = this.enabled;
    if (this.scanning) this.scheduleScanReport();
    call.resolve();
  }

  protected m_stopLEScan(call: FakePluginCall): void {
    if (!this.assertAdapter(call)) return;
    this.stopScanning();
    call.resolve();
  }

  protected m_connect(call: FakePluginCall): void {
    const native = this.getOrCreateDevice(call);
    if (native === null) return;
    const id = String(call.options.deviceId);
    const timeout = Number(call.options.timeout ?? connectionTimeoutMs);
    if (native.state === 'connected' && !native.silentlyLost) {
      native.keep('connect', call, null, '');
      native.resolve('connect');
      return;
    }
    native.state = 'connecting';
    native.hasGatt = true;
    native.keep('connect', call, timeout, 'Connection timeout.', () => {
      native.state = 'disconnected';
      native.hasGatt = false;
    });
    const device = this.devices.get(id);
    if (device === undefined || !device.inRange || !this.enabled || device.connect === 'silent') return;
    setTimeout(() => {
      if (native.state !== 'connecting' || !native.callbacks.has('connect')) return;
      if (device.connect === 'refuse') {
        this.linkEnded(id, 133);
      } else {
        native.state = 'connected';
        native.resolve('connect');
      }
    }, device.connectDelayMs);
  }

  protected m_disconnect(call: FakePluginCall): void {
    const native = this.getOrCreateDevice(call);
    if (native === null) return;
    const id = String(call.options.deviceId);
    native.keep('disconnect', call, Number(call.options.timeout ?? defaultTimeoutMs), 'Disconnection timeout.');
    if (!native.hasGatt) {
      native.resolve('disconnect');
      this.deviceMap.delete(id);
      return;
    }
    setTimeout(() => this.linkEnded(id, 0), this.disconnectAnswerMs);
  }

  protected m_discoverServices(call: FakePluginCall): void {
    const native = this.getDevice(call);
    if (native === null) return;
    native.keep('discoverServices', call, Number(call.options.timeout ?? defaultTimeoutMs), 'Service discovery timeout.');
    this.answerLater(native, String(call.options.deviceId), () => native.resolve('discoverServices'));
  }

  protected m_getServices(call: FakePluginCall): void {
    if (this.getDevice(call) === null) return;
    const device = this.devices.get(String(call.options.deviceId));
    call.resolve({
      services: (device?.services ?? []).map((s) => ({
        uuid: fullUuid(s.uuid),
        characteristics: s.characteristics.map((c) => ({
          uuid: fullUuid(c.uuid),
          properties: { read: true, write: false, notify: false },
          descriptors: [],
        })),
      })),
    });
  }

  protected m_read(call: FakePluginCall): void {
    const native = this.getDevice(call);
    if (native === null) return;
    const id = String(call.options.deviceId);
    const serviceUuid = fullUuid(String(call.options.service));
    const characteristicUuid = fullUuid(String(call.options.characteristic));
    const key = `read|${serviceUuid}|${characteristicUuid}`;
    const characteristic = this.devices
      .get(id)
      ?.services.find((s) => fullUuid(s.uuid) === serviceUuid)
      ?.characteristics.find((c) => fullUuid(c.uuid) === characteristicUuid);
    native.keep(key, call, Number(call.options.timeout ?? defaultTimeoutMs), 'Read timeout.');
    if (characteristic === undefined) {
      native.reject(key, 'Characteristic not found.');
      return;
    }
    this.answerLater(native, id, () => {
      if (characteristic.value === null) native.reject(key, 'Reading characteristic failed.');
      else native.resolve(key, { value: hex(characteristic.value) });
    });
  }

  // ---- inner working ----

  private getOrCreateDevice(call: FakePluginCall): NativeDevice | null {
    if (!this.assertAdapter(call)) return null;
    const id = call.options.deviceId;
    if (typeof id !== 'string') {
      call.reject('deviceId required.');
      return null;
    }
    let native = this.deviceMap.get(id);
    if (native === undefined) this.deviceMap.set(id, (native = new NativeDevice()));
    return native;
  }

  private getDevice(call: FakePluginCall): NativeDevice | null {
    if (!this.assertAdapter(call)) return null;
    const native = this.deviceMap.get(String(call.options.deviceId));
    if (native === undefined || native.state !== 'connected' || !native.hasGatt) {
      call.reject('Not connected to device.');
      return null;
    }
    return native;
  }

  /** An answer over the air: it comes after the device's delay, unless the link is gone. */
  private answerLater(native: NativeDevice, id: string, answer: () => void): void {
    if (native.silentlyLost) return; // left to the call's own time-out
    setTimeout(() => {
      if (native.silentlyLost || native.state !== 'connected') return;
      answer();
    }, this.devices.get(id)?.operationDelayMs ?? 20);
  }

  /** Device.kt `onConnectionStateChange` with STATE_DISCONNECTED and the given status. */
  private linkEnded(id: string, status: number): void {
    const native = this.deviceMap.get(id);
    if (native === undefined || (!native.hasGatt && native.state === 'disconnected')) return;
    native.state = 'disconnected';
    native.hasGatt = false;
    native.silentlyLost = false;
    fakeBridge.notify(this.pluginName, `disconnected|${id}`, null);
    const name = status === 133 ? 'GATT_ERROR' : status === 8 ? 'GATT_CONN_TIMEOUT' : status === 0 ? 'GATT_SUCCESS' : 'unnamed';
    native.reject('connect', `Connection failed with status ${status} (${name}).`);
    if (native.callbacks.has('disconnect')) {
      native.resolve('disconnect');
      this.deviceMap.delete(id);
    }
  }

  private stopScanning(): void {
    this.scanning = false;
    if (this.scanTimer !== null) clearTimeout(this.scanTimer);
    this.scanTimer = null;
  }

  private scheduleScanReport(): void {
    if (this.scanTimer !== null) return;
    this.scanTimer = setTimeout(() => {
      this.scanTimer = null;
      if (!this.scanning) return;
      for (const device of this.devices.values()) {
        if (!device.inRange || this.scanSeen.has(device.id)) continue;
        this.scanSeen.add(device.id);
        fakeBridge.notify(this.pluginName, 'onScanResult', {
          device: { deviceId: device.id },
          rssi: -60,
          txPower: 127,
          manufacturerData: {},
          serviceData: {},
          uuids: device.advertised.map(fullUuid),
        });
      }
    }, this.scanReportDelayMs);
  }
}
