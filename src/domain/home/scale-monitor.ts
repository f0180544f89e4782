/*
 * Over 200 lines: the whole watch over the saved scales is one cycle (timer, lifecycle, adapter
 * state, the chart screen's hold and the readings in flight), and its parts share that state.
 */
import type { AppLifecycle, AppLifecycleState } from '../../platform/app-lifecycle';
import type { AdapterState, BleClient } from '../../platform/ble-client';
import type { Clock, TimerHandle } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug-log';
import type { Subscription } from '../../platform/stream';
import type { BeehiveScale } from '../saved-scales/beehive-scale';
import { readScale, shownAfter } from '../scale-link/scale-reader';
import { firstValue } from '../scale-link/stream-helpers';
import { noteAdapterState, reasonOfFailure, refineAfterFailure } from '../scale-link/link-status';

/** The period of the polling. */
const pollingPeriodMs = 5000;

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
 *
 * Every period each scale that is not already being read is read, all side by side; the set
 * of readings in flight keeps one scale from two readings at once, however long one takes.
 * The polling runs only while the app is in the foreground and no screen that needs the
 * radio to itself (the chart screen) is open over the home screen.
 */
export class ScaleMonitor {
  private _adapterState: AdapterState | null = null;
  /** The running timer, or null while the polling is stopped. */
  private _updateTimer: TimerHandle | null = null;
  /** The identifiers of the scales being read now. */
  private readonly _updatingScaleIds = new Set<string>();
  /** The app is in the background. */
  private paused = false;
  /** A screen that needs the radio to itself is open over this one. */
  private held = false;
  /** The adapter-state question a cycle waits on, if one does: ended when the polling stops. */
  private asking: AbortController | null = null;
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
  ) {}

  /** The adapter's last reported state; null until the first report. */
  get adapterState(): AdapterState | null {
    return this._adapterState;
  }

  /** The identifiers of the scales being read now. */
  get updatingScaleIds(): ReadonlySet<string> {
    return this._updatingScaleIds;
  }

  /** Whether the polling timer runs. */
  get isPolling(): boolean {
    return this._updateTimer !== null;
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
  hold(): void {
    this.held = true;
    this._stopUpdateTimer();
    this._disconnectAllDevices();
  }

  /** That screen closed: the polling starts again unless the app is in the background or `restart` is false. */
  release(restart: boolean): void {
    this.held = false;
    if (restart && !this.paused) this._startUpdateTimer();
  }

  /**
   * A reading of a scale that began elsewhere (the scan screen's, of the scale it offered):
   * the scale counts as being read until it ends, so no second reading of it starts.
   */
  track(remoteId: string, reading: Promise<void>): void {
    if (this._updatingScaleIds.has(remoteId)) return;
    this._updatingScaleIds.add(remoteId);
    void reading.catch(() => undefined).finally(() => this._updatingScaleIds.delete(remoteId));
  }

  /** (Re)starts the timer: any previous one is cancelled; the first tick comes a period later. */
  private _startUpdateTimer(): void {
    const { clock } = this.deps;
    if (this._updateTimer !== null) clock.clearInterval(this._updateTimer);
    this._updateTimer = clock.setInterval(() => void this._updateAllScales(), pollingPeriodMs);
  }

  /** Stops the timer and ends a question still awaited; readings in flight run on to their end. */
  private _stopUpdateTimer(): void {
    this.asking?.abort();
    this.asking = null;
    if (this._updateTimer === null) return;
    this.deps.clock.clearInterval(this._updateTimer);
    this._updateTimer = null;
  }

  /**
   * One cycle: if the adapter is on, a reading of every scale not being read starts. The
   * adapter is asked once per cycle and never twice at a time: while an answer is awaited
   * the ticks that come ask nothing. If the polling stops or starts anew while the answer is
   * awaited, this cycle starts no reading.
   */
  private async _updateAllScales(): Promise<void> {
    const timer = this._updateTimer;
    if (this.asking !== null) return;
    const asking = new AbortController();
    this.asking = asking;
    let ready: boolean;
    try {
      ready = await this.adapterIsOn(asking.signal);
    } finally {
      if (this.asking === asking) this.asking = null;
    }
    if (!ready || timer !== this._updateTimer) return;
    for (const scale of this.scales()) {
      if (this._updatingScaleIds.has(scale.remoteId)) continue;
      void this._updateSingleScale(scale);
    }
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this._stopUpdateTimer();
      this._disconnectAllDevices();
    } else {
      // While the chart screen is open the polling stays off; it restarts when it closes.
      this.paused = false;
      if (!this.held) this._startUpdateTimer();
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
   * One reading of a scale, inside the set of readings in flight from its start to its end,
   * stored in its record; a failed one marks it not connected.
   */
  private async _updateSingleScale(scale: BeehiveScale): Promise<void> {
    const timer = this._updateTimer;
    const closed = this.linksClosed;
    this._updatingScaleIds.add(scale.remoteId);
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
    } finally {
      this._updatingScaleIds.delete(scale.remoteId);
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
    // link, and asks the radio nothing while it is held. Nor for a scale deleted during its
    // reading: its link is the app's no more.
    if (reason !== 'readFailed' || timer === null || this._updateTimer !== timer || !this.isListed(scale)) return;
    const refined = await refineAfterFailure(this.deps.ble, scale.remoteId);
    if (this._updateTimer === timer && this.isListed(scale) && !scale.isConnected && scale.notConnectedReason === 'readFailed' && refined !== 'readFailed') {
      this.change(() => (scale.notConnectedReason = this._adapterState === 'on' ? refined : 'bluetoothOff'));
    }
  }

  private isListed(scale: BeehiveScale): boolean {
    return this.scales().some((listed) => listed.remoteId === scale.remoteId);
  }

  private _disconnectAllDevices(): void {
    this.linksClosed += 1;
    for (const scale of this.scales()) this.disconnect(scale.remoteId);
  }

  /** Ends the link to one device; a request that fails is ignored, as the device is unreachable anyway. */
  disconnect(remoteId: string): void {
    this.deps.ble.disconnect(remoteId).catch(() => undefined);
  }
}
