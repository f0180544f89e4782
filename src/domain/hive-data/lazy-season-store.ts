import type { Clock } from '../../platform/clock';
import type { SeasonDay } from './season-day';
import type { DaySpan } from './season-days';
import type { PreferencesStore } from '../store/preferences-store';
import type { SeasonStore } from './season-store';

/** What the rest of the app asks of the season's store. */
export type SeasonAccess = Pick<
  SeasonStore,
  'years' | 'readDays' | 'subscribe' | 'recordDay' | 'keepDay' | 'removeDay' | 'removeYear' | 'deleteSeason' | 'mergeDays' | 'buildOnce'
>;

/**
 * The season's store, its module loaded on first use: nothing of the season is needed to draw
 * the cards, so the start fetches none of it. A module that fails to load is asked for again
 * at the next use.
 */
export class LazySeasonStore implements SeasonAccess {
  private loaded: Promise<SeasonStore> | undefined;

  constructor(private readonly prefs: () => Promise<PreferencesStore>) {}

  private store(): Promise<SeasonStore> {
    this.loaded ??= import('./season-store').then(
      ({ SeasonStore }) => new SeasonStore(this.prefs),
      (error: unknown) => {
        this.loaded = undefined;
        throw error;
      },
    );
    return this.loaded;
  }

  async years(remoteId: string): Promise<number[]> {
    return (await this.store()).years(remoteId);
  }

  async readDays(remoteId: string, span: DaySpan): Promise<SeasonDay[]> {
    return (await this.store()).readDays(remoteId, span);
  }

  subscribe(listener: (remoteId: string) => void): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    void this.store().then((store) => {
      if (!stopped) stop = store.subscribe(listener);
    }, () => undefined);
    return () => {
      stopped = true;
      stop?.();
    };
  }

  async recordDay(remoteId: string, timestamp: number): Promise<void> {
    return (await this.store()).recordDay(remoteId, timestamp);
  }

  async keepDay(remoteId: string, timestamp: number): Promise<void> {
    return (await this.store()).keepDay(remoteId, timestamp);
  }

  async removeDay(remoteId: string, day: string): Promise<void> {
    return (await this.store()).removeDay(remoteId, day);
  }

  async removeYear(remoteId: string, year: number): Promise<void> {
    return (await this.store()).removeYear(remoteId, year);
  }

  async deleteSeason(remoteId: string): Promise<void> {
    return (await this.store()).deleteSeason(remoteId);
  }

  async mergeDays(remoteId: string, days: readonly SeasonDay[]): Promise<number> {
    return (await this.store()).mergeDays(remoteId, days);
  }

  async buildOnce(clock: Clock): Promise<void> {
    return (await this.store()).buildOnce(clock);
  }
}
