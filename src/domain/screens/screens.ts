import type { BeehiveScale } from '../saved-scales/beehive-scale';
import type { WeightMeasurement } from '../hive-data/history-service';
import type { HiveEvent, HiveEventKind } from '../hive-data/hive-events';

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

/** One saved entry to mark, as the marking sheet is opened for it. */
export interface MarkRequest {
  readonly hiveName: string;
  /** The entry's moment (microseconds) and weight. */
  readonly timestamp: number;
  readonly weight: number;
  /** Its mark now; null when it has none. */
  readonly current: HiveEvent | null;
  /** Stores the chosen mark, with the empty box's weight for a super when given; settles once stored. */
  mark(kind: HiveEventKind, note: string, boxKg?: number): Promise<void>;
  /** Takes its mark off; settles once stored. */
  unmark(): Promise<void>;
}

/** What the home or the chart screen hands the list of saved weights when it opens it. */
export interface SavedWeightsScreen {
  /** The home screen's own list, read only: the hives the list can show. */
  readonly scales: readonly BeehiveScale[];
  /** The hive shown first. */
  readonly remoteId: string;
}
/** A weight the home screen saved. */
export interface WeightSaved {
  readonly kind: 'saved';
  readonly entry: WeightMeasurement;
}

/** What came of the user's action on the home screen; the view says it in words. */
export type HomeOutcome =
  | WeightSaved
  /** The shown weight is no number: nothing is written. */
  | { readonly kind: 'refused'; readonly reason: 'notANumber' }
  /** The store refused the write: the weight, the changed list of scales, or a day of a hive's season, is not kept. */
  | { readonly kind: 'notStored'; readonly what: 'weight' | 'scaleList' | 'seasonDay' }
  /** No scale can be added beyond the limit. */
  | { readonly kind: 'limitReached'; readonly limit: number }
  /** The entry just saved is marked. */
  | { readonly kind: 'marked'; readonly mark: HiveEventKind }
  /** A hive's history is cleared. */
  | { readonly kind: 'cleared'; readonly hiveName: string };

/** How the home screen's state asks its view for what only a view can do: a message, or a screen pushed over it. */
export interface HomeView {
  /** A transient message at the bottom of the screen. */
  showMessage(text: string, durationMs: number): void;
  /** What came of the user's action, as a transient message. */
  report(outcome: HomeOutcome, durationMs: number): void;
  /** Each push resolves when the screen it pushed has closed again. */
  pushScanScreen(screen: ScanScreen): Promise<void>;
  pushEditScreen(screen: EditScaleScreen): Promise<void>;
  pushHistoryScreen(screen: HistoryChartScreen): Promise<void>;
  /**
   * The message that confirms a save, with a button that opens the marking sheet for the
   * entry saved. A view without it reports the save alone.
   */
  offerMark?(saved: WeightSaved, durationMs: number, request: MarkRequest): void;
  /** The list of a hive's saved weights. */
  pushSavedWeightsScreen?(screen: SavedWeightsScreen): Promise<void>;
  /** The app's settings. */
  pushSettingsScreen?(): Promise<void>;
}

/** The user's scroll direction in the list of cards. */
export type ScrollDirection = 'forward' | 'reverse' | 'idle';
