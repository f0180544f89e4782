import {
  browserKeyPrefix as storagePrefix,
  localStoragePreferencesBackend,
  storeLockName,
} from '../../src/adapters/web/local-storage-preferences-backend';
import { formatEntry, HistoryService } from '../../src/domain/hive-data/history-service';
import { createPreferencesProvider } from '../../src/domain/store/preferences-store';
import { retentionMicros } from '../../src/domain/hive-data/history-purge';
import { nextTask, systemClock } from '../../src/platform/clock';
import { historyKey } from '../../src/domain/hive-data/stored-keys';
import { formatSeasonDay, seasonKey, SeasonStore } from '../../src/domain/hive-data/season-store';
import { addDays, localDayOf } from '../../src/domain/hive-data/season-days';

/**
 * Times the app's own history store in the browser, on the phone's storage path (the
 * Capacitor Preferences plugin over localStorage), beside the floor of its stored form.
 * The runner calls these one run at a time; each run prepares its own data untimed.
 */

const minuteMicros = 60_000_000;
const dayMicros = 1440 * minuteMicros;
const saveId = 'C4:DE:E2:19:4A:01';
const purgeIds = ['C4:DE:E2:19:4A:01', 'C4:DE:E2:19:4A:02', 'C4:DE:E2:19:4A:03', 'C4:DE:E2:19:4A:04'];

interface Seeded {
  entries: string[];
  /** The time of each entry, in microseconds. */
  times: number[];
}

/** `count` entries evenly spread over the `days` that end now, oldest first. */
function seeded(count: number, days: number, weightBase: number): Seeded {
  const now = systemClock.nowMicros();
  const step = Math.floor((days * dayMicros) / count / 1000) * 1000;
  const list: Seeded = { entries: [], times: [] };
  for (let i = count - 1; i >= 0; i--) {
    const time = now - i * step - 1000;
    list.entries.push(formatEntry(time, weightBase + Math.round(Math.sin(i / 50) * 300) / 100));
    list.times.push(time);
  }
  return list;
}

function collectGarbage(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

function storageKey(remoteId: string): string {
  return storagePrefix + historyKey(remoteId);
}

/**
 * A store loaded afresh from localStorage, as at a start of the browser build. The store's
 * Web Lock is taken once, untimed, before it is handed out: the lock is granted by the browser
 * process, which first takes in the megabytes of history the run has just seeded, and a save
 * in use never comes right behind such a write.
 */
async function freshService(): Promise<HistoryService> {
  const prefs = createPreferencesProvider(localStoragePreferencesBackend());
  await prefs();
  await settledLock();
  return new HistoryService(prefs, systemClock);
}

/** The store's lock taken and given back once, untimed (see freshService). */
async function settledLock(): Promise<void> {
  await navigator.locks?.request(storeLockName, () => undefined);
}

const saveList = seeded(10_000, 30, 40).entries;
const purgeLists = purgeIds.map((_, i) => seeded(10_000, 60, 30 + i * 5));

async function saveApp(): Promise<number> {
  localStorage.clear();
  localStorage.setItem(storageKey(saveId), JSON.stringify(saveList));
  const service = await freshService();
  // The list has been read once already, as the purge at start does.
  if ((await service.getHistory(saveId)).length !== saveList.length) throw new Error('seeding failed');
  collectGarbage();
  const t0 = performance.now();
  await service.saveWeight(saveId, '42.5 kg');
  const ms = performance.now() - t0;
  if (JSON.parse(localStorage.getItem(storageKey(saveId)) ?? '[]').length !== saveList.length + 1) {
    throw new Error('the weight was not saved');
  }
  return ms;
}

async function saveFloor(): Promise<number> {
  localStorage.clear();
  localStorage.setItem(storageKey(saveId), JSON.stringify(saveList));
  const list = [...saveList, formatEntry(systemClock.nowMicros(), 42.5)];
  collectGarbage();
  const t0 = performance.now();
  localStorage.setItem(storageKey(saveId), JSON.stringify(list));
  return performance.now() - t0;
}

/** Five years of daily values, up to yesterday, for each of four hives: one list per hive and year. */
function seasonYears(): Map<string, string[]> {
  const today = localDayOf(systemClock.nowMicros());
  const from = `${Number(today.slice(0, 4)) - 4}-01-01`;
  const years = new Map<string, string[]>();
  purgeIds.forEach((id, h) => {
    let n = 0;
    for (let day = from; day < today; day = addDays(day, 1), n++) {
      const key = seasonKey(id, Number(day.slice(0, 4)));
      const text = formatSeasonDay({ day, weight: 30 + h + Math.round(Math.sin(n / 30) * 500) / 100, change: Math.round(Math.cos(n / 7) * 40) / 100, marks: n % 50 === 0 ? ['fed'] : [] });
      years.set(key, [...(years.get(key) ?? []), text]);
    }
  });
  return years;
}
const seasons = seasonYears();

function seedSeasonSave(): void {
  localStorage.clear();
  localStorage.setItem(storageKey(saveId), JSON.stringify(saveList));
  for (const [key, list] of seasons) localStorage.setItem(storagePrefix + key, JSON.stringify(list));
}

/** A save as the home screen makes it: the entry, then its day in the season, both stored. */
async function seasonSaveApp(): Promise<number> {
  seedSeasonSave();
  const prefs = createPreferencesProvider(localStoragePreferencesBackend());
  await prefs();
  await settledLock();
  const service = new HistoryService(prefs, systemClock);
  const season = new SeasonStore(prefs);
  // The list has been read once already, as the purge at start does; the season has not.
  if ((await service.getHistory(saveId)).length !== saveList.length) throw new Error('seeding failed');
  collectGarbage();
  const t0 = performance.now();
  const saved = await service.saveEntry(saveId, '42.5 kg');
  if (saved === null) throw new Error('the weight was not saved');
  await season.keepDay(saveId, saved.timestamp);
  const ms = performance.now() - t0;
  const year = JSON.parse(localStorage.getItem(storagePrefix + seasonKey(saveId, Number(localDayOf(saved.timestamp).slice(0, 4)))) ?? '[]') as string[];
  if (!year.at(-1)?.includes(localDayOf(saved.timestamp))) throw new Error('the day was not kept');
  return ms;
}

/**
 * The floor of that save: the two writes it must make, the history with its new entry and
 * the year of the season with today's day, each as `JSON.stringify` and `setItem`.
 */
async function seasonSaveFloor(): Promise<number> {
  seedSeasonSave();
  const now = systemClock.nowMicros();
  const list = [...saveList, formatEntry(now, 42.5)];
  const key = seasonKey(saveId, Number(localDayOf(now).slice(0, 4)));
  const year = [...(seasons.get(key) ?? []), formatSeasonDay({ day: localDayOf(now), weight: 42.5, change: 0.1, marks: [] })];
  collectGarbage();
  const t0 = performance.now();
  localStorage.setItem(storageKey(saveId), JSON.stringify(list));
  localStorage.setItem(storagePrefix + key, JSON.stringify(year));
  return performance.now() - t0;
}

function seedPurge(): void {
  localStorage.clear();
  purgeIds.forEach((id, i) => localStorage.setItem(storageKey(id), JSON.stringify(purgeLists[i]!.entries)));
}

async function purgeApp(): Promise<number> {
  seedPurge();
  const service = await freshService();
  collectGarbage();
  const t0 = performance.now();
  await service.cleanupOldData();
  const ms = performance.now() - t0;
  for (const id of purgeIds) {
    const kept = JSON.parse(localStorage.getItem(storageKey(id)) ?? '[]') as string[];
    if (kept.length < 4990 || kept.length > 5010) throw new Error(`the purge kept ${kept.length} entries`);
  }
  return ms;
}

/**
 * The floor of the purge: what any purge of these histories must do to leave the same stored
 * lists, one history per task as the app's purge goes (the browser's own work that each
 * `setItem` leaves for later, and a collection of the garbage, then fall in the time as they
 * do in the app's), minus telling the entries to keep: which they are is known from the seeding.
 */
async function purgeFloor(): Promise<number> {
  seedPurge();
  const texts = purgeIds.map((id) => localStorage.getItem(storageKey(id)) ?? '[]');
  const cutoff = systemClock.nowMicros() - retentionMicros;
  const keptFrom = purgeLists.map(({ times }) => times.findIndex((time) => time > cutoff));
  collectGarbage();
  const t0 = performance.now();
  for (let i = 0; i < purgeIds.length; i++) {
    await nextTask(systemClock);
    const list = JSON.parse(texts[i]!) as string[];
    localStorage.setItem(storageKey(purgeIds[i]!), JSON.stringify(list.slice(keptFrom[i])));
  }
  return performance.now() - t0;
}

export interface HistoryBench {
  saveApp(): Promise<number>;
  saveFloor(): Promise<number>;
  purgeApp(): Promise<number>;
  purgeFloor(): Promise<number>;
  seasonSaveApp(): Promise<number>;
  seasonSaveFloor(): Promise<number>;
}

declare global {
  interface Window {
    historyBench?: HistoryBench;
  }
}

window.historyBench = { saveApp, saveFloor, purgeApp, purgeFloor, seasonSaveApp, seasonSaveFloor };
