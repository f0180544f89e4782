import type { AppLocalizations } from '../l10n/app-localizations';
import type { AppLifecycle, AppLifecycleState } from '../platform/app-lifecycle';
import type { AdapterState, BleClient } from '../platform/ble-client';
import type { Clock, TimerHandle } from '../platform/clock';
import type { DebugLog } from '../platform/debug-log';
import type { Subscription } from '../platform/stream';
import { BeehiveScale, maxScales } from './beehive-scale';
import { ChangeNotifier } from './change-notifier';
import type { HistoryPurger } from './history-purge';
import { HistoryService } from './history-service';
import type { PreferencesStore } from './preferences-store';
import type { EditScaleScreen, HistoryChartScreen, ScanScreen } from './screens';
import { firstValue } from './stream-helpers';
import { uuidEquals } from './uuid';

/** Key of the saved scale list: one compact JSON object text per scale. */
export const scalesKey = 'beehiveScales';
/** Key under which stored scale entries that could not be read are kept, so nothing is lost. */
export const unreadableScalesKey = 'beehiveScales_unreadable';

export const pollingPeriodMs = 5000;
export const connectTimeoutMs = 8000;
const messageDurationMs = 2000;
const defaultMessageDurationMs = 4000;

/** How the home screen's state asks its view for what only a view can do. */
export interface HomeView {
  /** A transient message at the bottom of the screen. */
  showMessage(text: string, durationMs: number): void;
  pushScanScreen(screen: ScanScreen): void;
  pushEditScreen(screen: EditScaleScreen): void;
  /** Resolves when the chart screen has closed. */
  pushHistoryScreen(screen: HistoryChartScreen): Promise<void>;
}

export interface HomeDependencies {
  readonly ble: BleClient;
  readonly lifecycle: AppLifecycle;
  readonly prefs: () => Promise<PreferencesStore>;
  readonly clock: Clock;
  readonly log: DebugLog;
  /** The catalogue of the current language, fetched at each use. */
  readonly l10n: () => AppLocalizations;
  /** Where the purge at the start runs; on this thread when not given. */
  readonly historyPurger?: HistoryPurger;
}

/** The user's scroll direction in the list of cards. */
export type ScrollDirection = 'forward' | 'reverse' | 'idle';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

class ConnectTimeoutError extends Error {
  constructor(remoteId: string) {
    super(`Connect to ${remoteId} timed out after ${connectTimeoutMs} ms`);
    this.name = 'ConnectTimeoutError';
  }
}

/**
 * The home screen's state: the list of saved scales, the polling that reads them every
 * five seconds while the app is in the foreground, and the actions that start here.
 */
export class MyHomePageState extends ChangeNotifier {
  private _scales: BeehiveScale[] = [];
  private _isFabVisible = true;
  private _updateTimer: TimerHandle | null = null;
  private readonly _updatingScaleIds = new Set<string>();
  private readonly _historyService: HistoryService;
  private _adapterState: AdapterState | null = null;
  private _chartScreenOpen = false;
  private _appPaused = false;
  private lifecycleSubscription: Subscription | null = null;
  private adapterSubscription: Subscription | null = null;
  private view: HomeView | null = null;

  constructor(private readonly deps: HomeDependencies) {
    super();
    this._historyService = new HistoryService(deps.prefs, deps.clock, deps.historyPurger);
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
    return this._updateTimer !== null;
  }

  // ---- creation and removal ----

  /** Creation of the home screen: lifecycle, load, purge, polling; nothing is waited for. */
  init(view: HomeView): void {
    this.view = view;
    this.lifecycleSubscription = this.deps.lifecycle.onStateChange((s) => this.onLifecycle(s));
    this.adapterSubscription = this.deps.ble.adapterState.listen(
      (state) => this.setState(() => (this._adapterState = state)),
      (error) => this.deps.log.log('Adapter state stream failed', error),
    );
    this.background(this._loadScales(), 'Loading the saved scales failed');
    this.background(this._historyService.cleanupOldData(), 'Purging old history failed');
    this._startUpdateTimer();
  }

  /** Removal of the home screen. */
  dispose(): void {
    this.lifecycleSubscription?.cancel();
    this.lifecycleSubscription = null;
    this.adapterSubscription?.cancel();
    this.adapterSubscription = null;
    this._stopUpdateTimer();
    this._disconnectAllDevices();
    this.view = null;
    this.unmount();
  }

  private onLifecycle(state: AppLifecycleState): void {
    this._appPaused = state === 'paused';
    if (state === 'paused') {
      this._stopUpdateTimer();
      this._disconnectAllDevices();
    } else if (state === 'resumed' && !this._chartScreenOpen) {
      // While the chart screen is open the polling stays off; it restarts when it closes.
      this._startUpdateTimer();
    }
  }

  // ---- the saved list ----

  private async _loadScales(): Promise<void> {
    const prefs = await this.deps.prefs();
    if (!prefs.has(scalesKey)) return;
    let texts: string[];
    try {
      texts = prefs.getStringList(scalesKey) ?? [];
    } catch (error) {
      // The whole value is unreadable: keep it aside as it is and start with no scales.
      this.deps.log.log('The saved scale list is unreadable; it is kept aside', error);
      await this.setAside(prefs, [prefs.getRaw(scalesKey) ?? '']);
      return;
    }
    const scales: BeehiveScale[] = [];
    const unreadable: string[] = [];
    for (const text of texts) {
      try {
        scales.push(BeehiveScale.fromJson(JSON.parse(text)));
      } catch (error) {
        this.deps.log.log(`A saved scale entry is unreadable and is kept aside: ${text.slice(0, 200)}`, error);
        unreadable.push(text);
      }
    }
    // The list object stays the same: the other screens hold it, not a copy.
    this.setState(() => this._scales.splice(0, this._scales.length, ...scales));
    if (unreadable.length > 0) await this.setAside(prefs, unreadable);
  }

  /** Keeps unreadable stored scale entries under a key of their own, never twice. */
  private async setAside(prefs: PreferencesStore, texts: readonly string[]): Promise<void> {
    let kept: string[];
    try {
      kept = prefs.getStringList(unreadableScalesKey) ?? [];
    } catch {
      kept = [prefs.getRaw(unreadableScalesKey) ?? ''];
    }
    const fresh = texts.filter((t) => !kept.includes(t));
    if (fresh.length > 0) await prefs.setStringList(unreadableScalesKey, [...kept, ...fresh]);
  }

  private async _saveScales(): Promise<void> {
    const prefs = await this.deps.prefs();
    const texts = this._scales.map((scale) => JSON.stringify(scale.toJson()));
    await prefs.setStringList(scalesKey, texts);
  }

  private _addBeehiveScale = (scale: BeehiveScale): void => {
    this.setState(() => this._scales.push(scale));
    this.background(this._saveScales(), 'Saving the scale list failed');
  };

  /**
   * Appends scales restored from a backup, leaving out any already listed, and stores the
   * list; settles once it is stored. The restore has checked the limit and the names.
   */
  addRestoredScales(scales: readonly BeehiveScale[]): Promise<void> {
    const fresh = scales.filter((scale) => !this._scales.some((listed) => listed.remoteId === scale.remoteId));
    if (fresh.length === 0) return Promise.resolve();
    this.setState(() => this._scales.push(...fresh));
    return this._saveScales();
  }

  // ---- polling ----

  private _startUpdateTimer(): void {
    if (this._updateTimer !== null) this.deps.clock.clearInterval(this._updateTimer);
    this._updateTimer = this.deps.clock.setInterval(() => {
      void this._updateAllScales();
    }, pollingPeriodMs);
  }

  private _stopUpdateTimer(): void {
    if (this._updateTimer === null) return;
    this.deps.clock.clearInterval(this._updateTimer);
    this._updateTimer = null;
  }

  private async _updateAllScales(): Promise<void> {
    // The polling this cycle belongs to. If it stops (background, chart screen) or starts
    // anew while the adapter's answer is awaited, this cycle starts no reading.
    const timer = this._updateTimer;
    let state: AdapterState;
    try {
      state = await firstValue(this.deps.ble.adapterState);
    } catch (error) {
      this.deps.log.log('Adapter state unavailable', error);
      return;
    }
    if (state !== 'on' || timer !== this._updateTimer) return;
    for (const scale of this._scales) {
      if (this._updatingScaleIds.has(scale.remoteId)) continue;
      void this._updateSingleScale(scale);
    }
  }

  private async _updateSingleScale(scale: BeehiveScale): Promise<void> {
    const { ble } = this.deps;
    const remoteId = scale.remoteId;
    this._updatingScaleIds.add(remoteId);
    try {
      if ((await ble.connectionState(remoteId)) === 'disconnected') {
        // A reading that outlived the polling or its scale's place in the list opens no
        // new link: it ends here without effect.
        if (this._updateTimer === null || !this._scales.includes(scale)) return;
        await this.connectWithTimeout(remoteId);
      }
      const services = await ble.discoverServices(remoteId);
      let weight: string | undefined;
      let battery: number | undefined;
      for (const service of services) {
        if (uuidEquals(service.uuid, BeehiveScale.serviceWeight)) {
          for (const c of service.characteristics) {
            if (!uuidEquals(c.uuid, BeehiveScale.characteristicWeight)) continue;
            const value = await ble.read(remoteId, service.uuid, c.uuid);
            if (value.length > 0) weight = strictUtf8.decode(value);
          }
        }
        if (uuidEquals(service.uuid, BeehiveScale.serviceBattery)) {
          for (const c of service.characteristics) {
            if (!uuidEquals(c.uuid, BeehiveScale.characteristicBattery)) continue;
            const value = await ble.read(remoteId, service.uuid, c.uuid);
            if (value.length > 0) battery = value[0]!;
          }
        }
      }
      if (weight !== undefined || battery !== undefined) {
        const newWeight = weight ?? scale.weight;
        const newBattery = battery ?? scale.batteryLevel;
        // A reading that finds the card as it is drawn already asks for no redraw.
        if (newWeight !== scale.weight || newBattery !== scale.batteryLevel || !scale.isConnected) {
          this.setState(() => {
            scale.weight = newWeight;
            scale.batteryLevel = newBattery;
            scale.isConnected = true;
          });
        }
      }
    } catch {
      // A reading that fails only marks the scale as not connected; the next cycle retries.
      if (scale.isConnected) this.setState(() => (scale.isConnected = false));
    } finally {
      this._updatingScaleIds.delete(remoteId);
    }
  }

  /**
   * Connects with the app's own time-out: some BLE stacks never give up on a connect by
   * themselves. A connect that times out is cancelled, so no attempt lingers.
   */
  private connectWithTimeout(remoteId: string): Promise<void> {
    const { ble, clock } = this.deps;
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const timer = clock.setTimeout(() => {
        if (settled) return;
        settled = true;
        ble.disconnect(remoteId).catch(() => undefined);
        reject(new ConnectTimeoutError(remoteId));
      }, connectTimeoutMs);
      ble.connect(remoteId, connectTimeoutMs).then(
        () => {
          if (settled) return;
          settled = true;
          clock.clearTimeout(timer);
          resolve();
        },
        (error: unknown) => {
          if (settled) return;
          settled = true;
          clock.clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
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
    if (direction === 'forward') {
      if (this._isFabVisible) this.setState(() => (this._isFabVisible = false));
    } else if (!this._isFabVisible) {
      this.setState(() => (this._isFabVisible = true));
    }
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
      this.view?.showMessage(this.deps.l10n().maxScalesReached(String(maxScales)), defaultMessageDurationMs);
    }
  }

  private _addNewSensorsScreen(): void {
    this.view?.pushScanScreen({ onScaleAdded: this._addBeehiveScale, existingScales: this._scales });
  }

  /** The callbacks of one scale's card, bound to its record. */
  cardCallbacks(scale: BeehiveScale): { onEdit: () => void; onSaveWeight: () => void; onDeleteHistory: () => void } {
    return {
      onEdit: () => this._navigateToEditScreen(scale),
      onSaveWeight: () => this.background(this._saveWeightHistory(scale), 'Saving a weight failed'),
      onDeleteHistory: () => this.background(this._deleteWeightHistory(scale), 'Deleting a history failed'),
    };
  }

  private async _saveWeightHistory(scale: BeehiveScale): Promise<void> {
    const saved = await this._historyService.saveWeight(scale.remoteId, scale.weight);
    if (!this.mounted) return;
    const l10n = this.deps.l10n();
    this.view?.showMessage(saved ? l10n.weightSaved : l10n.errorSavingWeight, messageDurationMs);
  }

  private async _deleteWeightHistory(scale: BeehiveScale): Promise<void> {
    await this._historyService.deleteHistory(scale.remoteId);
    if (!this.mounted) return;
    this.view?.showMessage(this.deps.l10n().historyForScaleDeleted(scale.name), messageDurationMs);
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
    this._stopUpdateTimer();
    this._disconnectAllDevices();
    this._chartScreenOpen = true;
    try {
      await this.view.pushHistoryScreen({ scales: this._scales });
    } catch (error) {
      this.deps.log.log('Opening the chart screen failed', error);
    } finally {
      this._chartScreenOpen = false;
      // In the background the polling waits for the app to come back.
      if (this.mounted && !this._appPaused) this._startUpdateTimer();
    }
  }

  private background(work: Promise<unknown>, what: string): void {
    work.catch((error: unknown) => this.deps.log.log(what, error));
  }
}
