import {
  decodeWeightValue,
  isBatteryLevel,
  isBatteryService,
  isWeightCharacteristic,
  isWeightService,
} from '../domain/scale-link/scale-device-profile';
import type { AdapterState, BleClient, BleService, ConnectionState, ScanResult, ScanSettings } from '../platform/ble-client';
import type { Clock, TimerHandle } from '../platform/clock';
import type { Stream, Subscription } from '../platform/stream';

/**
 * What one reading of a device came to, as seen from the radio's side. A reading begins
 * with the app asking for the device's connection state and takes in every connect,
 * discovery and read until the next one begins.
 */
export interface ObservedReading {
  readonly startedAtMs: number;
  /** Some request failed, or the weight value was no valid UTF-8. */
  failed: boolean;
  /** A non-empty weight or battery value came back. */
  obtained: boolean;
  /** The app closed every link while it ran (a test that knows when sets this). */
  cutShort?: boolean;
}

export interface RecordingOptions {
  /** Delay added to each answer of the adapter state and the connection state, in ms. */
  latencyMs?: () => number;
  /** Called when the app asks for the adapter state (a polling cycle or a screen begins). */
  onAdapterStateAsked?: () => void;
  /** Called when a reading begins. */
  onReadingStart?: (remoteId: string) => void;
  /** Called when the app asks for a link. */
  onConnect?: (remoteId: string) => void;
}

/**
 * A BLE client that passes every request on to another and records what the app asked
 * of it: the readings of each device and their outcome, and how many requests for one
 * device are under way at once. It can also answer the state questions late, as a
 * platform bridge does.
 */
export class RecordingBleClient implements BleClient {
  private readonly readings = new Map<string, ObservedReading[]>();
  private readonly pending = new Map<string, number>();
  private readonly delayTimers = new Set<TimerHandle>();
  /** The most requests ever under way at once for one device. */
  maxPendingPerDevice = 0;
  connects = 0;
  disconnects = 0;

  constructor(
    private readonly inner: BleClient,
    private readonly clock: Clock,
    private readonly options: RecordingOptions = {},
  ) {}

  /** The readings of a device so far, oldest first. */
  readingsOf(remoteId: string): readonly ObservedReading[] {
    return this.readings.get(remoteId) ?? [];
  }

  /** How many requests for the device are under way now. */
  pendingFor(remoteId: string): number {
    return this.pending.get(remoteId) ?? 0;
  }

  /** The devices with a request under way now. */
  devicesWithPendingRequests(): string[] {
    return [...this.pending].filter(([, n]) => n > 0).map(([id]) => id);
  }

  private latency(): number {
    return this.options.latencyMs?.() ?? 0;
  }

  private delay(ms: number): Promise<void> {
    if (ms <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = this.clock.setTimeout(() => {
        this.delayTimers.delete(timer);
        resolve();
      }, ms);
      this.delayTimers.add(timer);
    });
  }

  private current(remoteId: string): ObservedReading | undefined {
    return this.readings.get(remoteId)?.at(-1);
  }

  private async track<T>(remoteId: string, request: () => Promise<T>, onValue?: (value: T) => void): Promise<T> {
    const running = this.pendingFor(remoteId) + 1;
    this.pending.set(remoteId, running);
    this.maxPendingPerDevice = Math.max(this.maxPendingPerDevice, running);
    try {
      const value = await request();
      onValue?.(value);
      return value;
    } catch (error) {
      const reading = this.current(remoteId);
      if (reading !== undefined) reading.failed = true;
      throw error;
    } finally {
      this.pending.set(remoteId, this.pendingFor(remoteId) - 1);
    }
  }

  get adapterState(): Stream<AdapterState> {
    return {
      listen: (onData, onError): Subscription => {
        this.options.onAdapterStateAsked?.();
        // Values are handed on in their order, the first one late.
        const queue: AdapterState[] = [];
        let open = false;
        let cancelled = false;
        const timer = this.clock.setTimeout(() => {
          this.delayTimers.delete(timer);
          open = true;
          for (const value of queue.splice(0)) if (!cancelled) onData(value);
        }, this.latency());
        this.delayTimers.add(timer);
        const inner = this.inner.adapterState.listen(
          (value) => {
            if (open) onData(value);
            else queue.push(value);
          },
          (error) => onError?.(error),
        );
        return {
          cancel: () => {
            cancelled = true;
            this.clock.clearTimeout(timer);
            this.delayTimers.delete(timer);
            inner.cancel();
          },
        };
      },
    };
  }

  turnOn(): Promise<void> {
    return this.inner.turnOn();
  }

  startScan(settings: ScanSettings): Promise<void> {
    return this.inner.startScan(settings);
  }

  stopScan(): Promise<void> {
    return this.inner.stopScan();
  }

  get scanResults(): Stream<readonly ScanResult[]> {
    return this.inner.scanResults;
  }

  connectionState(remoteId: string): Promise<ConnectionState> {
    let list = this.readings.get(remoteId);
    if (list === undefined) this.readings.set(remoteId, (list = []));
    list.push({ startedAtMs: Math.floor(this.clock.nowMicros() / 1000), failed: false, obtained: false });
    this.options.onReadingStart?.(remoteId);
    return this.track(remoteId, async () => {
      const state = await this.inner.connectionState(remoteId);
      await this.delay(this.latency());
      return state;
    });
  }

  connect(remoteId: string, timeoutMs: number): Promise<void> {
    this.connects += 1;
    this.options.onConnect?.(remoteId);
    return this.track(remoteId, () => this.inner.connect(remoteId, timeoutMs));
  }

  discoverServices(remoteId: string): Promise<readonly BleService[]> {
    return this.track(remoteId, () => this.inner.discoverServices(remoteId));
  }

  read(remoteId: string, serviceUuid: string, characteristicUuid: string): Promise<Uint8Array> {
    const isWeight = isWeightService(serviceUuid) && isWeightCharacteristic(characteristicUuid);
    const isBattery = isBatteryService(serviceUuid) && isBatteryLevel(characteristicUuid);
    return this.track(
      remoteId,
      () => this.inner.read(remoteId, serviceUuid, characteristicUuid),
      (value) => {
        const reading = this.current(remoteId);
        if (reading === undefined || value.length === 0) return;
        if (isWeight) {
          try {
            decodeWeightValue(value);
            reading.obtained = true;
          } catch {
            reading.failed = true;
          }
        } else if (isBattery) {
          reading.obtained = true;
        }
      },
    );
  }

  disconnect(remoteId: string): Promise<void> {
    this.disconnects += 1;
    return this.inner.disconnect(remoteId);
  }
}
