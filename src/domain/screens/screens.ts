import type { BeehiveScale } from '../saved-scales/beehive-scale';

/** What the home screen hands the scan screen when it opens it. */
export interface ScanScreen {
  /**
   * Appends a newly found and named scale; called at most once. `readingInFlight`, where
   * the scan screen was still reading the scale for its dialog: it ends when that reading
   * does, and until then the scale counts as being read, so no second reading starts.
   */
  readonly onScaleAdded: (scale: BeehiveScale, readingInFlight?: Promise<void>) => void;
  /** The home screen's own list, read only. */
  readonly existingScales: readonly BeehiveScale[];
}

/** What the home screen hands the edit screen when it opens it. */
export interface EditScaleScreen {
  readonly scale: BeehiveScale;
  /** The names of every other saved scale, taken when the screen opens. */
  readonly otherScaleNames: readonly string[];
  readonly onSave: (newName: string) => void;
  readonly onDelete: () => void;
}

/** What the home screen hands the chart screen when it opens it. */
export interface HistoryChartScreen {
  /** The home screen's own list, read only. */
  readonly scales: readonly BeehiveScale[];
}
