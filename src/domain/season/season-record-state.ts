import type { DebugLog } from '../../platform/debug-log';
import type { HiveData } from '../hive-data/hive-data';
import type { SeasonAccess } from '../hive-data/lazy-season-store';
import { ChangeNotifier } from '../screens/change-notifier';
import { historyMessageDurationMs } from '../screens/message-durations';
import type { CurrentCatalogue } from '../screens/screen-services';
import type { SeasonDay } from '../hive-data/season-day';
import { readDay } from '../hive-data/season-days';

/** One year of a hive's season as the list shows it: its days, newest first. */
export interface SeasonRecordYear {
  readonly year: number;
  readonly days: readonly SeasonDay[];
}

/** What the list asks of its view: a question to confirm, and a message. */
export interface SeasonRecordView {
  /** Resolves to whether the user confirmed. */
  confirm(question: string, confirmText: string): Promise<boolean>;
  showMessage(text: string, durationMs: number): void;
}

/** A day as the list and its question name it: day.month.year (15.6.2026). */
export function seasonDayText(day: string): string {
  const d = readDay(day);
  return d === null ? day : `${d.date}.${d.month}.${d.year}`;
}

/**
 * The days one hive's season keeps, year by year, newest first, from which a day or a whole
 * year is removed once the user has confirmed. It follows the season as it changes.
 */
export class SeasonRecordState extends ChangeNotifier {
  private readonly season: SeasonAccess;
  private _years: SeasonRecordYear[] = [];
  private _loaded = false;
  private stop: (() => void) | null = null;
  private busy = false;

  constructor(
    private readonly remoteId: string,
    private readonly deps: { readonly hiveData: Pick<HiveData, 'season'>; readonly log: DebugLog },
    private readonly view: SeasonRecordView,
    private readonly l10n: CurrentCatalogue,
  ) {
    super();
    this.season = deps.hiveData.season;
  }

  get years(): readonly SeasonRecordYear[] {
    return this._years;
  }

  get loaded(): boolean {
    return this._loaded;
  }

  init(): void {
    this.mount();
    this.stop?.();
    this.stop = this.season.subscribe((remoteId) => {
      if (remoteId === this.remoteId) this.reload();
    });
    this.reload();
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
    this.unmount();
  }

  private reload(): void {
    const lifetime = this.lifetime;
    this.read().then(
      (years) => {
        if (!this.isCurrent(lifetime)) return;
        this.setState(() => {
          this._years = years;
          this._loaded = true;
        });
      },
      (error: unknown) => this.deps.log.log(`Reading the season of ${this.remoteId} failed`, error),
    );
  }

  private async read(): Promise<SeasonRecordYear[]> {
    const years = (await this.season.years(this.remoteId)).reverse();
    const read: SeasonRecordYear[] = [];
    for (const year of years) {
      const span = { from: `${String(year).padStart(4, '0')}-01-01`, to: `${String(year).padStart(4, '0')}-12-31` };
      const days = (await this.season.readDays(this.remoteId, span)).reverse();
      if (days.length > 0) read.push({ year, days });
    }
    return read;
  }

  /** Removes one day, once the user confirms. */
  removeDay(day: string): Promise<void> {
    const l10n = this.l10n();
    return this.remove(l10n.removeSeasonDayConfirmation(seasonDayText(day)), () => this.season.removeDay(this.remoteId, day), l10n.seasonDayRemoved);
  }

  /** Removes a whole year, once the user confirms. */
  removeYear(year: number): Promise<void> {
    const l10n = this.l10n();
    return this.remove(l10n.removeSeasonYearConfirmation(String(year)), () => this.season.removeYear(this.remoteId, year), l10n.seasonYearRemoved);
  }

  private async remove(question: string, removal: () => Promise<void>, done: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (!(await this.view.confirm(question, this.l10n().deleteButton))) return;
      try {
        await removal();
      } catch (error) {
        this.deps.log.log(`Removing from the season of ${this.remoteId} failed`, error);
        this.view.showMessage(this.l10n().seasonNotRemoved, historyMessageDurationMs);
        return;
      }
      this.view.showMessage(done, historyMessageDurationMs);
    } finally {
      this.busy = false;
    }
  }
}
