import { readableList } from '../store/keep-aside';
import type { PreferencesStore } from '../store/preferences-store';
import { defaultAppSettings, type AppSettings } from './app-settings';

/**
 * The app's settings are kept under one key of their own, as a list of one text, the compact
 * JSON of the settings:
 *
 *   ["{\"seasonStart\":{\"month\":4,\"day\":1},\"minimumStoresKg\":5,\"storesTargetKg\":18}"]
 *
 * Absent until the beekeeper changes one; a member that is missing or does not read is its
 * default, so settings stored by this version read in a later one that adds members.
 */
export const appSettingsKey = 'appSettings';

/** The highest figure a stores setting takes, kg: more than any hive on a scale holds. */
export const maxStoresKg = 200;

/** Whether a month and day name a day of some year (29 February included). */
export function isSeasonStart(value: unknown): value is AppSettings['seasonStart'] {
  if (typeof value !== 'object' || value === null) return false;
  const { month, day } = value as Record<string, unknown>;
  if (!Number.isInteger(month) || !Number.isInteger(day)) return false;
  const m = month as number;
  const d = day as number;
  return m >= 1 && m <= 12 && d >= 1 && d <= new Date(Date.UTC(2000, m, 0)).getUTCDate();
}

export function isStoresKg(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= maxStoresKg;
}

/** The stored text of the settings. */
export function formatAppSettings(settings: AppSettings): string {
  return JSON.stringify({
    seasonStart: { month: settings.seasonStart.month, day: settings.seasonStart.day },
    minimumStoresKg: settings.minimumStoresKg,
    storesTargetKg: settings.storesTargetKg,
  });
}

/** The settings a stored text holds; each member that does not read is its default. */
export function decodeAppSettings(text: string | undefined): AppSettings {
  let value: unknown;
  try {
    value = text === undefined ? null : JSON.parse(text);
  } catch {
    value = null;
  }
  const stored = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  return {
    seasonStart: isSeasonStart(stored.seasonStart)
      ? { month: stored.seasonStart.month, day: stored.seasonStart.day }
      : defaultAppSettings.seasonStart,
    minimumStoresKg: isStoresKg(stored.minimumStoresKg) ? stored.minimumStoresKg : defaultAppSettings.minimumStoresKg,
    storesTargetKg: isStoresKg(stored.storesTargetKg) ? stored.storesTargetKg : defaultAppSettings.storesTargetKg,
  };
}

/** A settings value the app does not take: a day that is none, a figure out of range. */
export class InvalidAppSettingsError extends Error {
  constructor(reason: string) {
    super(`The settings cannot be stored: ${reason}`);
    this.name = 'InvalidAppSettingsError';
  }
}

/** The app's settings in the preferences store. */
export class AppSettingsStore {
  constructor(private readonly prefs: () => Promise<PreferencesStore>) {}

  async read(): Promise<AppSettings> {
    return settingsIn(await this.prefs());
  }

  /**
   * Stores the settings; a value out of range is refused with InvalidAppSettingsError and
   * nothing is written. Rejects when the store refuses the write.
   */
  async write(settings: AppSettings): Promise<void> {
    if (!isSeasonStart(settings.seasonStart)) throw new InvalidAppSettingsError('no such season start');
    if (!isStoresKg(settings.minimumStoresKg)) throw new InvalidAppSettingsError('minimum stores out of range');
    if (!isStoresKg(settings.storesTargetKg)) throw new InvalidAppSettingsError('stores target out of range');
    const prefs = await this.prefs();
    await prefs.setStringList(appSettingsKey, [formatAppSettings(settings)]);
  }

  /** Calls `listener` at each change of the stored settings. Returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    void this.prefs().then((prefs) => {
      if (stopped) return;
      stop = prefs.onChange((key) => {
        if (key === appSettingsKey) listener();
      });
    }, () => undefined);
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

/** The settings held in a loaded store now. */
export function settingsIn(prefs: PreferencesStore): AppSettings {
  const list = readableList(prefs, appSettingsKey);
  return decodeAppSettings(list?.[0]);
}
