/*
 * Over 200 lines: the home screen's own state is a list of the user's intents (add, save,
 * clear, edit, chart, saved weights, restore), each with its messages; the saved list and the
 * watch over the scales are in scale-list-store.ts and scale-monitor.ts.
 */
import type { AdapterState } from '../../platform/ble-client';
import { maxScales, type BeehiveScale } from '../saved-scales/beehive-scale';
import { DeviceAccessState } from '../discovery/device-access-state';
import type { WeightMeasurement } from '../hive-data/history-service';
import type { HiveData } from '../hive-data/hive-data';
import { onSeasonRefused } from '../hive-data/season-refusals';
import { ChangeNotifier } from '../screens/change-notifier';
import { OneScreenAtATime } from '../screens/one-screen-at-a-time';
import { historyMessageDurationMs, markOfferDurationMs, messageDurationMs } from '../screens/message-durations';
import type { CurrentCatalogue, ScreenServices } from '../screens/screen-services';
import type { HomeView, MarkRequest, ScrollDirection } from '../screens/screens';
import type { ListReadState, SavedScaleList } from '../hive-data/scale-list-store';
import { ScaleMonitor } from './scale-monitor';

/** The services the home screen's state is built on, and the catalogue of the current language. */
export type HomeDependencies = Omit<ScreenServices, 'permissions'> & { readonly l10n: CurrentCatalogue };

/**
 * The home screen's state: the user's intents and the messages that answer them, the notices,
 * one screen at a time over it. The saved list and the watch over the scales are its parts.
 */
export class MyHomePageState extends ChangeNotifier {
  private readonly _scaleList: SavedScaleList;
  private readonly _monitor: ScaleMonitor;
  /** The stored hive data: the histories behind the cards' change figures. */
  private readonly _hiveData: HiveData;
  /** Whether the saved scales' histories are decoded, after the cards are first drawn. */
  private _historiesRead = false;
  private _stopFollowing: (() => void) | null = null;
  private _stopSeasonRefusals: (() => void) | null = null;
  /** The notices about reaching the saved scales where the platform finds them through a chooser. */
  readonly access: DeviceAccessState;
  private _isFabVisible = true;
  /** A scan, edit or chart screen on its way or open: a second tap opens no second one. */
  private readonly _screens: OneScreenAtATime;
  /** The purge runs once per screen, however often it is shown again. */
  private _started = false;
  private view: HomeView | null = null;

  constructor(private readonly deps: HomeDependencies) {
    super();
    this._hiveData = deps.hiveData;
    this._screens = new OneScreenAtATime(deps.log);
    this._scaleList = this._hiveData.scaleList((apply) => {
      this.setState(apply);
      this.access.scalesChanged();
    });
    this._monitor = new ScaleMonitor(deps, () => this.scales, (apply) => this.setState(apply), () => this._loadScales());
    const showMessage = (text: string, ms: number) => this.view?.showMessage(text, ms);
    this.access = new DeviceAccessState({ ble: deps.ble, log: deps.log, l10n: deps.l10n, showMessage }, () => this.scales);
  }

  /** The saved scales in display order; the other screens hold this very list. */
  get scales(): readonly BeehiveScale[] {
    return this._scaleList.scales;
  }

  get listReadState(): ListReadState {
    return this._scaleList.readState;
  }

  get isFabVisible(): boolean {
    return this._isFabVisible;
  }

  get adapterState(): AdapterState | null {
    return this._monitor.adapterState;
  }

  get bluetoothNoticeShown(): boolean {
    return this.adapterState !== 'on';
  }

  get updatingScaleIds(): ReadonlySet<string> {
    return this._monitor.updatingScaleIds;
  }

  get isPolling(): boolean {
    return this._monitor.isPolling;
  }

  /** The hive's last saved weight (its newest entry); null when it has none, or its history is not read yet. */
  lastSavedOf(remoteId: string): WeightMeasurement | null {
    return this._historiesRead ? this._hiveData.getSnapshot(remoteId).newest : null;
  }

  /** The screen is shown: read the list unless it is read, purge old history the first time, watch the scales. */
  init(view: HomeView): void {
    this.mount();
    this.view = view;
    // Any change of a hive's data, wherever it was made, is drawn on its card.
    this._stopFollowing = this._hiveData.subscribe(() => this.setState());
    this._loadScales();
    if (!this._started) {
      this._started = true;
      this.background(this._hiveData.purge(), 'Purging old history failed');
    }
    this.access.init();
    this._monitor.start();
    this._listenForSeasonRefusals();
  }

  /** A refused write of a day of the season, after any screen's save, mark or removal, is told here. */
  private _listenForSeasonRefusals(): void {
    const lifetime = this.lifetime;
    this.deps.prefs().then(
      (prefs) => {
        if (!this.isCurrent(lifetime) || this._stopSeasonRefusals !== null) return;
        this._stopSeasonRefusals = onSeasonRefused(prefs, (remoteId, error) => {
          this.deps.log.log(`Keeping the season of ${remoteId} failed`, error);
          this.view?.report({ kind: 'notStored', what: 'seasonDay' }, historyMessageDurationMs);
        });
      },
      () => undefined,
    );
  }

  /**
   * Once the start is over: the season is built from the histories kept so far, the first
   * time this version starts. Never on the start's own path, which does not read the season.
   */
  afterStart(): void {
    this.background(this._hiveData.season.buildOnce(this.deps.clock), 'Building the season failed');
  }

  /** The screen is removed: no more polling, no link left open. It may be shown again. */
  dispose(): void {
    this._stopFollowing?.();
    this._stopFollowing = null;
    this._monitor.stop();
    this.access.dispose();
    this._stopSeasonRefusals?.();
    this._stopSeasonRefusals = null;
    this.view = null;
    this.unmount();
  }

  /** Reads the saved list unless it is read: at each showing (resumes too) and at a tap of the failed-read notice. */
  _loadScales(): void {
    this._scaleList.load().then(
      () => {
        if (this._scaleList.readState === 'read') this.background(this._readHistories(), 'Reading the last saved weights failed');
      },
      () => undefined,
    );
  }

  /**
   * Once the list is read, the saved scales' histories are decoded, each in a task of its
   * own after the cards are first drawn; from then on the hive data keeps them up to date.
   */
  private async _readHistories(): Promise<void> {
    if (this._historiesRead) return;
    await this._hiveData.prepare(this.scales.map((s) => s.remoteId));
    this.setState(() => (this._historiesRead = true));
  }

  /** The list reports a movement: hide the add button while scrolling towards the end. */
  _scrollListener(direction: ScrollDirection): void {
    const visible = direction !== 'forward';
    if (visible !== this._isFabVisible) this.setState(() => (this._isFabVisible = visible));
  }

  /** The Bluetooth notice's button: ask the system to switch Bluetooth on. */
  turnOnBluetooth(): void {
    this.background(this.deps.ble.turnOn(), 'Switching Bluetooth on failed');
  }

  /** The floating add button: the scan screen, unless the limit is reached. */
  onAddButtonPressed(): void {
    if (this.scales.length < maxScales) this._addNewSensorsScreen();
    else this.limitReached();
  }

  private limitReached(): void {
    this.view?.report({ kind: 'limitReached', limit: maxScales }, messageDurationMs);
  }

  private _addNewSensorsScreen(): void {
    void this._screens.open(async () => this.view?.pushScanScreen({ onScaleAdded: this._addBeehiveScale, existingScales: this.scales }));
  }

  /**
   * The scan screen's new scale, added once the list is read; one over the limit or listed
   * already is not. A reading of it still in flight (the scan screen's) keeps it out of the
   * polling until it ends.
   */
  private _addBeehiveScale = (scale: BeehiveScale, readingInFlight?: Promise<void>): void => {
    if (readingInFlight !== undefined) this._monitor.track(scale.remoteId, readingInFlight);
    this.saveChange(this._scaleList.add([scale], maxScales).then((added) => added || this.limitReached()));
  };

  /** The restore's new scales, added once the list is read; settles once stored. */
  async addRestoredScales(scales: readonly BeehiveScale[]): Promise<void> {
    await this._scaleList.add(scales);
  }

  /** A change of the list that could not be stored is not shown: the user hears of it. */
  private saveChange(change: Promise<unknown>): void {
    this.background(change, 'Saving the scale list failed', () => this.view?.report({ kind: 'notStored', what: 'scaleList' }, messageDurationMs));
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
      onSaveWeight: () => void this._saveWeightHistory(scale),
      onDeleteHistory: () => this.background(this._deleteWeightHistory(scale), 'Deleting a history failed'),
      onShowSavedWeights: () => this.showSavedWeights(scale.remoteId),
    };
  }

  /** The list of a hive's saved weights, opened from its card. */
  showSavedWeights(remoteId: string): void {
    void this._screens.open(async () => this.view?.pushSavedWeightsScreen?.({ scales: this.scales, remoteId }));
  }

  /**
   * Saves the shown weight and says whether it was saved (offering to mark it), was no
   * weight, or could not be stored.
   */
  private async _saveWeightHistory(scale: BeehiveScale): Promise<void> {
    const outcome = await this._hiveData.save(scale.remoteId, scale.weight).catch((error: unknown) => {
      this.deps.log.log('Saving a weight failed', error);
      return undefined;
    });
    if (outcome === undefined) {
      this.view?.report({ kind: 'notStored', what: 'weight' }, historyMessageDurationMs);
    } else if (outcome.kind === 'saved' && this.view?.offerMark !== undefined) {
      // Long enough to reach the message's button: the plain message's 2 s are not.
      this.view.offerMark(outcome, markOfferDurationMs, this._markRequest(scale, outcome.entry));
    } else {
      this.view?.report(outcome, historyMessageDurationMs);
    }
  }

  /** Marking the entry just saved, from the message that confirms the save. */
  private _markRequest(scale: BeehiveScale, saved: WeightMeasurement): MarkRequest {
    const hiveData = this._hiveData;
    return {
      hiveName: scale.name,
      timestamp: saved.timestamp,
      weight: saved.weight,
      current: null,
      mark: async (kind, note, boxKg) => {
        await hiveData.mark(scale.remoteId, { timestamp: saved.timestamp, kind, note, ...(boxKg === undefined ? {} : { boxKg }) });
        this.view?.report({ kind: 'marked', mark: kind }, historyMessageDurationMs);
      },
      unmark: () => hiveData.unmark(scale.remoteId, saved.timestamp),
    };
  }

  private async _deleteWeightHistory(scale: BeehiveScale): Promise<void> {
    await this._hiveData.clear(scale.remoteId);
    this.view?.report({ kind: 'cleared', hiveName: scale.name }, historyMessageDurationMs);
  }

  private _navigateToEditScreen(scale: BeehiveScale): void {
    const otherScaleNames = this.scales.filter((s) => s.remoteId !== scale.remoteId).map((s) => s.name);
    const onSave = (newName: string) => this.saveChange(this._scaleList.rename(scale, newName));
    const onDelete = () => {
      this.background(this._hiveData.delete(scale.remoteId), 'Deleting a history failed');
      this.saveChange(this._scaleList.delete(scale));
      // Keep no link to a device the app no longer knows.
      this._monitor.disconnect(scale.remoteId);
    };
    void this._screens.open(async () => this.view?.pushEditScreen({ scale, otherScaleNames, onSave, onDelete }));
  }

  /** The title bar menu's settings item. */
  openSettings(): void {
    void this._screens.open(async () => this.view?.pushSettingsScreen?.());
  }

  /** The title bar's chart button: polling pauses while the chart screen is open. */
  async _navigateToHistoryScreen(): Promise<void> {
    if (this.view === null || this._screens.isOpen) return;
    this._monitor.hold();
    await this._screens.open(async () => this.view?.pushHistoryScreen({ scales: this.scales }), 'Opening the chart screen failed');
    // In the background the polling waits for the app to come back; a removed screen polls no more.
    this._monitor.release(this.mounted);
    if (this.mounted) this._loadScales();
  }

  private background(work: Promise<unknown>, what: string, onFailure?: () => void): void {
    work.catch((error: unknown) => {
      this.deps.log.log(what, error);
      onFailure?.();
    });
  }
}

/** The home screen's state over the app's services. */
export function createHomeScreenState(services: ScreenServices, l10n: CurrentCatalogue): MyHomePageState {
  return new MyHomePageState({ ...services, l10n });
}
