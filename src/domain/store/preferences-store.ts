/*
 * Over 200 lines: one store with its write queue, the memory copy that a refused write takes
 * back, and its change listeners; split, each part would reach into the others' state.
 */
import type { PreferencesBackend } from '../../platform/preferences-backend';
import { SerialQueue } from '../../platform/serial-queue';

/** A stored value that is not a list of texts. */
export class StoredValueError extends Error {
  constructor(key: string, reason: string) {
    super(`The value under "${key}" is not a list of texts: ${reason}`);
    this.name = 'StoredValueError';
  }
}

/**
 * A change of one stored value, made from the value it is given (null: the key is absent):
 * the new text, null to remove the key, or `unchanged`. It may be run more than once, on
 * different values (see `update`), so it must depend on nothing but its input.
 */
export type ValueChange = (text: string | null) => string | null | typeof unchanged;

/** What a change gives back to leave the value as it is. */
export const unchanged: unique symbol = Symbol('unchanged');

/** A write issued and not yet ended. */
interface PendingWrite {
  /** The change it makes; null for a write of a whole value, made whatever is stored. */
  readonly change: ValueChange | null;
  /** The value the change was last made from in memory. */
  before: string | null;
  /** The value it leaves in memory (null: removed). */
  after: string | null;
  outcome?: Promise<void>;
}

/**
 * The app's preferences: lists of texts under keys, each kept in the backend as the JSON
 * array text of the list.
 *
 * Reads are answered from a memory copy loaded once. A write changes the memory copy at
 * once, before it returns, and then reaches the backend; writes reach the backend in the
 * order they were issued, and the promise a write returns settles when that write is done.
 *
 * A write is either of a whole value (`setStringList`, `setRaw`, `remove`) or a change of
 * the value stored (`update`, `updateStringList`). Where other pages share the backend (the
 * browser build in a second tab), a change is made anew, inside the backend's exclusive
 * section, from the value stored at that moment, so that it never loses what another page
 * wrote meanwhile; and what another page writes reaches the memory copy and the listeners,
 * each pending change of this page made again over it. On the phone the app is the store's
 * only writer (one WebView), and a change is written as the memory copy has it.
 *
 * A write the backend refuses leaves the memory copy as the backend holds it, with the
 * other pending changes of the key made over it; but a later write of a whole value of the
 * key, which was made from this one's value, decides for both. So once the writes have
 * ended, the memory copy is the disk's, and a caller hears of a failure exactly when its
 * value is not stored.
 */
export class PreferencesStore {
  private readonly raw: Map<string, string>;
  private readonly parsed = new Map<string, readonly string[]>();
  private readonly writes = new SerialQueue();
  private readonly changeListeners = new Set<(key: string) => void>();
  /** Each key's value on disk, as far as this store knows it; absent: no key. */
  private readonly onDisk: Map<string, string>;
  /** The writes of each key under way, in the order they were issued. */
  private readonly pending = new Map<string, PendingWrite[]>();

  private constructor(
    private readonly backend: PreferencesBackend,
    raw: Map<string, string>,
  ) {
    this.raw = raw;
    this.onDisk = new Map(raw);
    // A value that cannot be read anew now is read by the next write of its key all the same.
    backend.shared?.onExternalChange((key) => void this.followExternalChange(key).catch(() => undefined));
  }

  static async load(backend: PreferencesBackend): Promise<PreferencesStore> {
    const keys = await backend.keys();
    const values = await Promise.all(keys.map((key) => backend.get(key)));
    const raw = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = values[i];
      if (value !== null && value !== undefined) raw.set(key, value);
    });
    return new PreferencesStore(backend, raw);
  }

  /**
   * Calls `listener` with the key of each change to the store's memory copy, as soon as it
   * has it (before it reaches the disk), again when a failed write puts the disk's value
   * back, and when another page has changed the key, so that a view can follow the data it
   * draws from. Returns the function that stops it.
   */
  onChange(listener: (key: string) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private changed(key: string): void {
    for (const listener of [...this.changeListeners]) {
      try {
        listener(key);
      } catch (error) {
        // A listener's fault must never stop a write: it is reported on its own.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** Every key in the store now. */
  getKeys(): string[] {
    return [...this.raw.keys()];
  }

  has(key: string): boolean {
    return this.raw.has(key);
  }

  /** The stored text under a key as it is, whatever its form; null when the key is absent. */
  getRaw(key: string): string | null {
    return this.raw.get(key) ?? null;
  }

  /**
   * The list under a key (a copy the caller may change), or null when the key is absent.
   * Throws StoredValueError when the stored text is no JSON array of texts.
   */
  getStringList(key: string): string[] | null {
    const cached = this.parsed.get(key);
    if (cached !== undefined) return cached.slice();
    const text = this.raw.get(key);
    if (text === undefined) return null;
    const list = parseStringList(key, text);
    this.parsed.set(key, list);
    return list.slice();
  }

  /** Replaces the list under a key. */
  setStringList(key: string, list: readonly string[]): Promise<void> {
    const copy = list.slice();
    const text = JSON.stringify(copy);
    const write = this.issue(key, null, text);
    this.parsed.set(key, copy);
    return write;
  }

  /**
   * Stores a text under a key as it is: a value set aside outside the list form, or the
   * JSON text of a list that the caller has made itself.
   */
  setRaw(key: string, text: string): Promise<void> {
    return this.issue(key, null, text);
  }

  /** Removes a key; removing a missing key is no error. */
  remove(key: string): Promise<void> {
    return this.issue(key, null, null);
  }

  /**
   * Changes the value under a key: `change` is made from the memory copy's value at once,
   * and again from the value stored when the write reaches the backend, if another page has
   * written the key meanwhile (so it must depend on nothing but its input).
   */
  update(key: string, change: ValueChange): Promise<void> {
    const before = this.getRaw(key);
    const after = change(before);
    if ((after === unchanged || after === before) && !this.backend.shared) return this.whenWritten(key);
    return this.issue(key, change, after === unchanged ? before : after, before);
  }

  /**
   * Changes the list under a key, as `update` does: `change` is given the list stored
   * (null: the key is absent) and gives the new one, null to remove the key, or `unchanged`.
   * The promise fails with StoredValueError, and nothing is written, when the value stored
   * is no list of texts, in memory or on disk.
   */
  updateStringList(
    key: string,
    change: (list: string[] | null) => readonly string[] | null | typeof unchanged,
  ): Promise<void> {
    try {
      this.getStringList(key);
    } catch (error) {
      return Promise.reject(error);
    }
    // A history holds thousands of entries: the list is decoded again only when the text it
    // is made from is not the one the memory copy has decoded already (another page wrote
    // it), and the list a change makes is kept as the decoded form of the text it wrote.
    let made: { readonly text: string; readonly list: readonly string[] } | undefined;
    const write = this.update(key, (text) => {
      const list = text === null ? null : this.decoded(key, text);
      const result = change(list);
      if (result === null || result === unchanged) return result;
      const json = JSON.stringify(result);
      made = { text: json, list: result.slice() };
      return json;
    });
    if (made !== undefined && this.raw.get(key) === made.text) this.parsed.set(key, made.list);
    return write;
  }

  /** The list a stored text of `key` holds: the memory copy's decoded list when it is that text. */
  private decoded(key: string, text: string): string[] {
    const cached = this.parsed.get(key);
    if (cached !== undefined && this.raw.get(key) === text) return cached.slice();
    return parseStringList(key, text);
  }

  /** Settles as the last write of a key under way does; at once when there is none. */
  private whenWritten(key: string): Promise<void> {
    return this.pending.get(key)?.at(-1)?.outcome ?? Promise.resolve();
  }

  /** Puts a write's value in the memory copy and hands the write to the backend, in order. */
  private issue(key: string, change: ValueChange | null, after: string | null, before: string | null = null): Promise<void> {
    const write: PendingWrite = { change, before, after };
    const queue = this.pending.get(key) ?? [];
    queue.push(write);
    this.pending.set(key, queue);
    this.show(key, after);
    // A write's end is taken in (the memory copy made anew) before the next write starts, so
    // that the next is made without a change that failed.
    let decider: PendingWrite | undefined;
    const persisted = this.writes.run(async () => {
      try {
        const stored = await this.persist(key, write);
        if (stored === null) this.onDisk.delete(key);
        else this.onDisk.set(key, stored);
      } catch (error) {
        const queue = this.pending.get(key) ?? [];
        decider = queue.slice(queue.indexOf(write) + 1).find((w) => w.change === null);
        throw error;
      } finally {
        this.settle(key, write);
      }
    });
    const outcome: Promise<void> = persisted.catch((error: unknown) => {
      // A later write of the whole value holds this one's value too: its outcome is this one's.
      if (decider?.outcome !== undefined) return decider.outcome;
      throw error;
    });
    write.outcome = outcome;
    return outcome;
  }

  /** Carries one write out; gives the value it left on disk. */
  private async persist(key: string, write: PendingWrite): Promise<string | null> {
    const { shared } = this.backend;
    if (shared === undefined) {
      await this.put(key, write.after);
      return write.after;
    }
    const change = write.change;
    // Every write of a shared store is made inside the exclusive section: a whole value
    // written beside another page's change would undo it between its read and its write.
    return shared.exclusive(async () => {
      if (change === null) {
        await this.put(key, write.after);
        return write.after;
      }
      const stored = await this.backend.get(key);
      // What is stored is known now, whether or not this write goes through.
      if (stored === null) this.onDisk.delete(key);
      else this.onDisk.set(key, stored);
      let after: string | null;
      if (stored === write.before) after = write.after;
      else {
        const changed = change(stored);
        after = changed === unchanged ? stored : changed;
      }
      if (after !== stored) await this.put(key, after);
      return after;
    });
  }

  private put(key: string, text: string | null): Promise<void> {
    return text === null ? this.backend.remove(key) : this.backend.set(key, text);
  }

  /** A write has ended: the memory copy is the disk's value with the changes still under way made over it. */
  private settle(key: string, write: PendingWrite): void {
    const queue = this.pending.get(key) ?? [];
    const at = queue.indexOf(write);
    if (at >= 0) queue.splice(at, 1);
    if (queue.length === 0) this.pending.delete(key);
    this.rebase(key);
  }

  /** Makes the memory copy of a key its value on disk with each write under way made over it. */
  private rebase(key: string): void {
    let text = this.onDisk.get(key) ?? null;
    for (const write of this.pending.get(key) ?? []) {
      if (write.change !== null) {
        write.before = text;
        let changed: string | null | typeof unchanged;
        try {
          changed = write.change(text);
        } catch {
          // The value is no longer one the change can be made from: its write will fail.
          changed = unchanged;
        }
        write.after = changed === unchanged ? text : changed;
      }
      text = write.after;
    }
    this.show(key, text);
  }

  /** The memory copy's value of a key becomes `text`; the listeners hear of a change. */
  private show(key: string, text: string | null): void {
    if (this.getRaw(key) === text) return;
    this.parsed.delete(key);
    if (text === null) this.raw.delete(key);
    else this.raw.set(key, text);
    this.changed(key);
  }

  /**
   * Another page changed a key (null: cleared the store): its value is read anew, after this
   * page's writes issued so far, and shown with this page's pending changes made over it.
   */
  private followExternalChange(key: string | null): Promise<void> {
    return this.writes.run(async () => {
      const keys = key === null ? [...new Set([...this.onDisk.keys(), ...(await this.backend.keys())])] : [key];
      for (const k of keys) {
        const stored = await this.backend.get(k);
        if (stored === null) this.onDisk.delete(k);
        else this.onDisk.set(k, stored);
        this.rebase(k);
      }
    });
  }

  /** Settles once every write issued so far has reached the backend (or failed). */
  flush(): Promise<void> {
    return this.writes.idle();
  }
}

function parseStringList(key: string, text: string): string[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new StoredValueError(key, 'not JSON');
  }
  if (!Array.isArray(value)) throw new StoredValueError(key, 'not a JSON array');
  for (const item of value) {
    if (typeof item !== 'string') throw new StoredValueError(key, 'a member is not a text');
  }
  return value as string[];
}

/** The list a stored text holds, or null when it is no JSON array of texts. */
export function decodeStringList(text: string): string[] | null {
  try {
    return parseStringList('', text);
  } catch (error) {
    if (error instanceof StoredValueError) return null;
    throw error;
  }
}

/** The process-wide store over one backend, loaded on first use. */
export function createPreferencesProvider(
  backend: PreferencesBackend,
): () => Promise<PreferencesStore> {
  let instance: Promise<PreferencesStore> | undefined;
  return () => {
    instance ??= PreferencesStore.load(backend).catch((error: unknown) => {
      instance = undefined;
      throw error;
    });
    return instance;
  };
}
