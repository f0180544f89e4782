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
 * The app's preferences: lists of texts under keys, each kept in the backend as the JSON
 * array text of the list.
 *
 * Reads are answered from a memory copy loaded once. A write changes the memory copy at
 * once, before it returns, and then reaches the backend; writes reach the backend in the
 * order they were issued, and the promise a write returns settles when that write is done.
 * So a caller that reads a list and writes a changed list back without waiting in between
 * can never lose another caller's change.
 *
 * A write the backend refuses leaves the memory copy as the backend holds it: the key goes
 * back to its value on disk, unless a later write of the key is under way, which was made
 * from this one's value and decides for both. So once the writes have ended, the memory
 * copy is the disk's, and a caller hears of a failure exactly when its value is not stored.
 */
export class PreferencesStore {
  private readonly raw: Map<string, string>;
  private readonly parsed = new Map<string, readonly string[]>();
  private readonly writes = new SerialQueue();
  private readonly changeListeners = new Set<(key: string) => void>();
  /** Each key's value on disk, as far as this store's writes have reached it; absent: no key. */
  private readonly onDisk: Map<string, string>;
  /** The last write issued for each key, until it has ended. */
  private readonly lastWrite = new Map<string, Promise<void>>();

  private constructor(
    private readonly backend: PreferencesBackend,
    raw: Map<string, string>,
  ) {
    this.raw = raw;
    this.onDisk = new Map(raw);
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
   * has it (before it reaches the disk), and again when a failed write puts the disk's value
   * back, so that a view can follow the data it draws from.
   * Returns the function that stops it.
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
    this.raw.set(key, text);
    this.parsed.set(key, copy);
    return this.write(key, text);
  }

  /**
   * Stores a text under a key as it is: a value set aside outside the list form, or the
   * JSON text of a list that the caller has made itself.
   */
  setRaw(key: string, text: string): Promise<void> {
    this.raw.set(key, text);
    this.parsed.delete(key);
    return this.write(key, text);
  }

  /** Removes a key; removing a missing key is no error. */
  remove(key: string): Promise<void> {
    this.raw.delete(key);
    this.parsed.delete(key);
    return this.write(key, null);
  }

  /** Hands the memory copy's new value of a key (null: removed) to the backend, in order. */
  private write(key: string, text: string | null): Promise<void> {
    const persisted = this.writes
      .run(() => (text === null ? this.backend.remove(key) : this.backend.set(key, text)))
      .then(() => {
        if (text === null) this.onDisk.delete(key);
        else this.onDisk.set(key, text);
      });
    const outcome: Promise<void> = persisted.then(
      () => {
        if (this.lastWrite.get(key) === outcome) this.lastWrite.delete(key);
      },
      (error: unknown) => {
        const later = this.lastWrite.get(key);
        // A later write holds this one's value too: its outcome is this one's.
        if (later !== undefined && later !== outcome) return later;
        this.lastWrite.delete(key);
        this.revert(key);
        throw error;
      },
    );
    this.lastWrite.set(key, outcome);
    this.changed(key);
    return outcome;
  }

  /** The memory copy of a key becomes its value on disk again. */
  private revert(key: string): void {
    const stored = this.onDisk.get(key);
    this.parsed.delete(key);
    if (stored === undefined) this.raw.delete(key);
    else this.raw.set(key, stored);
    this.changed(key);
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
