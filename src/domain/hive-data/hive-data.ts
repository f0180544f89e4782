/*
 * Over 200 lines: the one owner of the stored hive data holds its snapshots, the way they
 * follow the store, and every command on them; apart, each part would reach into the
 * others' state.
 */
import { nextTask, type Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug-log';
import type { BeehiveScale } from '../saved-scales/beehive-scale';
import { readableList } from '../store/keep-aside';
import type { PreferencesStore } from '../store/preferences-store';
import type { Backup } from './backup-format';
import type { MadeBackup } from './backup-writer';
import { decodeEntry, HistoryService, type WeightMeasurement } from './history-service';
import { decodeMarks, HiveEventService } from './hive-event-store';
import type { HiveEvent } from './hive-events';
import { HiveSetupStore } from './hive-setup-store';
import { localIsoReader } from './local-time';
import type { NameCheck, RestorePlanning } from './restore-plan';
import { SavedScaleList } from './scale-list-store';
import { eventsKey, hiveOfKey, historyKey, unreadableEventsKey, unreadableHistoryKey } from './stored-keys';
import { LazySeasonStore, type SeasonAccess } from './lazy-season-store';

/**
 * One hive's stored data as it is now: its entries decoded once, its marks, its newest
 * entry and what is kept aside of it. Immutable: a change of the hive's data gives a new
 * snapshot, and the same object is handed out until then.
 */
export interface HiveSnapshot {
  readonly remoteId: string;
  /** 'loading' until the store has been read, 'failed' when it could not be: the hive then shows no data. */
  readonly status: 'loading' | 'read' | 'failed';
  /** 'unreadable' when the stored history is no list of texts: none of it reads, and the next save keeps it aside. */
  readonly history: 'read' | 'unreadable';
  /** The readable entries, in stored order. */
  readonly entries: readonly WeightMeasurement[];
  /** Each readable entry's place in the stored list, as `entries` lists them. */
  readonly positions: readonly number[];
  /** Stored entries that do not read (left out of `entries`). */
  readonly skippedEntries: number;
  /** The newest readable entry (the later one in stored order of two at one moment); null when none reads. */
  readonly newest: WeightMeasurement | null;
  /** The beekeeper's marks, oldest first. */
  readonly marks: readonly HiveEvent[];
  /** How many stored texts of the hive are kept aside because the app could not read them. */
  readonly setAside: { readonly entries: number; readonly marks: number };
}

/** What a tap of a card's save button came to. */
export type SaveOutcome =
  | { readonly kind: 'saved'; readonly entry: WeightMeasurement }
  /** The shown weight is no number: nothing is written. */
  | { readonly kind: 'refused'; readonly reason: 'notANumber' };

export interface HiveDataDependencies {
  readonly prefs: () => Promise<PreferencesStore>;
  readonly clock: Clock;
  readonly log: DebugLog;
}

/** One history's texts and what each decodes to, kept to decode only new texts at a change. */
interface DecodedHistory {
  readonly texts: readonly string[];
  readonly decoded: readonly (WeightMeasurement | null)[];
}

const noEntries: readonly WeightMeasurement[] = Object.freeze([]);
const noMarks: readonly HiveEvent[] = Object.freeze([]);
const nothingAside = Object.freeze({ entries: 0, marks: 0 });

/**
 * The one owner of the stored hive data: the saved list's store, each hive's history, its
 * marks and what is kept aside of them. It alone reads and writes their keys; screens,
 * cards, the export and the backup read its snapshots and hand it their commands. Built
 * once, by the composition root, over the app's one preferences store.
 *
 * Subscribers hear of every change of a hive's data, wherever it was made, once per
 * command: a command's writes (and a refused write taken back) are told when it ends.
 */
export class HiveData {
  /** The histories' store, under the names the app has always used for it. */
  readonly history: HistoryService;
  /**
   * Each hive's daily values kept for years: drawn again after each save, mark, unmark and
   * removal of an entry of that day, removed with the scale. Read by the season view.
   */
  readonly season: SeasonAccess;
  private readonly events: HiveEventService;
  private readonly setups: HiveSetupStore;
  private store: PreferencesStore | null = null;
  private loading: Promise<PreferencesStore> | null = null;
  /** The store could not be read at the last try; the next use tries again. */
  private loadFailed = false;
  private readonly snapshots = new Map<string, HiveSnapshot>();
  private readonly loadingSnapshots = new Map<string, HiveSnapshot>();
  private readonly decodedHistories = new Map<string, DecodedHistory>();
  private readonly listeners = new Set<() => void>();
  /** Hives a running command holds its news of, with the number of such commands; '*': every hive. */
  private readonly held = new Map<string, number>();
  private readonly dirty = new Set<string>();
  private flushQueued = false;
  /** The phone's time zone the snapshots were decoded in, and when it was last looked at. */
  private zone = currentZone();
  private zoneSeenAt = -Infinity;

  constructor(private readonly deps: HiveDataDependencies) {
    this.history = new HistoryService(this.prefs, deps.clock);
    this.events = new HiveEventService(this.prefs);
    this.setups = new HiveSetupStore(this.prefs);
    this.season = new LazySeasonStore(this.prefs);
  }

  // ---- reading ----

  /** Calls `listener` after each change of any hive's data. Returns the function that stops it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The hive's data now; the same object until it changes. */
  getSnapshot(remoteId: string): HiveSnapshot {
    const store = this.store;
    if (store === null) return this.loadingSnapshot(remoteId);
    this.followZone();
    let snapshot = this.snapshots.get(remoteId);
    if (snapshot === undefined) {
      snapshot = this.read(store, remoteId);
      this.snapshots.set(remoteId, snapshot);
    }
    return snapshot;
  }

  /**
   * Decodes these hives' data ahead of their first use, each in a task of its own, so that
   * the screen is drawn and answers in between; settles once all are ready.
   */
  async prepare(remoteIds: readonly string[]): Promise<void> {
    await this.prefs();
    for (const remoteId of remoteIds) {
      if (this.snapshots.has(remoteId)) continue;
      await nextTask(this.deps.clock);
      this.getSnapshot(remoteId);
    }
  }

  /** Settles once the store has been read (and the snapshots hold its data). */
  async whenLoaded(): Promise<void> {
    await this.prefs();
  }

  // ---- commands ----

  /** Saves the weight a shown text stands for; refused (nothing written) when it is no number. */
  async save(remoteId: string, weightText: string): Promise<SaveOutcome> {
    const entry = await this.command([remoteId], () => this.history.saveEntry(remoteId, weightText));
    if (entry === null) return { kind: 'refused', reason: 'notANumber' };
    // The day follows at once, without holding up the save's answer.
    void this.keepSeasonDay(remoteId, entry.timestamp);
    return { kind: 'saved', entry };
  }

  /** Marks an entry, replacing its mark if it had one. */
  async mark(remoteId: string, event: HiveEvent): Promise<void> {
    await this.command([remoteId], () => this.events.markEntry(remoteId, event));
    await this.keepSeasonDay(remoteId, event.timestamp);
  }

  /** Takes the mark off the entry at `timestamp`, if it has one. */
  async unmark(remoteId: string, timestamp: number): Promise<void> {
    await this.command([remoteId], () => this.events.unmarkEntry(remoteId, timestamp));
    await this.keepSeasonDay(remoteId, timestamp);
  }

  /** Removes one entry saved by mistake (and its mark); false when there is no such entry. */
  async removeEntry(remoteId: string, timestamp: number, weight?: number): Promise<boolean> {
    const removed = await this.command([remoteId], () => this.history.removeEntry(remoteId, timestamp, weight));
    if (removed) await this.keepSeasonDay(remoteId, timestamp);
    return removed;
  }

  /**
   * Draws the day of this moment in the hive's season again. Never fails: a refused write
   * is told to those listening with onSeasonRefused (the home screen says so), or logged.
   */
  private async keepSeasonDay(remoteId: string, timestamp: number): Promise<void> {
    await this.season.keepDay(remoteId, timestamp).catch((error: unknown) => this.deps.log.log(`Keeping the season of ${remoteId} failed`, error));
  }

  /** Clears a hive's history and its marks; the scale stays saved. */
  clear(remoteId: string): Promise<void> {
    return this.command([remoteId], () => this.history.deleteHistory(remoteId));
  }

  /** The data of a hive whose scale is deleted: its history, marks, season and setup for its stores go with it. */
  async delete(remoteId: string): Promise<void> {
    await Promise.all([this.clear(remoteId), this.season.deleteSeason(remoteId), this.command([remoteId], () => this.setups.deleteSetup(remoteId))]);
  }

  /** Drops entries and marks 30 days old or older, one hive per task. */
  purge(): Promise<void> {
    return this.history.cleanupOldData((remoteId, work) =>
      this.command([remoteId], async () => {
        const boxed = (await this.events.readEvents(remoteId)).filter((event) => event.boxKg !== undefined);
        await work();
        if (boxed.length === 0) return;
        // A super's box weight goes with its mark: the hive's empty weight takes it over.
        const kept = new Set((await this.events.readEvents(remoteId)).map((event) => event.timestamp));
        const gone = boxed.filter((event) => !kept.has(event.timestamp));
        if (gone.length > 0) await this.setups.keepPurgedBoxes(remoteId, gone);
      }),
    );
  }

  /** What restoring a backup would add now; changes nothing. */
  async planRestore(backup: Backup, listed: readonly BeehiveScale[], checkNames: NameCheck): Promise<RestorePlanning> {
    const [{ planRestore }, prefs] = await Promise.all([import('./restore-plan'), this.prefs()]);
    return planRestore(backup, listed, prefs, checkNames);
  }

  /**
   * Merges a backup into the stored data, as planned at this moment; the new scales go to
   * `addScales`. Settles once every write is stored.
   */
  async restore(
    backup: Backup,
    listed: readonly BeehiveScale[],
    checkNames: NameCheck,
    addScales: (scales: readonly BeehiveScale[]) => Promise<void>,
  ): Promise<RestorePlanning> {
    const [{ restoreBackup }, prefs] = await Promise.all([import('./restore-merge'), this.prefs()]);
    return this.command('*', () => restoreBackup(backup, listed, prefs, checkNames, addScales));
  }

  /** A backup of the whole stored data as it is now. */
  async backup(nowMicros: number): Promise<MadeBackup> {
    const [{ makeBackup }, prefs] = await Promise.all([import('./backup-writer'), this.prefs()]);
    return makeBackup(prefs, nowMicros);
  }

  /** The saved scale list over this store; `change` runs each change of it as a change of the screen's state. */
  scaleList(change: (apply: () => void) => void): SavedScaleList {
    return new SavedScaleList(this.prefs, this.deps.log, change);
  }

  // ---- inside ----

  /** The store, read once; from then on its changes reach the snapshots. */
  private readonly prefs = (): Promise<PreferencesStore> => {
    if (this.store !== null) return Promise.resolve(this.store);
    this.loading ??= this.deps.prefs().then(
      (store) => {
        if (this.store === null) {
          this.store = store;
          store.onChange((key) => this.storeChanged(key));
          this.markDirty('*');
        }
        return store;
      },
      (error: unknown) => {
        this.loading = null;
        if (!this.loadFailed) {
          this.loadFailed = true;
          this.loadingSnapshots.clear();
          this.markDirty('*');
        }
        throw error;
      },
    );
    return this.loading;
  };

  /**
   * Stored times are wall-clock times, read in the zone the phone is in now: when it has
   * moved to another zone (looked at once a second at most), every hive is decoded anew.
   */
  private followZone(): void {
    const now = this.deps.clock.nowMicros();
    if (now - this.zoneSeenAt < zoneLookMicros) return;
    this.zoneSeenAt = now;
    const zone = currentZone();
    if (zone === this.zone) return;
    this.zone = zone;
    this.decodedHistories.clear();
    this.markDirty('*');
  }

  private storeChanged(key: string): void {
    const hive = hiveOfKey(key);
    if (hive === null) return;
    this.snapshots.delete(hive.remoteId);
    this.markDirty(hive.remoteId);
  }

  private markDirty(remoteId: string): void {
    if (remoteId === '*') this.snapshots.clear();
    this.dirty.add(remoteId);
    if (this.isHeld(remoteId) || this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      this.flushQueued = false;
      this.flush();
    });
  }

  private isHeld(remoteId: string): boolean {
    return this.held.has('*') || this.held.has(remoteId) || (remoteId === '*' && this.held.size > 0);
  }

  /** Runs a command; what it changes of these hives is told once, when it ends. */
  private async command<T>(remoteIds: readonly string[] | '*', work: () => Promise<T>): Promise<T> {
    const ids = remoteIds === '*' ? ['*'] : remoteIds;
    for (const id of ids) this.held.set(id, (this.held.get(id) ?? 0) + 1);
    try {
      return await work();
    } finally {
      for (const id of ids) {
        const count = (this.held.get(id) ?? 1) - 1;
        if (count > 0) this.held.set(id, count);
        else this.held.delete(id);
      }
      this.flush();
    }
  }

  /** Tells the subscribers once of the changes no command holds any longer. */
  private flush(): void {
    const ready = [...this.dirty].filter((id) => !this.isHeld(id));
    if (ready.length === 0) return;
    for (const id of ready) this.dirty.delete(id);
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // One subscriber's fault must not keep the news from the others.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  private loadingSnapshot(remoteId: string): HiveSnapshot {
    let snapshot = this.loadingSnapshots.get(remoteId);
    if (snapshot === undefined) {
      snapshot = Object.freeze({
        remoteId,
        status: this.loadFailed ? 'failed' : 'loading',
        history: 'read',
        entries: noEntries,
        positions: [],
        skippedEntries: 0,
        newest: null,
        marks: noMarks,
        setAside: nothingAside,
      });
      this.loadingSnapshots.set(remoteId, snapshot);
    }
    // A store that could not be read is tried again at the next command, not at every look.
    if (!this.loadFailed) this.load();
    return snapshot;
  }

  private load(): void {
    if (this.loading !== null) return;
    this.prefs().catch((error: unknown) => this.deps.log.log('Reading the stored hive data failed', error));
  }

  private read(store: PreferencesStore, remoteId: string): HiveSnapshot {
    const readIso = localIsoReader();
    const texts = readableList(store, historyKey(remoteId));
    const entries: WeightMeasurement[] = [];
    const positions: number[] = [];
    let newest: WeightMeasurement | null = null;
    if (texts !== null) {
      const decoded = this.decode(remoteId, texts, readIso);
      decoded.forEach((entry, i) => {
        if (entry === null) return;
        entries.push(entry);
        positions.push(i);
        if (newest === null || entry.timestamp >= newest.timestamp) newest = entry;
      });
    } else {
      this.decodedHistories.delete(remoteId);
    }
    const markTexts = readableList(store, eventsKey(remoteId)) ?? [];
    return Object.freeze({
      remoteId,
      status: 'read',
      history: texts === null ? 'unreadable' : 'read',
      entries: Object.freeze(entries),
      positions: Object.freeze(positions),
      skippedEntries: texts === null ? 0 : texts.length - entries.length,
      newest,
      marks: markTexts.length === 0 ? noMarks : Object.freeze(decodeMarks(markTexts, readIso)),
      setAside: Object.freeze({
        entries: asideCount(store, unreadableHistoryKey(remoteId)),
        marks: asideCount(store, unreadableEventsKey(remoteId)),
      }),
    });
  }

  /**
   * Each text of a history decoded, the texts decoded at the last change reused: a save
   * decodes its one new entry, a purge or a removal none.
   */
  private decode(remoteId: string, texts: readonly string[], readIso: ReturnType<typeof localIsoReader>): readonly (WeightMeasurement | null)[] {
    const before = this.decodedHistories.get(remoteId);
    let decoded: (WeightMeasurement | null)[];
    if (before !== undefined && texts.length >= before.texts.length && before.texts.every((text, i) => texts[i] === text)) {
      decoded = [...before.decoded];
      for (let i = before.texts.length; i < texts.length; i++) decoded.push(decodeEntry(texts[i]!, readIso));
    } else {
      const known = new Map<string, WeightMeasurement | null>();
      before?.texts.forEach((text, i) => known.set(text, before.decoded[i]!));
      decoded = texts.map((text) => (known.has(text) ? known.get(text)! : decodeEntry(text, readIso)));
    }
    this.decodedHistories.set(remoteId, { texts, decoded });
    return decoded;
  }
}

const zoneLookMicros = 1_000_000;

/** The phone's time zone and its offset now. */
function currentZone(): string {
  return `${Intl.DateTimeFormat().resolvedOptions().timeZone} ${new Date().getTimezoneOffset()}`;
}

/** How many texts are kept aside under a key. */
function asideCount(store: PreferencesStore, key: string): number {
  if (!store.has(key)) return 0;
  return readableList(store, key)?.length ?? 1;
}
