import { formatEntry } from '../../src/domain/hive-data/history-service';
import { browserKeyPrefix } from '../../src/adapters/web/local-storage-preferences-backend';

/** The stored scene: four scales, each with 30 days of history, one entry every ten minutes. */
export const scaleIds = ['C4:DE:E2:19:4A:01', 'C4:DE:E2:19:4A:02', 'C4:DE:E2:19:4A:03', 'C4:DE:E2:19:4A:04'];

export function storedScales(ids: readonly string[]): Record<string, string> {
  const list = ids.map((remoteId, i) => JSON.stringify({ remoteId, name: `Hive ${i + 1}` }));
  return { [`${browserKeyPrefix}beehiveScales`]: JSON.stringify(list) };
}

/**
 * `entriesPerHive` entries `stepMinutes` apart, the newest an hour old: the oldest few are
 * past the 30 days kept, so the start's purge has each history to write.
 */
export function storedHistories(entriesPerHive: number, stepMinutes: number): Record<string, string> {
  const newest = Date.now() * 1000 - 3_600_000_000;
  const items: Record<string, string> = {};
  scaleIds.forEach((id, hive) => {
    const list: string[] = [];
    for (let i = entriesPerHive - 1; i >= 0; i--) {
      const weight = 30 + hive * 6 + Math.round((Math.sin(i / 36) * 2 + i / 1000) * 100) / 100;
      list.push(formatEntry(newest - i * stepMinutes * 60_000_000, weight));
    }
    items[`${browserKeyPrefix}history_${id}`] = JSON.stringify(list);
  });
  return items;
}

export const thirtyDays = () => ({ ...storedScales(scaleIds), ...storedHistories(4320, 10) });
