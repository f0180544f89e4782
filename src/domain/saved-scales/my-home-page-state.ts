import type { AppLocalizations } from '../../l10n/app-localizations';
import type { AppLifecycle, AppLifecycleState } from '../../platform/app-lifecycle';
import type { AdapterState, BleClient } from '../../platform/ble-client';
import type { Clock, TimerHandle } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug-log';
import type { Subscription } from '../../platform/stream';
import { maxScales, type BeehiveScale } from './beehive-scale';
import { ChangeNotifier } from '../screens/change-notifier';
import { HistoryService, type WeightMeasurement } from '../history/history-service';
import { HiveEventService } from '../history/hive-event-store';
import { markKindText } from '../history/hive-event-texts';
import { LastSavedWeights } from './last-saved-weights';
import { historyMessageDurationMs, markOfferDurationMs, messageDurationMs } from '../screens/message-durations';
import { Poller } from '../scale-link/poller';
import type { PreferencesStore } from '../store/preferences-store';
import { readScale, shownAfter } from '../scale-link/scale-reader';
import { ScaleListStore } from './scale-list-store';
import type { CurrentCatalogue, ScreenServices } from '../screens/screen-services';
import type { EditScaleScreen, HistoryChartScreen, MarkRequest, SavedWeightsScreen, ScanScreen } from '../screens/screens';
import { firstValue } from '../scale-link/stream-helpers';

export { pollingPeriodMs } from '../scale-link/poller';
export { connectTimeoutMs } from '../scale-link/scale-reader';
export { scalesKey, unreadableScalesKey } from './scale-list-store';

/** How the home screen's state asks its view for what only a view can do. */
export interface HomeView {
  /** A transient message at the bottom of the screen. */
  showMessage(text: string, durationMs: number): void;
  pushScanScreen(screen: ScanScreen): void;
  pushEditScreen(screen: EditScaleScreen): void;
  /** Resolves when the chart screen has closed. */
  pushHistoryScreen(screen: HistoryChartScreen): Promise<void>;
  /**
   * The message that confirms a save, with a button that opens the marking sheet for the
   * entry saved. A view without it shows the plain message.
   */
  offerMark?(message: string, durationMs: number, request: MarkRequest): void;
  /** The list of a hive's saved weights. */
  pushSavedWeightsScreen?(screen: SavedWeightsScreen): void;
}

export interface HomeDependencies {
  readonly ble: BleClient;
  readonly lifecycle: AppLifecycle;
  readonly prefs: () => Promise<PreferencesStore>;
  readonly clock: Clock;
  readonly log: DebugLog;
  /** The catalogue of the current language, fetched at each use. */
  readonly l10n: () => AppLocalizations;
}

/** The user's scroll direction in the list of cards. */
export type ScrollDirection = 'forward' | 'reverse' | 'idle';

/**
 * The home screen's state: the list of saved scales, the polling that reads them every
 * five seconds while the app is in the foreground, and the actions that start here.
 */
export class MyHomePageState extends ChangeNotifier {
  /** The saved scales in display order; the other screens hold this very list. */
  private readonly _scales: BeehiveScale[] = [];
  private _isFabVisible = true;
  private _adapterState: AdapterState | null = null;
  private readonly _historyService: HistoryService;
  /** Each hive's last saved weight, for the change figures on the cards. */
  private readonly _lastSaved: LastSavedWeights;
  private readonly _scaleList: ScaleListStore;
  private readonly _polling: Poller<BeehiveScale>;
  private _chartScreenOpen = false;
  /** The load and the purge run once per screen, however often it is shown again. */
  private _started = false;
  private subscriptions: Subscription[] = [];
  private view: HomeView | null = null;

  constructor(private readonly deps: HomeDependencies) {
    super();
    this._historyService = new HistoryService(deps.prefs, deps.clock);
    this._lastSaved = new LastSavedWeights(this._historyService, deps.clock);
    this._scaleList = new ScaleListStore(deps.prefs, deps.log);
    this._polling = new Poller({
      clock: deps.clock,
      items: () => this._scales,
      idOf: (scale) => scale.remoteId,
      mayRead: () => this.adapterIsOn(),
      read: (scale) => this._updateSingleScale(scale),
      tick: () => this._updateAllScales(),
    });
  }

  // ---- what the view draws ----

  get scales(): readonly BeehiveScale[] {
    return this._scales;
  }

  get isFabVisible(): boolean {
    return this._isFabVisible;
  }

  /** The adapter's last reported state; null until the first report. */
  get adapterState(): AdapterState | null {
    return this._adapterState;
  }

  get bluetoothNoticeShown(): boolean {
    return this._adapterState !== 'on';
  }

  /** The identifiers of the scales being read now. */
  get updatingScaleIds(): ReadonlySet<string> {
    return this._updatingScaleIds;
  }

  get isPolling(): boolean {
    return this._polling.isRunning;
  }

  /** The hive's last saved weight (its newest entry); null when it has none. */
  lastSavedOf(remoteId: string): WeightMeasurement | null {
    return this._lastSaved.get(remoteId);
  }

  // ---- creation and removal ----

  /**
   * The screen is shown: follow the lifecycle and the adapter, load the list and purge old
   * history (the first time only), start the polling; nothing is waited for.
   */
  init(view: HomeView): void {
    this.mount();
    this.view = view;
    this.subscriptions = [
      this.deps.lifecycle.onStateChange((s) => this.onLifecycle(s)),
      this.deps.ble.adapterState.listen(
        (state) => this.onAdapterState(state),
        (error) => this.deps.log.log('Adapter state stream failed', error),
      ),
    ];
    if (!this._started) {
      this._started = true;
      this.background(
        this._loadScales().then(() => this._reloadLastSaved()),
        'Loading the saved scales failed',
      );
      this.background(this._historyService.cleanupOldData(), 'Purging old history failed');
    }
    this._startUpdateTimer();
  }

  /** The screen is removed: no more polling, no link left open. It may be shown again. */
  dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this._stopUpdateTimer();
    this._disconnectAllDevices();
    this.view = null;
    this.unmount();
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') {
      this._polling.pause();
      this._disconnectAllDevices();
    } else {
      // While the chart screen is open the polling stays off; it restarts when it closes.
      this._polling.resume();
    }
  }

  /**
   * A new adapter state redraws the Bluetooth notice. Once the adapter leaves "on" no link
   * can be up: every card turns not connected, so no old reading looks live or is saved.
   */
  private onAdapterState(state: AdapterState): void {
    this.setState(() => {
      this._adapterState = state;
      if (state !== 'on') for (const scale of this._scales) scale.isConnected = false;
    });
  }

  // ---- the saved list ----

  private _loadScales(): Promise<void> {
    // The list object stays the same: the other screens hold it, not a copy.
    return this._scaleList.load((scales) => this.setState(() => this._scales.splice(0, this._scales.length, ...scales)));
  }

  private _saveScales(): Promise<void> {
    return this._scaleList.save(() => this._scales);
  }

  /** Appends a new scale and saves the list; a scale whose identifier is listed already is refused. */
  private _addBeehiveScale = (scale: BeehiveScale): void => {
    if (this._scales.some((s) => s.remoteId === scale.remoteId)) {
      this.deps.log.log(`A scale with the identifier ${scale.remoteId} is listed already; it is not added again`);
      return;
    }
    this.setState(() => this._scales.push(scale));
    this.background(this._saveScales(), 'Saving the scale list failed');
  };

  /**
   * Appends scales restored from a backup, leaving out any already listed, and stores the
   * list; settles once it is stored. The restore has checked the limit and the names.
   */
  /** A restore has merged entries into the histories: the cards' last saved weights are read again. */
  historiesRestored(): void {
    this.background(this._reloadLastSaved(), 'Reading the last saved weights failed');
  }

  /** Reads the last saved weight of these hives (all saved ones by default) again, and redraws. */
  private async _reloadLastSaved(remoteIds: readonly string[] = this._scales.map((s) => s.remoteId)): Promise<void> {
    await this._lastSaved.reload(remoteIds);
    this.setState();
  }

  addRestoredScales(scales: readonly BeehiveScale[]): Promise<void> {
    const fresh = scales.filter((scale) => !this._scales.some((listed) => listed.remoteId === scale.remoteId));
    if (fresh.length === 0) return Promise.resolve();
    this.setState(() => this._scales.push(...fresh));
    return this._saveScales();
  }

  // ---- polling ----

  private get _updateTimer(): TimerHandle | null {
    return this._polling.timer;
  }

  private get _updatingScaleIds(): ReadonlySet<string> {
    return this._polling.inFlight;
  }

  private _startUpdateTimer(): void {
    this._polling.start();
  }

  private _stopUpdateTimer(): void {
    this._polling.stop();
  }

  /** One cycle: every scale not being read is read, if the adapter is on. */
  private _updateAllScales(): Promise<void> {
    return this._polling.cycle();
  }

  private async adapterIsOn(): Promise<boolean> {
    try {
      return (await firstValue(this.deps.ble.adapterState)) === 'on';
    } catch (error) {
      this.deps.log.log('Adapter state unavailable', error);
      return false;
    }
  }

  /**
   * One reading of a scale (the poller holds it in the in-flight set meanwhile), stored in
   * its record; a failed one marks it not connected.
   */
  private async _updateSingleScale(scale: BeehiveScale): Promise<void> {
    try {
      // A reading that outlived the polling or its scale's place in the list opens no new
      // link: it ends without effect.
      const reading = await readScale(
        this.deps.ble,
        this.deps.clock,
        scale.remoteId,
        () => this._updateTimer !== null && this._scales.includes(scale),
      );
      const shown = shownAfter(scale, reading);
      if (shown !== null) this.setState(() => Object.assign(scale, shown));
    } catch {
      // A reading that fails only marks the scale as not connected; the next cycle retries.
      if (scale.isConnected) this.setState(() => (scale.isConnected = false));
    }
  }

  private _disconnectAllDevices(): void {
    for (const scale of this._scales) this.disconnect(scale.remoteId);
  }

  private disconnect(remoteId: string): void {
    try {
      this.deps.ble.disconnect(remoteId).catch(() => undefined);
    } catch {
      // A request that cannot even be sent is ignored.
    }
  }

  // ---- the user's actions ----

  /** The list reports a movement: hide the add button while scrolling towards the end. */
  _scrollListener(direction: ScrollDirection): void {
    const visible = direction !== 'forward';
    if (visible !== this._isFabVisible) this.setState(() => (this._isFabVisible = visible));
  }

  /** The Bluetooth notice's button: ask the system to switch Bluetooth on. */
  turnOnBluetooth(): void {
    this.background(this.deps.ble.turnOn(), 'Switching Bluetooth on failed');
  }

  /** The floating add button. */
  onAddButtonPressed(): void {
    if (this._scales.length < maxScales) {
      this._addNewSensorsScreen();
    } else {
      this.view?.showMessage(this.deps.l10n().maxScalesReached(String(maxScales)), messageDurationMs);
    }
  }

  private _addNewSensorsScreen(): void {
    this.view?.pushScanScreen({ onScaleAdded: this._addBeehiveScale, existingScales: this._scales });
  }

  /** The callbacks of one scale's card, bound to its record. */
  cardCallbacks(scale: BeehiveScale): {
    onEdit: () => void;
    onSaveWeight: () => void;
    onDeleteHistory: () => void;
    onShowSavedWeights: () => void;
  } {
    return {
      onEdit: () => this._navigateToEditScreen(scale),
      onSaveWeight: () => this.background(this._saveWeightHistory(scale), 'Saving a weight failed'),
      onDeleteHistory: () => this.background(this._deleteWeightHistory(scale), 'Deleting a history failed'),
      onShowSavedWeights: () => this.showSavedWeights(scale.remoteId),
    };
  }

  /** The list of a hive's saved weights, opened from its card. */
  showSavedWeights(remoteId: string): void {
    this.view?.pushSavedWeightsScreen?.({
      scales: this._scales,
      remoteId,
      onHistoryChanged: (changed) => this.background(this._reloadLastSaved([changed]), 'Reading the last saved weights failed'),
    });
  }

  private async _saveWeightHistory(scale: BeehiveScale): Promise<void> {
    const saved = await this._historyService.saveEntry(scale.remoteId, scale.weight);
    if (saved !== null) this.setState(() => this._lastSaved.saved(scale.remoteId, saved));
    if (!this.mounted) return;
    const l10n = this.deps.l10n();
    if (saved === null) {
      this.view?.showMessage(l10n.errorSavingWeight, historyMessageDurationMs);
    } else if (this.view?.offerMark !== undefined) {
      // Long enough to reach the message's button: the plain message's 2 s are not.
      this.view.offerMark(l10n.weightSaved, markOfferDurationMs, this._markRequest(scale, saved));
    } else {
      this.view?.showMessage(l10n.weightSaved, historyMessageDurationMs);
    }
  }

  /** Marking the entry just saved, from the message that confirms the save. */
  private _markRequest(scale: BeehiveScale, saved: WeightMeasurement): MarkRequest {
    const events = new HiveEventService(this.deps.prefs);
    const confirm = (text: string) => {
      if (this.mounted) this.view?.showMessage(text, historyMessageDurationMs);
    };
    return {
      hiveName: scale.name,
      timestamp: saved.timestamp,
      weight: saved.weight,
      current: null,
      mark: async (kind, note) => {
        await events.markEntry(scale.remoteId, { timestamp: saved.timestamp, kind, note });
        const l10n = this.deps.l10n();
        confirm(l10n.entryMarked(markKindText(l10n, kind)));
      },
      unmark: async () => {
        await events.unmarkEntry(scale.remoteId, saved.timestamp);
      },
    };
  }

  private async _deleteWeightHistory(scale: BeehiveScale): Promise<void> {
    await this._historyService.deleteHistory(scale.remoteId);
    this.setState(() => this._lastSaved.cleared(scale.remoteId));
    if (!this.mounted) return;
    this.view?.showMessage(this.deps.l10n().historyForScaleDeleted(scale.name), historyMessageDurationMs);
  }

  private _navigateToEditScreen(scale: BeehiveScale): void {
    const otherScaleNames = this._scales.filter((s) => s.remoteId !== scale.remoteId).map((s) => s.name);
    this.view?.pushEditScreen({
      scale,
      otherScaleNames,
      onSave: (newName) => {
        this.setState(() => (scale.name = newName));
        this.background(this._saveScales(), 'Saving the scale list failed');
      },
      onDelete: () => {
        this.background(this._historyService.deleteHistory(scale.remoteId), 'Deleting a history failed');
        this._lastSaved.cleared(scale.remoteId);
        this.setState(() => {
          const kept = this._scales.filter((s) => s.remoteId !== scale.remoteId);
          this._scales.splice(0, this._scales.length, ...kept);
        });
        this.background(this._saveScales(), 'Saving the scale list failed');
        // Keep no link to a device the app no longer knows.
        this.disconnect(scale.remoteId);
      },
    });
  }

  /** The title bar's chart button: polling pauses while the chart screen is open. */
  async _navigateToHistoryScreen(): Promise<void> {
    // A second tap while the chart screen opens or is open opens no second one.
    if (this.view === null || this._chartScreenOpen) return;
    this._polling.hold();
    this._disconnectAllDevices();
    this._chartScreenOpen = true;
    try {
      await this.view.pushHistoryScreen({ scales: this._scales });
    } catch (error) {
      this.deps.log.log('Opening the chart screen failed', error);
    } finally {
      this._chartScreenOpen = false;
      // Entries may have been removed from the list opened there.
      this.background(this._reloadLastSaved(), 'Reading the last saved weights failed');
      // In the background the polling waits for the app to come back; a removed screen polls no more.
      this._polling.release(this.mounted);
    }
  }

  private background(work: Promise<unknown>, what: string): void {
    work.catch((error: unknown) => this.deps.log.log(what, error));
  }
}

/** The home screen's state over the app's services. */
export function createHomeScreenState(services: ScreenServices, l10n: CurrentCatalogue): MyHomePageState {
  const { ble, lifecycle, prefs, clock, log } = services;
  return new MyHomePageState({ ble, lifecycle, prefs, clock, log, l10n });
}
