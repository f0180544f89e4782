import type { DebugLog } from '../../platform/debug-log';
import { AppSettingsStore, isSeasonStart, isStoresKg, maxStoresKg } from '../hive-data/app-settings-store';
import { ChangeNotifier } from '../screens/change-notifier';
import { messageDurationMs } from '../screens/message-durations';
import type { CurrentCatalogue, ScreenServices } from '../screens/screen-services';
import { defaultAppSettings, type AppSettings } from '../hive-data/app-settings';

/** What the settings screen asks of its view. */
export interface SettingsView {
  showMessage(text: string, durationMs: number): void;
  closeScreen(): void;
}

/** A stores figure as typed: a point or a comma before the decimals, nothing else. */
export function readStoresKg(text: string): number | null {
  const trimmed = text.trim().replace(',', '.');
  if (!/^(?:\d+(?:\.\d*)?|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return isStoresKg(value) ? value : null;
}

/** The days a month can have, in any year (29 for February). */
export function daysOfMonth(month: number): number {
  return new Date(Date.UTC(2000, month, 0)).getUTCDate();
}

/**
 * The settings screen: the season's start, the minimum stores and the stores target, shown
 * as stored (their defaults until changed), saved together once each figure reads.
 */
export class SettingsScreenState extends ChangeNotifier {
  private readonly store: AppSettingsStore;
  private readonly log: DebugLog;
  private _loaded = false;
  private _month = defaultAppSettings.seasonStart.month;
  private _day = defaultAppSettings.seasonStart.day;
  private _minimum = String(defaultAppSettings.minimumStoresKg);
  private _target = String(defaultAppSettings.storesTargetKg);
  private _showErrors = false;
  private _saving = false;

  constructor(
    services: Pick<ScreenServices, 'prefs' | 'log'>,
    private readonly view: SettingsView,
    private readonly l10n: CurrentCatalogue,
  ) {
    super();
    this.log = services.log;
    this.store = new AppSettingsStore(services.prefs);
  }

  get loaded(): boolean {
    return this._loaded;
  }
  get month(): number {
    return this._month;
  }
  get day(): number {
    return this._day;
  }
  get minimumText(): string {
    return this._minimum;
  }
  get targetText(): string {
    return this._target;
  }
  get saving(): boolean {
    return this._saving;
  }

  /** The error under a stores field once a save was tried; null while it reads. */
  get minimumError(): string | null {
    return this._showErrors && readStoresKg(this._minimum) === null ? this.l10n().storesOutOfRange(String(maxStoresKg)) : null;
  }
  get targetError(): string | null {
    return this._showErrors && readStoresKg(this._target) === null ? this.l10n().storesOutOfRange(String(maxStoresKg)) : null;
  }

  init(): void {
    this.mount();
    const lifetime = this.lifetime;
    this.store.read().then(
      (settings) => {
        if (!this.isCurrent(lifetime) || this._loaded) return;
        this.setState(() => {
          this._loaded = true;
          this._month = settings.seasonStart.month;
          this._day = settings.seasonStart.day;
          this._minimum = String(settings.minimumStoresKg);
          this._target = String(settings.storesTargetKg);
        });
      },
      (error: unknown) => {
        this.log.log('Reading the settings failed', error);
        if (this.isCurrent(lifetime)) this.setState(() => (this._loaded = true));
      },
    );
  }

  dispose(): void {
    this.unmount();
  }

  setMonth(month: number): void {
    // A day the new month does not have becomes its last.
    this.setState(() => {
      this._month = month;
      this._day = Math.min(this._day, daysOfMonth(month));
    });
  }
  setDay(day: number): void {
    this.setState(() => (this._day = day));
  }
  setMinimum(text: string): void {
    this.setState(() => (this._minimum = text));
  }
  setTarget(text: string): void {
    this.setState(() => (this._target = text));
  }

  /** Stores the settings and closes the screen; a figure that does not read is shown, not saved. */
  async save(): Promise<void> {
    if (this._saving) return;
    const minimumStoresKg = readStoresKg(this._minimum);
    const storesTargetKg = readStoresKg(this._target);
    const seasonStart = { month: this._month, day: this._day };
    if (minimumStoresKg === null || storesTargetKg === null || !isSeasonStart(seasonStart)) {
      this.setState(() => (this._showErrors = true));
      return;
    }
    const settings: AppSettings = { seasonStart, minimumStoresKg, storesTargetKg };
    this.setState(() => (this._saving = true));
    try {
      await this.store.write(settings);
    } catch (error) {
      this.log.log('Saving the settings failed', error);
      this.view.showMessage(this.l10n().settingsNotSaved, messageDurationMs);
      this.setState(() => (this._saving = false));
      return;
    }
    this.setState(() => (this._saving = false));
    this.view.showMessage(this.l10n().settingsSaved, messageDurationMs);
    this.view.closeScreen();
  }
}
