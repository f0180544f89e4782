/** What the beekeeper tells the app of one hive so that its stores can be estimated. */
export interface HiveSetup {
  /** Everything on the scale but the bees and their stores, kg; absent until the beekeeper sets it. */
  readonly emptyWeightKg?: number;
  /** The bees' own weight, kg. */
  readonly beesKg: number;
  /** The scale carries one side of the hive: its reading is doubled for the estimate only. */
  readonly halfHive: boolean;
}

export const defaultHiveSetup: HiveSetup = { beesKg: 1.5, halfHive: false };
