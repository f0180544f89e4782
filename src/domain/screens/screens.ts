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

/** How the home screen's state asks its view for what only a view can do: a message, or a screen pushed over it. */
export interface HomeView {
  /** A transient message at the bottom of the screen. */
  showMessage(text: string, durationMs: number): void;
  /** Each push resolves when the screen it pushed has closed again. */
  pushScanScreen(screen: ScanScreen): Promise<void>;
  pushEditScreen(screen: EditScaleScreen): Promise<void>;
  pushHistoryScreen(screen: HistoryChartScreen): Promise<void>;
}

/** The user's scroll direction in the list of cards. */
export type ScrollDirection = 'forward' | 'reverse' | 'idle';
