import { HiveEventService } from '../history/hive-event-store';
import type { HiveEvent, HiveEventStore } from '../history/hive-events';
import type { PreferencesStore } from '../store/preferences-store';
import { SeasonStore } from './season-store';

/**
 * The beekeeper's marks, each change followed by its day in the season: what every screen
 * that marks an entry uses. A mark stored while the season's write is refused stays stored;
 * the refusal is told through onSeasonRefused.
 */
export class SeasonKeepingMarks implements HiveEventStore {
  private readonly events: HiveEventService;
  private readonly season: SeasonStore;

  constructor(prefs: () => Promise<PreferencesStore>) {
    this.events = new HiveEventService(prefs);
    this.season = new SeasonStore(prefs);
  }

  readEvents(remoteId: string): Promise<HiveEvent[]> {
    return this.events.readEvents(remoteId);
  }

  async markEntry(remoteId: string, event: HiveEvent): Promise<void> {
    await this.events.markEntry(remoteId, event);
    await this.season.keepDay(remoteId, event.timestamp);
  }

  async unmarkEntry(remoteId: string, timestamp: number): Promise<void> {
    await this.events.unmarkEntry(remoteId, timestamp);
    await this.season.keepDay(remoteId, timestamp);
  }
}
