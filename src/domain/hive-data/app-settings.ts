/** The app's own settings for the beekeeper's year; one set for the whole app. */
export interface AppSettings {
  /** The day the season starts, each year: month 1–12 and day of the month. */
  readonly seasonStart: { readonly month: number; readonly day: number };
  /** Below this estimate of the stores, kg, a hive is flagged as low. */
  readonly minimumStoresKg: number;
  /** The stores a colony should have going into winter, kg, drawn on the season view. */
  readonly storesTargetKg: number;
}

export const defaultAppSettings: AppSettings = {
  seasonStart: { month: 1, day: 1 },
  minimumStoresKg: 5,
  storesTargetKg: 18,
};
