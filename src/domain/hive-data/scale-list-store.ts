import type { DebugLog } from '../../platform/debug-log';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { keepAside, readableList } from '../store/keep-aside';
import { decodeStringList, type PreferencesStore } from '../store/preferences-store';

import { scalesKey, unreadableScalesKey } from './stored-keys';

/** Where the saved list stands: being read, read (and so writable), or not readable now. */
export type ListReadState = 'loading' | 'read' | 'failed';

/** A change of the list asked for while the stored one could not be read: it is not made. */
export class ListNotReadError extends Error {
  constructor() {
    super('The saved scale list could not be read; it is not written over');
    this.name = 'ListNotReadError';
  }
}

/**
 * The saved scales, in display order, and their place in the store. Nothing writes the
 * stored list before it has been read: a change asked for while it is read waits for the
 * read, and one asked for after a failed read is not made. What the list shows is what is
 * stored: a change whose write fails is taken back to the stored list. An entry that cannot
 * be read is kept aside under a key of its own and left out, so the next save loses nothing.
 */
export class SavedScaleList {
  /** The list itself; the other screens hold this very object, never a copy. */
  readonly scales: BeehiveScale[] = [];
  private _readState: ListReadState = 'loading';
  private reading: Promise<void> | null = null;
  private following = false;

  /** `change` runs a change of the list as a change of the screen's state (a redraw). */
  constructor(
    private readonly prefs: () => Promise<PreferencesStore>,
    private readonly log: DebugLog,
    private readonly change: (apply: () => void) => void,
  ) {}

  get readState(): ListReadState {
    return this._readState;
  }

  /**
   * Reads the stored list, unless it is read already or being read; resolves once it is
   * read or the read has failed (`readState` tells which). A failed read may be tried again.
   */
  load(): Promise<void> {
    if (this._readState === 'read') return Promise.resolve();
    if (this.reading !== null) return this.reading;
    this.change(() => (this._readState = 'loading'));
    const reading = this.read().then(
      (scales) => {
        this.reading = null;
        this.change(() => {
          if (scales !== null) this.scales.splice(0, this.scales.length, ...scales);
          this._readState = 'read';
        });
      },
      (error: unknown) => {
        this.reading = null;
        this.log.log('Loading the saved scales failed', error);
        this.change(() => (this._readState = 'failed'));
      },
    );
    this.reading = reading;
    return reading;
  }

  /** Settles once the list is read; fails when the read failed. */
  async whenRead(): Promise<void> {
    if (this._readState === 'loading') await this.load();
    if (this._readState !== 'read') throw new ListNotReadError();
  }

  /**
   * The stored records in stored order; null on the first start (no list saved). Entries
   * that cannot be read are kept aside first: until that copy is stored, the list is not read.
   */
  private async read(): Promise<BeehiveScale[] | null> {
    const prefs = await this.prefs();
    this.follow(prefs);
    if (!prefs.has(scalesKey)) return null;
    let texts: string[];
    try {
      texts = prefs.getStringList(scalesKey) ?? [];
    } catch (error) {
      // The whole value is unreadable: keep it aside as it is and start with no scales.
      this.log.log('The saved scale list is unreadable; it is kept aside', error);
      await keepAside(prefs, unreadableScalesKey, [prefs.getRaw(scalesKey) ?? '']);
      return [];
    }
    const scales: BeehiveScale[] = [];
    const unreadable: string[] = [];
    for (const text of texts) {
      try {
        scales.push(BeehiveScale.fromJson(JSON.parse(text)));
      } catch (error) {
        this.log.log(`A saved scale entry is unreadable and is kept aside: ${text.slice(0, 200)}`, error);
        unreadable.push(text);
      }
    }
    if (unreadable.length > 0) await keepAside(prefs, unreadableScalesKey, unreadable);
    return scales;
  }

  has(remoteId: string): boolean {
    return this.scales.some((scale) => scale.remoteId === remoteId);
  }

  /**
   * Appends scales, leaving out any listed, and stores the list; settles once stored, true
   * unless the scales would make the list longer than `limit` (then nothing is added).
   */
  add(scales: readonly BeehiveScale[], limit = Infinity): Promise<boolean> {
    return this.once(() => {
      const fresh = scales.filter((scale, i) => !this.has(scale.remoteId) && scales.findIndex((s) => s.remoteId === scale.remoteId) === i);
      if (fresh.length === 0) return Promise.resolve(true);
      if (this.scales.length + fresh.length > limit) return Promise.resolve(false);
      this.change(() => this.scales.push(...fresh));
      return this.save((stored) => {
        const listed = new Set(stored.map((text) => idOf(text)));
        return [...stored, ...fresh.filter((scale) => !listed.has(scale.remoteId)).map(recordText)];
      }).then(() => true);
    });
  }

  /** Gives a listed scale a new name and stores the list. */
  rename(scale: BeehiveScale, name: string): Promise<void> {
    return this.once(() => {
      this.change(() => (scale.name = name));
      return this.save((stored) => stored.map((text) => (idOf(text) === scale.remoteId ? recordText(scale) : text)));
    });
  }

  /** Takes a scale out of the list and stores the list. */
  delete(scale: BeehiveScale): Promise<void> {
    return this.once(() => {
      this.change(() => {
        const kept = this.scales.filter((s) => s.remoteId !== scale.remoteId);
        this.scales.splice(0, this.scales.length, ...kept);
      });
      return this.save((stored) => stored.filter((text) => idOf(text) !== scale.remoteId));
    });
  }

  /**
   * Makes a change of the list at once if it is read, else once the read ends; a change
   * asked for when the read fails is not made, and the promise fails.
   */
  private once<T>(change: () => Promise<T>): Promise<T> {
    if (this._readState === 'read') return change();
    return this.whenRead().then(change);
  }

  /**
   * Writes the change `edit` makes of the stored list (its entries that read as scales: the
   * others were kept aside when it was read), made from the list stored when the write is
   * made, so that another tab's change is kept; resolves when the write is done. If the
   * write fails, the list goes back to the one stored, and the failure reaches the caller.
   */
  private async save(edit: (stored: readonly string[]) => string[]): Promise<void> {
    if (this._readState !== 'read') throw new ListNotReadError();
    const prefs = await this.prefs();
    try {
      // A stored list that is no list at all was kept aside when it was read: it counts as empty.
      await prefs.update(scalesKey, (text) => {
        const stored = text === null ? [] : (decodeStringList(text) ?? []);
        return JSON.stringify(edit(stored.filter((entry) => idOf(entry) !== null)));
      });
    } catch (error) {
      this.backToStored(prefs);
      throw error;
    }
  }

  /**
   * Follows the stored list as another tab changes it: each scale by its record as far as
   * it is still listed, so that its reading stays with it.
   */
  private follow(prefs: PreferencesStore): void {
    if (this.following) return;
    this.following = true;
    prefs.onChange((key) => {
      if (key !== scalesKey || this._readState !== 'read') return;
      const stored = storedRecords(prefs);
      const same =
        stored.size === this.scales.length &&
        this.scales.every((scale, i) => [...stored.keys()][i] === scale.remoteId && stored.get(scale.remoteId) === scale.name);
      if (!same) this.backToStored(prefs);
    });
  }

  /**
   * After a refused write the store holds the list on disk again: the list shows it, each
   * scale by its record as far as it is still listed, so that its reading stays with it.
   */
  private backToStored(prefs: PreferencesStore): void {
    const stored = storedRecords(prefs);
    const shown = new Map(this.scales.map((scale) => [scale.remoteId, scale]));
    this.change(() => {
      const records = [...stored].map(([remoteId, name]) => {
        const record = shown.get(remoteId) ?? new BeehiveScale(remoteId, name);
        record.name = name;
        return record;
      });
      this.scales.splice(0, this.scales.length, ...records);
    });
  }
}

/** The stored text of a scale's record. */
function recordText(scale: BeehiveScale): string {
  return JSON.stringify(scale.toJson());
}

/** The identifier of the scale a stored entry holds; null for an entry that reads as none. */
function idOf(text: string): string | null {
  try {
    return BeehiveScale.fromJson(JSON.parse(text)).remoteId;
  } catch {
    return null;
  }
}

/** Each stored scale's name by its identifier, in stored order. */
function storedRecords(prefs: PreferencesStore): Map<string, string> {
  const stored = new Map<string, string>();
  for (const text of readableList(prefs, scalesKey) ?? []) {
    try {
      const { remoteId, name } = BeehiveScale.fromJson(JSON.parse(text));
      stored.set(remoteId, name);
    } catch {
      // An entry this list did not write was kept aside when it was read.
    }
  }
  return stored;
}
