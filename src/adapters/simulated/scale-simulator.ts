import type {
  AdapterState,
  BleClient,
  BleService,
  ConnectionState,
  ScanResult,
  ScanSettings,
} from '../../platform/ble-client';
import type { Clock, TimerHandle } from '../../platform/clock';
import type { Permission, PermissionRequester, PermissionStatus } from '../../platform/permission-requester';
import type { Stream, Subscription } from '../../platform/stream';
import { SerialQueue } from '../../platform/serial-queue';

import {
  batteryLevelUuid,
  batteryServiceUuid,
  encodeWeightText,
  isBatteryLevel,
  isBatteryService,
  isWeightCharacteristic,
  isWeightService,
  weightCharacteristicUuid,
  weightServiceUuid,
} from '../../domain/scale-link/scale-device-profile';
import { uuidEquals } from '../../domain/scale-link/uuid';

const genericAccessUuid = '00001800-0000-1000-8000-00805f9b34fb';
const deviceNameUuid = '00002a00-0000-1000-8000-00805f9b34fb';

export type ScaleServiceKind = 'weight' | 'battery';

/** A fault that strikes the next reading steps of one device. */
export type SimulatedFault =
  | 'dropLinkOnDiscover'
  | 'dropLinkOnWeightRead'
  | 'dropLinkOnBatteryRead'
  | 'failDiscover'
  | 'failRead';

export interface SimulatedScaleOptions {
  remoteId: string;
  /** The weight as text (sent as UTF-8), raw bytes (sent as they are), or null for an empty value. */
  weight?: string | readonly number[] | null;
  /** The battery level byte, or null for an empty value. */
  battery?: number | null;
  /** Which services the scale offers; both by default. */
  services?: readonly ScaleServiceKind[];
  /** Service UUIDs in its advertisement; the weight service by default. */
  advertised?: readonly string[];
  /** Out of range, a scale drops its link and never connects. */
  inRange?: boolean;
  connectDelayMs?: number;
  discoverDelayMs?: number;
  readDelayMs?: number;
  /** Faults for the coming reading steps, each used once, in order of need. */
  faults?: readonly SimulatedFault[];
}

export interface SimulatedDeviceOptions {
  remoteId: string;
  advertised: readonly string[];
  inRange?: boolean;
}

interface Device {
  remoteId: string;
  isScale: boolean;
  weight: string | readonly number[] | null;
  battery: number | null;
  services: readonly ScaleServiceKind[];
  advertised: readonly string[];
  inRange: boolean;
  connectDelayMs: number;
  discoverDelayMs: number;
  readDelayMs: number;
  faults: SimulatedFault[];
}

/** What the simulator has seen the app do; for tests and benchmarks. */
export interface SimulatorStats {
  connects: number;
  discovers: number;
  reads: number;
  scanStarts: number;
  /** The most operations ever in flight at once for one device. */
  maxConcurrentPerDevice: number;
}

class Listeners<T> implements Stream<T> {
  private readonly entries = new Set<{ onData: (v: T) => void; onError?: (e: unknown) => void }>();
  constructor(private readonly onListen?: (emit: (v: T) => void) => void) {}
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription {
    const entry = { onData, onError };
    this.entries.add(entry);
    this.onListen?.((v) => {
      if (this.entries.has(entry)) entry.onData(v);
    });
    return { cancel: () => void this.entries.delete(entry) };
  }
  emit(value: T): void {
    for (const entry of [...this.entries]) entry.onData(value);
  }
  fail(error: unknown): void {
    for (const entry of [...this.entries]) entry.onError?.(error);
  }
  get size(): number {
    return this.entries.size;
  }
}

class LinkLostError extends Error {
  constructor(remoteId: string, during: string) {
    super(`Link to ${remoteId} lost during ${during}`);
    this.name = 'LinkLostError';
  }
}

/**
 * A fleet of simulated Bluetooth LE devices behind the app's BLE client and permission
 * ports: hive scales that advertise the weight service and answer the weight and battery
 * reads, and other devices that advertise something else. It runs on the app's own clock,
 * so fake timers drive it in tests.
 *
 * Like a phone's radio, an adapter that leaves "on" drops every link and ends the scan,
 * and a connect to a scale out of range never completes by itself: it waits until the
 * scale comes into range or the app gives up and disconnects.
 */
export class ScaleSimulator implements BleClient, PermissionRequester {
  private devices = new Map<string, Device>();
  private adapter: AdapterState = 'on';
  private readonly permissions = new Map<Permission, PermissionStatus>();
  private readonly connected = new Set<string>();
  /** Bumped whenever a device's link ends, so that operations in flight fail. */
  private readonly linkEpoch = new Map<string, number>();
  private readonly pendingConnects = new Map<string, Set<{ resolve: () => void; reject: (e: Error) => void }>>();
  private readonly inFlight = new Map<string, number>();
  private scanning = false;
  private scanSeen = new Map<string, ScanResult>();
  private scanTimer: TimerHandle | null = null;
  /** Start and stop requests of the scan, carried out in the order they were issued. */
  private readonly scanRequests = new SerialQueue();
  private readonly adapterListeners = new Listeners<AdapterState>((emit) => {
    const state = this.adapter;
    queueMicrotask(() => emit(state));
  });
  private readonly scanListeners = new Listeners<readonly ScanResult[]>();
  private stats: SimulatorStats = this.freshStats();

  /** Delay of the permission answers and the first scan results. */
  permissionDelayMs = 0;
  scanReportDelayMs = 300;
  /** When set, the next start-scan request fails (for instance location services off). */
  failNextScanStart: string | null = null;

  constructor(private readonly clock: Clock) {}

  // ---- staging a scene ----

  /** No devices, adapter on, every permission granted, no link, no scan. */
  reset(): void {
    for (const id of [...this.connected]) this.dropLink(id);
    for (const id of [...this.pendingConnects.keys()]) this.cancelPendingConnects(id, 'reset');
    this.devices.clear();
    this.permissions.clear();
    this.stopScanNow();
    this.failNextScanStart = null;
    this.stats = this.freshStats();
    this.setAdapterState('on');
  }

  setAdapterState(state: AdapterState): void {
    if (state === this.adapter) return;
    this.adapter = state;
    if (state !== 'on') {
      for (const id of [...this.connected]) this.dropLink(id);
      for (const id of [...this.pendingConnects.keys()]) this.cancelPendingConnects(id, 'adapter off');
      if (this.scanning) this.stopScanNow();
    }
    this.adapterListeners.emit(state);
  }

  getAdapterState(): AdapterState {
    return this.adapter;
  }

  addScale(options: SimulatedScaleOptions): void {
    const device: Device = {
      remoteId: options.remoteId,
      isScale: true,
      weight: options.weight === undefined ? '0.0' : options.weight,
      battery: options.battery === undefined ? 100 : options.battery,
      services: options.services ?? ['weight', 'battery'],
      advertised: options.advertised ?? [weightServiceUuid],
      inRange: options.inRange ?? true,
      connectDelayMs: options.connectDelayMs ?? 200,
      discoverDelayMs: options.discoverDelayMs ?? 50,
      readDelayMs: options.readDelayMs ?? 30,
      faults: [...(options.faults ?? [])],
    };
    this.devices.set(device.remoteId, device);
    this.afterDeviceChange(device);
  }

  addDevice(options: SimulatedDeviceOptions): void {
    const device: Device = {
      remoteId: options.remoteId,
      isScale: false,
      weight: null,
      battery: null,
      services: [],
      advertised: options.advertised,
      inRange: options.inRange ?? true,
      connectDelayMs: 200,
      discoverDelayMs: 50,
      readDelayMs: 30,
      faults: [],
    };
    this.devices.set(device.remoteId, device);
    this.afterDeviceChange(device);
  }

  update(remoteId: string, changes: Partial<Omit<SimulatedScaleOptions, 'remoteId'>>): void {
    const device = this.devices.get(remoteId);
    if (device === undefined) throw new Error(`No simulated device ${remoteId}`);
    const { faults, ...rest } = changes;
    Object.assign(device, Object.fromEntries(Object.entries(rest).filter(([, v]) => v !== undefined)));
    if ('weight' in changes) device.weight = changes.weight ?? null;
    if ('battery' in changes) device.battery = changes.battery ?? null;
    if (faults !== undefined) device.faults = [...faults];
    this.afterDeviceChange(device);
  }

  /** Adds faults to the ones a device already has waiting. */
  injectFaults(remoteId: string, faults: readonly SimulatedFault[]): void {
    this.devices.get(remoteId)?.faults.push(...faults);
  }

  remove(remoteId: string): void {
    this.dropLink(remoteId);
    this.cancelPendingConnects(remoteId, 'device removed');
    this.devices.delete(remoteId);
  }

  setPermission(permission: Permission, status: PermissionStatus): void {
    this.permissions.set(permission, status);
  }

  connectedIds(): string[] {
    return [...this.connected];
  }

  isScanning(): boolean {
    return this.scanning;
  }

  deviceIds(): string[] {
    return [...this.devices.keys()];
  }

  getStats(): SimulatorStats {
    return { ...this.stats };
  }

  /** Open registrations, for leak checks: stream listeners and pending connects. */
  openRegistrations(): { adapterListeners: number; scanListeners: number; pendingConnects: number } {
    let pending = 0;
    for (const set of this.pendingConnects.values()) pending += set.size;
    return {
      adapterListeners: this.adapterListeners.size,
      scanListeners: this.scanListeners.size,
      pendingConnects: pending,
    };
  }

  /** Sets a scale's weight as it drifts; used by the default fleet. */
  setWeight(remoteId: string, weight: string): void {
    const device = this.devices.get(remoteId);
    if (device !== undefined) device.weight = weight;
  }

  // ---- PermissionRequester ----

  async request(permission: Permission): Promise<PermissionStatus> {
    if (this.permissionDelayMs > 0) await this.sleep(this.permissionDelayMs);
    return this.permissions.get(permission) ?? 'granted';
  }

  /** How often the app asked for its settings page; the simulated phone has none to show. */
  appSettingsOpened = 0;

  async openAppSettings(): Promise<void> {
    this.appSettingsOpened += 1;
  }

  // ---- BleClient ----

  get adapterState(): Stream<AdapterState> {
    return this.adapterListeners;
  }

  async turnOn(): Promise<void> {
    if (this.adapter === 'on') return;
    if (this.adapter === 'unavailable' || this.adapter === 'unauthorized') {
      throw new Error(`Bluetooth cannot be switched on: ${this.adapter}`);
    }
    this.setAdapterState('turningOn');
    await this.sleep(300);
    if (this.adapter === 'turningOn') this.setAdapterState('on');
  }

  startScan(_settings: ScanSettings): Promise<void> {
    return this.scanRequests.run(async () => {
      if (this.adapter !== 'on') throw new Error('Bluetooth is not on');
      if (this.failNextScanStart !== null) {
        const reason = this.failNextScanStart;
        this.failNextScanStart = null;
        throw new Error(reason);
      }
      this.stopScanNow();
      this.scanning = true;
      this.stats.scanStarts += 1;
      this.scanSeen = new Map();
      this.scheduleScanReport();
    });
  }

  stopScan(): Promise<void> {
    return this.scanRequests.run(async () => this.stopScanNow());
  }

  get scanResults(): Stream<readonly ScanResult[]> {
    return this.scanListeners;
  }

  async connectionState(remoteId: string): Promise<ConnectionState> {
    return this.connected.has(remoteId) ? 'connected' : 'disconnected';
  }

  connect(remoteId: string, _timeoutMs: number): Promise<void> {
    this.stats.connects += 1;
    if (this.adapter !== 'on') return Promise.reject(new Error('Bluetooth is not on'));
    if (this.connected.has(remoteId)) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const pending = { resolve, reject };
      let set = this.pendingConnects.get(remoteId);
      if (set === undefined) this.pendingConnects.set(remoteId, (set = new Set()));
      set.add(pending);
      this.tryCompleteConnects(remoteId);
    });
  }

  async discoverServices(remoteId: string): Promise<readonly BleService[]> {
    this.stats.discovers += 1;
    const device = await this.linkedOperation(remoteId, 'discovery', (d) => d.discoverDelayMs, [
      'dropLinkOnDiscover',
      'failDiscover',
    ]);
    const services: BleService[] = [
      { uuid: genericAccessUuid, characteristics: [{ uuid: deviceNameUuid }] },
    ];
    if (device.services.includes('weight')) {
      services.push({ uuid: weightServiceUuid, characteristics: [{ uuid: weightCharacteristicUuid }] });
    }
    if (device.services.includes('battery')) {
      services.push({ uuid: batteryServiceUuid, characteristics: [{ uuid: batteryLevelUuid }] });
    }
    return services;
  }

  async read(remoteId: string, serviceUuid: string, characteristicUuid: string): Promise<Uint8Array> {
    this.stats.reads += 1;
    const isWeight = isWeightService(serviceUuid) && isWeightCharacteristic(characteristicUuid);
    const isBattery = isBatteryService(serviceUuid) && isBatteryLevel(characteristicUuid);
    const device = await this.linkedOperation(remoteId, 'read', (d) => d.readDelayMs, [
      isWeight ? 'dropLinkOnWeightRead' : isBattery ? 'dropLinkOnBatteryRead' : 'failRead',
      'failRead',
    ]);
    if (isWeight && device.services.includes('weight')) {
      if (device.weight === null) return new Uint8Array(0);
      if (typeof device.weight === 'string') return encodeWeightText(device.weight);
      return Uint8Array.from(device.weight);
    }
    if (isBattery && device.services.includes('battery')) {
      return device.battery === null ? new Uint8Array(0) : Uint8Array.of(device.battery & 0xff);
    }
    if (uuidEquals(serviceUuid, genericAccessUuid) && uuidEquals(characteristicUuid, deviceNameUuid)) {
      return new TextEncoder().encode(device.remoteId);
    }
    throw new Error(`No characteristic ${characteristicUuid} in service ${serviceUuid}`);
  }

  async disconnect(remoteId: string): Promise<void> {
    this.cancelPendingConnects(remoteId, 'disconnected');
    this.dropLink(remoteId);
  }

  // ---- inner working ----

  private freshStats(): SimulatorStats {
    return { connects: 0, discovers: 0, reads: 0, scanStarts: 0, maxConcurrentPerDevice: 0 };
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.clock.setTimeout(resolve, ms));
  }


  private async linkedOperation(
    remoteId: string,
    during: string,
    delay: (d: Device) => number,
    faultKinds: readonly SimulatedFault[],
  ): Promise<Device> {
    const device = this.devices.get(remoteId);
    if (device === undefined || !this.connected.has(remoteId)) {
      throw new Error(`${remoteId} is not connected`);
    }
    const epoch = this.linkEpoch.get(remoteId) ?? 0;
    const running = (this.inFlight.get(remoteId) ?? 0) + 1;
    this.inFlight.set(remoteId, running);
    this.stats.maxConcurrentPerDevice = Math.max(this.stats.maxConcurrentPerDevice, running);
    try {
      const faultAt = device.faults.findIndex((f) => faultKinds.includes(f));
      const fault = faultAt >= 0 ? device.faults.splice(faultAt, 1)[0] : undefined;
      await this.sleep(delay(device));
      if (fault?.startsWith('dropLink')) {
        this.dropLink(remoteId);
        throw new LinkLostError(remoteId, during);
      }
      if (fault !== undefined) throw new Error(`${during} of ${remoteId} failed`);
      if ((this.linkEpoch.get(remoteId) ?? 0) !== epoch || !this.connected.has(remoteId)) {
        throw new LinkLostError(remoteId, during);
      }
      return device;
    } finally {
      this.inFlight.set(remoteId, (this.inFlight.get(remoteId) ?? 1) - 1);
    }
  }

  private dropLink(remoteId: string): void {
    if (this.connected.delete(remoteId)) {
      this.linkEpoch.set(remoteId, (this.linkEpoch.get(remoteId) ?? 0) + 1);
    }
  }

  private cancelPendingConnects(remoteId: string, reason: string): void {
    const set = this.pendingConnects.get(remoteId);
    if (set === undefined) return;
    this.pendingConnects.delete(remoteId);
    for (const pending of set) pending.reject(new Error(`Connect to ${remoteId} cancelled: ${reason}`));
  }

  /** Completes the waiting connects of a device that is in range, after its connect delay. */
  private tryCompleteConnects(remoteId: string): void {
    const device = this.devices.get(remoteId);
    const set = this.pendingConnects.get(remoteId);
    if (device === undefined || set === undefined || set.size === 0) return;
    if (!device.inRange || this.adapter !== 'on') return;
    const waiting = [...set];
    this.clock.setTimeout(() => {
      const still = this.pendingConnects.get(remoteId);
      const current = this.devices.get(remoteId);
      if (still === undefined || current === undefined || !current.inRange || this.adapter !== 'on') return;
      const done = waiting.filter((p) => still.has(p));
      if (done.length === 0) return;
      for (const p of done) still.delete(p);
      if (still.size === 0) this.pendingConnects.delete(remoteId);
      this.connected.add(remoteId);
      for (const p of done) p.resolve();
    }, device.connectDelayMs);
  }

  private afterDeviceChange(device: Device): void {
    if (!device.inRange) {
      this.dropLink(device.remoteId);
    } else {
      this.tryCompleteConnects(device.remoteId);
    }
    if (this.scanning) this.scheduleScanReport();
  }

  private stopScanNow(): void {
    this.scanning = false;
    if (this.scanTimer !== null) {
      this.clock.clearTimeout(this.scanTimer);
      this.scanTimer = null;
    }
  }

  private scheduleScanReport(): void {
    if (this.scanTimer !== null) return;
    this.scanTimer = this.clock.setTimeout(() => {
      this.scanTimer = null;
      if (!this.scanning) return;
      let changed = false;
      for (const device of this.devices.values()) {
        if (!device.inRange || this.scanSeen.has(device.remoteId)) continue;
        this.scanSeen.set(device.remoteId, {
          remoteId: device.remoteId,
          advertisedServiceUuids: [...device.advertised],
        });
        changed = true;
      }
      if (changed) this.scanListeners.emit([...this.scanSeen.values()]);
    }, this.scanReportDelayMs);
  }

  /** Reports a radio failure during the scan; the scan then ends, as a phone's does. */
  failScan(message: string): void {
    if (!this.scanning) return;
    this.stopScanNow();
    this.scanListeners.fail(new Error(message));
  }
}
