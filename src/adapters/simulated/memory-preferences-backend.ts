import type { PreferencesBackend } from '../../platform/preferences-backend';

/** A preferences backend in memory; writes can be made to take time or to fail. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly data = new Map<string, string>();
  /** Called before each write; may wait or throw to simulate a slow or failing disk. */
  beforeWrite: ((op: 'set' | 'remove', key: string) => Promise<void> | void) | null = null;

  constructor(initial?: Record<string, string>) {
    if (initial !== undefined) for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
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
  }
  async remove(key: string): Promise<void> {
    await this.beforeWrite?.('remove', key);
    this.data.delete(key);
  }
}
