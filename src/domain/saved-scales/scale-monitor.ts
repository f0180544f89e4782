/*
 * Over 200 lines: the whole watch over the saved scales is one cycle (timer, lifecycle, adapter
 * state, the chart screen's hold and the readings in flight), and its parts share that state.
 */
import type { AppLifecycle, AppLifecycleState } from '../../platform/app-lifecycle';
import type { AdapterState, BleClient } from '../../platform/ble-client';
import type { Clock, TimerHandle } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug-log';
import type { Subscription } from '../../platform/stream';
import type { BeehiveScale } from './beehive-scale';
import { Poller } from '../scale-link/poller';
import { readScale, shownAfter } from '../scale-link/scale-reader';
import { firstValue } from '../scale-link/stream-helpers';
import { noteAdapterState, reasonOfFailure, refineAfterFailure } from '../scale-link/link-status';

export interface MonitorDependencies {
  readonly ble: BleClient;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly log: DebugLog;
}

/**
 * The watch over the saved scales while the home screen is shown: the adapter's state for
 * the Bluetooth notice, the reading of every scale every five seconds while the app is in
 * the foreground, each reading stored in its record, and every link closed when the app
 * goes to the background, while the chart screen is open and when the screen is removed.
 */
export class ScaleMonitor {
  private _adapterState: AdapterState | null = null;
  private readonly _polling: Poller<BeehiveScale>;
  private subscriptions: Subscription[] = [];
  /** How often the app has closed every link itself (chart screen, background, removal). */
  private linksClosed = 0;

  /**
   * `scales`: the saved list as it is now; `change` runs a change of the records as a change
   * of the screen's state; `onResumed`: the app has come back to the foreground.
   */
  constructor(
    private readonly deps: MonitorDependencies,
    private readonly scales: () => readonly BeehiveScale[],
    private readonly change: (apply: () => void) => void,
    private readonly onResumed: () => void = () => undefined,
  ) {
    this._polling = new Poller({
      clock: deps.clock,
      items: scales,
      idOf: (scale) => scale.remoteId,
      mayRead: (signal) => this.adapterIsOn(signal),
      read: (scale) => this._updateSingleScale(scale),
      tick: () => this._updateAllScales(),
    });
  }

  /** The adapter's last reported state; null until the first report. */
  get adapterState(): AdapterState | null {
    return this._adapterState;
  }

  /** The identifiers of the scales being read now. */
  get _updatingScaleIds(): ReadonlySet<string> {
    return this._polling.inFlight;
  }

  get _updateTimer(): TimerHandle | null {
    return this._polling.timer;
  }

  /** The screen is shown: follow the lifecycle and the adapter, and start the polling. */
  start(): void {
    this.subscriptions = [
      this.deps.lifecycle.onStateChange((s) => this.onLifecycle(s)),
      this.deps.ble.adapterState.listen(
        (state) => this.onAdapterState(state),
        (error) => this.deps.log.log('Adapter state stream failed', error),
      ),
    ];
    this._startUpdateTimer();
  }

  /** The screen is removed: no more polling, no wait and no link left open. */
  stop(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this._stopUpdateTimer();
    this._disconnectAllDevices();
  }

  /** A screen that needs the radio to itself opens: no polling, no link, until `release`. */
  /**
   * A reading of a scale that began elsewhere (the scan screen's, of the scale it offered):
   * the scale counts as being read until it ends, so no second reading of it starts.
   */
  track(remoteId: string, reading: Promise<void>): void {
    this._polling.track(remoteId, reading);
  }

  hold(): void {
    this._polling.hold();
    this._disconnectAllDevices();
  }

  /** That screen closed: the polling starts again unless the app is in the background or `restart` is false. */
  release(restart: boolean): void {
    this._polling.release(restart);
  }

  _startUpdateTimer(): void {
    this._polling.start();
  }

  _stopUpdateTimer(): void {
    this._polling.stop();
  }

  /** One cycle: every scale not being read is read, if the adapter is on. */
  _updateAllScales(): Promise<void> {
    return this._polling.cycle();
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') {
      this._polling.pause();
      this._disconnectAllDevices();
    } else {
      // While the chart screen is open the polling stays off; it restarts when it closes.
      this._polling.resume();
      this.onResumed();
    }
  }

  /**
   * A new adapter state redraws the Bluetooth notice. Once the adapter leaves "on" no link
   * can be up: every card turns not connected, so no old reading looks live or is saved.
   */
  private onAdapterState(state: AdapterState): void {
    this.change(() => {
      this._adapterState = state;
      for (const scale of this.scales()) noteAdapterState(scale, state);
    });
  }

  private async adapterIsOn(signal: AbortSignal): Promise<boolean> {
    try {
      return (await firstValue(this.deps.ble.adapterState, signal)) === 'on';
    } catch (error) {
      if (!signal.aborted) this.deps.log.log('Adapter state unavailable', error);
      return false;
    }
  }

  /**
   * One reading of a scale (the poller holds it in the in-flight set meanwhile), stored in
   * its record; a failed one marks it not connected.
   */
  private async _updateSingleScale(scale: BeehiveScale): Promise<void> {
    const timer = this._updateTimer;
    const closed = this.linksClosed;
    try {
      // A reading that outlived the polling or its scale's place in the list opens no new
      // link: it ends without effect.
      const reading = await readScale(
        this.deps.ble,
        this.deps.clock,
        scale.remoteId,
        () => this._updateTimer !== null && this.scales().includes(scale),
      );
      if (reading === null) return;
      // The time of the weight shown: drawn only once the scale is no longer connected.
      if (reading.weight !== undefined) scale.weightReadAtMicros = this.deps.clock.nowMicros();
      const shown = shownAfter(scale, reading);
      if (shown !== null) this.change(() => Object.assign(scale, shown));
      else if (!scale.isConnected && scale.notConnectedReason !== 'readFailed') {
        // The scale answered, but with no value: it stays not connected, and says why.
        this.change(() => (scale.notConnectedReason = 'readFailed'));
      }
    } catch (error) {
      // The app itself closed the links while this reading was under way (the chart screen
      // opened, or the app went to the background): its failure says nothing about the scale,
      // and the card stays as it was until a reading tells more.
      if (this.linksClosed !== closed) return;
      // A reading that fails only marks the scale as not connected, with the reason the
      // failure tells; the next cycle retries.
      await this.noteFailedReading(scale, error, timer);
    }
  }

  private async noteFailedReading(scale: BeehiveScale, error: unknown, timer: TimerHandle | null): Promise<void> {
    const reason = reasonOfFailure(error, this._adapterState === 'on');
    if (scale.isConnected || scale.notConnectedReason !== reason) {
      this.change(() => {
        scale.isConnected = false;
        scale.notConnectedReason = reason;
      });
    }
    // Whether the link is still up tells a failed read from a scale that went away. Not asked
    // once the polling has stopped or started anew meanwhile: then the app itself closed the
    // link, and asks the radio nothing while it is held.
    if (reason !== 'readFailed' || timer === null || this._updateTimer !== timer) return;
    const refined = await refineAfterFailure(this.deps.ble, scale.remoteId);
    if (this._updateTimer === timer && !scale.isConnected && scale.notConnectedReason === 'readFailed' && refined !== 'readFailed') {
      this.change(() => (scale.notConnectedReason = this._adapterState === 'on' ? refined : 'bluetoothOff'));
    }
  }

  _disconnectAllDevices(): void {
    this.linksClosed += 1;
    for (const scale of this.scales()) this.disconnect(scale.remoteId);
  }

  /** Ends the link to one device; a request that cannot even be sent is ignored. */
  disconnect(remoteId: string): void {
    try {
      this.deps.ble.disconnect(remoteId).catch(() => undefined);
    } catch {
      // Nothing to do: the device is unreachable anyway.
    }
  }
}
