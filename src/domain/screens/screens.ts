import type { BeehiveScale } from '../saved-scales/beehive-scale';
import type { HiveEvent, HiveEventKind } from '../history/hive-events';

/** What the home screen hands the scan screen when it opens it. */
export interface ScanScreen {
  /** Appends a newly found and named scale; called at most once. */
  readonly onScaleAdded: (scale: BeehiveScale) => void;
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
  /** Stores the chosen mark; settles once stored. */
  mark(kind: HiveEventKind, note: string): Promise<void>;
  /** Takes its mark off; settles once stored. */
  unmark(): Promise<void>;
}

/** What the home or the chart screen hands the list of saved weights when it opens it. */
export interface SavedWeightsScreen {
  /** The home screen's own list, read only: the hives the list can show. */
  readonly scales: readonly BeehiveScale[];
  /** The hive shown first. */
  readonly remoteId: string;
  /** A hive's entries or marks changed here: the opener brings what it shows up to date. */
  readonly onHistoryChanged?: (remoteId: string) => void;
}
