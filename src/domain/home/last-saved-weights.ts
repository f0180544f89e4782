import { nextTask, type Clock } from '../../platform/clock';
import { decodeEntry, type HistoryService, type WeightMeasurement } from '../history/history-service';
import { localIsoReader } from '../history/local-time';
import { StoredValueError } from '../store/preferences-store';

/** The newest readable entry of a history (the later one in stored order of two at one moment); null when none reads. */
export function newestEntry(entries: readonly string[]): WeightMeasurement | null {
  const readIso = localIsoReader();
  let newest: WeightMeasurement | null = null;
  for (const entry of entries) {
    const measurement = decodeEntry(entry, readIso);
    if (measurement !== null && (newest === null || measurement.timestamp >= newest.timestamp)) newest = measurement;
  }
  return newest;
}

/**
 * The last saved weight of each hive, for the cards' change figures: read from the histories
 * once when the list is loaded and again only where a history changes (a save, a clear, a
 * restore, an entry removed), never at a reading.
 */
export class LastSavedWeights {
  private readonly last = new Map<string, WeightMeasurement>();

  constructor(
    private readonly history: HistoryService,
    private readonly clock: Clock,
  ) {}

  get(remoteId: string): WeightMeasurement | null {
    return this.last.get(remoteId) ?? null;
  }

  /** A weight just saved; an older one (a restore running meanwhile) does not replace a newer. */
  saved(remoteId: string, measurement: WeightMeasurement): void {
    const held = this.last.get(remoteId);
    if (held === undefined || measurement.timestamp >= held.timestamp) this.last.set(remoteId, measurement);
  }

  cleared(remoteId: string): void {
    this.last.delete(remoteId);
  }

  /**
   * Reads the histories of these hives again, each in a task of its own (a month of entries
   * is decoded at each start, as the cards are first drawn); a history that cannot be read
   * has no last weight.
   */
  async reload(remoteIds: readonly string[]): Promise<void> {
    for (const remoteId of remoteIds) {
      await nextTask(this.clock);
      let entries: string[];
      try {
        entries = await this.history.getHistory(remoteId);
      } catch (error) {
        if (!(error instanceof StoredValueError)) throw error;
        entries = [];
      }
      const newest = newestEntry(entries);
      if (newest === null) this.last.delete(remoteId);
      else this.last.set(remoteId, newest);
    }
  }
}
