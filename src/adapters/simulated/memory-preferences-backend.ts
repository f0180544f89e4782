import type { PreferencesBackend, SharedPreferences } from '../../platform/preferences-backend';
import { SerialQueue } from '../../platform/serial-queue';

/** A preferences backend in memory; writes can be made to take time or to fail. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly data: Map<string, string>;
  /** Called before each write; may wait or throw to simulate a slow or failing disk. */
  beforeWrite: ((op: 'set' | 'remove', key: string) => Promise<void> | void) | null = null;
  readonly shared?: SharedPreferences;
  private readonly disk: SharedMemoryDisk | undefined;

  constructor(initial?: Record<string, string>, disk?: SharedMemoryDisk) {
    this.disk = disk;
    this.data = disk?.data ?? new Map();
    if (initial !== undefined) for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
    if (disk !== undefined) {
      this.shared = {
        othersOpen: () => true,
        exclusive: (task) => disk.lock.run(task),
        onExternalChange: (listener) => disk.listen(this, listener),
      };
    }
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    await this.beforeWrite?.('set', key);
    this.data.set(key, value);
    this.disk?.written(this, key);
  }
  async remove(key: string): Promise<void> {
    await this.beforeWrite?.('remove', key);
    this.data.delete(key);
    this.disk?.written(this, key);
  }
}

/**
 * One store in memory that several pages write, as the browser's localStorage is shared by
 * the tabs of one site: each `page()` is one tab's backend; a write by one is told to the
 * others in a task of its own, as the browser's `storage` event is, and `exclusive` sections
 * run one at a time, as a Web Lock's do.
 */
export class SharedMemoryDisk {
  readonly data = new Map<string, string>();
  readonly lock = new SerialQueue();
  private readonly listeners = new Map<MemoryPreferencesBackend, Set<(key: string | null) => void>>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  page(): MemoryPreferencesBackend {
    return new MemoryPreferencesBackend(undefined, this);
  }

  listen(page: MemoryPreferencesBackend, listener: (key: string | null) => void): () => void {
    const set = this.listeners.get(page) ?? new Set();
    set.add(listener);
    this.listeners.set(page, set);
    return () => set.delete(listener);
  }

  written(by: MemoryPreferencesBackend, key: string | null): void {
    for (const [page, set] of this.listeners) {
      if (page === by) continue;
      for (const listener of [...set]) setTimeout(() => listener(key), 0);
    }
  }
}
