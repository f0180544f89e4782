import type { Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug-log';
import { followHiveSetup, readHiveSetup, readStoresFedAt, type HiveSetupStore } from '../hive-data/hive-setup-store';
import { AppSettingsStore } from '../hive-data/app-settings-store';
import type { HiveData } from '../hive-data/hive-data';
import type { WeightMeasurement } from '../hive-data/history-service';
import type { HiveEvent } from '../hive-data/hive-events';
import { microsPerMilli } from '../hive-data/local-time';
import { ChangeNotifier } from '../screens/change-notifier';
import { defaultAppSettings, type AppSettings } from '../hive-data/app-settings';
import { localDayOf } from '../hive-data/season-days';
import type { SeasonDay } from '../hive-data/season-day';
import type { PreferencesStore } from '../store/preferences-store';
import { defaultHiveSetup, type HiveSetup } from '../hive-data/hive-setup';
import { lowStores, type LowStores } from './low-stores';
import { storesEstimate } from './stores-estimate';
import { rateWindowDays, storesRate, weeksLeft, type StoresRate } from './stores-rate';

export interface StoresCardDependencies {
  readonly prefs: () => Promise<PreferencesStore>;
  /** The hive's entries and marks. */
  readonly hiveData: HiveData;
  readonly log: DebugLog;
  readonly clock: Clock;
  /** The hive's season days of a span, read after the cards are drawn, never at the start. */
  readonly seasonDays: (store: PreferencesStore, remoteId: string, span: { from: string; to: string }) => readonly SeasonDay[];
  /** The app's settings for the year; the defaults until they are read. */
  readonly settings: (store: PreferencesStore) => AppSettings;
}

/** What a card shows of a hive's stores, read from the store. */
interface StoresData {
  readonly setup: HiveSetup;
  readonly events: readonly HiveEvent[];
  readonly lastSaved: WeightMeasurement | null;
  readonly rate: StoresRate | null;
  readonly settings: AppSettings;
  readonly fedAt: number | null;
}

const none: StoresData = { setup: defaultHiveSetup, events: [], lastSaved: null, rate: null, settings: defaultAppSettings, fedAt: null };

/**
 * A card's stores: the estimate for the weight shown, how long it lasts at the bees' rate,
 * and the low-stores flag. Read once the card is drawn, and again at every change of the
 * hive's history, marks, setup or season in the store, wherever it was made.
 */
export class StoresCardState extends ChangeNotifier {
  private _data: StoresData = none;
  private _stopListening: (() => void) | null = null;
  private _stopFollowing: (() => void)[] = [];
  private _reading = false;
  private _readAgain = false;

  constructor(
    readonly remoteId: string,
    private readonly deps: StoresCardDependencies,
  ) {
    super();
  }

  /** Whether the hive has an empty weight set, so that its stores can be estimated. */
  get hasEmptyWeight(): boolean {
    return this._data.setup.emptyWeightKg !== undefined;
  }

  /** The stores for the weight text shown now; null when it reads as no weight or no empty weight is set. */
  estimate(weightText: string, nowMicros: number): number | null {
    return storesEstimate(weightText, this._data.setup, this._data.events, nowMicros);
  }

  /** The weeks those stores last at the bees' rate; null without a rate (gaining, too few days). */
  weeks(storesKg: number | null): number | null {
    return storesKg === null || this._data.rate === null ? null : weeksLeft(storesKg, this._data.rate);
  }

  /** The low-stores flag of the last save; null when there is none or it was answered with "fed". */
  get lowFlag(): LowStores | null {
    const { lastSaved, setup, events, rate, settings, fedAt } = this._data;
    return lowStores({ lastSaved, setup, events, rate, minimumKg: settings.minimumStoresKg, fedAt });
  }

  init(): void {
    this.mount();
    const lifetime = this.lifetime;
    // The hive's entries and marks, its season's days (drawn again after each save) and the
    // app's settings (the minimum stores).
    this._stopFollowing = [
      this.deps.hiveData.subscribe(() => this.refresh()),
      this.deps.hiveData.season.subscribe((remoteId) => {
        if (remoteId === this.remoteId) this.refresh();
      }),
      new AppSettingsStore(this.deps.prefs).subscribe(() => this.refresh()),
    ];
    this.refresh();
    this.deps
      .prefs()
      .then((store) => {
        if (!this.isCurrent(lifetime)) return;
        this._stopListening = followHiveSetup(store, this.remoteId, () => this.refresh());
      })
      .catch((error: unknown) => this.deps.log.log(`Following the stores of ${this.remoteId} failed`, error));
  }

  dispose(): void {
    for (const stop of this._stopFollowing) stop();
    this._stopFollowing = [];
    this._stopListening?.();
    this._stopListening = null;
    this.unmount();
  }

  refresh(): void {
    if (this._reading) {
      this._readAgain = true;
      return;
    }
    this._reading = true;
    this._read()
      .catch((error: unknown) => this.deps.log.log(`Reading the stores of ${this.remoteId} failed`, error))
      .finally(() => {
        this._reading = false;
        if (this._readAgain) {
          this._readAgain = false;
          this.refresh();
        }
      });
  }

  private async _read(): Promise<void> {
    const lifetime = this.lifetime;
    const store = await this.deps.prefs();
    if (!this.isCurrent(lifetime)) return;
    const setup = readHiveSetup(store, this.remoteId);
    const snapshot = this.deps.hiveData.getSnapshot(this.remoteId);
    const events = snapshot.marks;
    const lastSaved = snapshot.newest;
    // The rate is only read for a hive whose stores can be estimated.
    let rate: StoresRate | null = null;
    if (setup.emptyWeightKg !== undefined) {
      const now = this.deps.clock.nowMicros();
      const today = localDayOf(now);
      const from = localDayOf(now - (rateWindowDays - 1) * 86_400_000 * microsPerMilli);
      rate = storesRate(this.deps.seasonDays(store, this.remoteId, { from, to: today }), today);
    }
    const settings = this.deps.settings(store);
    const fedAt = readStoresFedAt(store, this.remoteId);
    this.setState(() => (this._data = { setup, events, lastSaved, rate, settings, fedAt }));
  }

  /** "Fed", from the flag: the save it is about is flagged no more; a later low save is. */
  async markFed(setups: HiveSetupStore): Promise<void> {
    const flag = this.lowFlag;
    if (flag === null) return;
    await setups.markStoresFed(this.remoteId, flag.entry.timestamp);
  }
}
