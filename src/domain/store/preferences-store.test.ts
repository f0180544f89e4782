/*
 * Exercises the store over an in-memory backend, whose `beforeWrite` hook stands in for a slow or
 * failing disk: a promise it returns holds a write up, and an error it throws or rejects with
 * refuses the write. The tests compare three views of the same key: what the store answers from
 * memory, what `backend.data` holds, and how the promise of the write settles. Many of them leave
 * writes unawaited on purpose, because the state between issuing a write and its end is what they
 * check.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import { PreferencesStore, StoredValueError, createPreferencesProvider } from './preferences-store';

/**
 * A promise settled from outside, used as a gate in front of a backend write. The Promise
 * constructor runs its callback at once, so `release` is assigned before the function returns.
 */
function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((r) => (release = r));
  return { promise, release };
}

describe('PreferencesStore', () => {
  it('tells its listeners each changed key as soon as memory has it, until they stop', async () => {
    const backend = new MemoryPreferencesBackend({ old: '["x"]' });
    const gate = deferred();
    backend.beforeWrite = () => gate.promise;
    const store = await PreferencesStore.load(backend);
    const heard: [string, string | null][] = [];
    const stop = store.onChange((key) => heard.push([key, store.getRaw(key)]));
    const writes = [store.setStringList('k', ['a']), store.setRaw('r', 'text'), store.remove('old')];
    // The gate is still closed and nothing has been awaited, so these calls can come only from the
    // memory copy. The null for `old` shows that memory changes before the listeners are called.
    expect(heard).toEqual([
      ['k', '["a"]'],
      ['r', 'text'],
      ['old', null],
    ]);
    stop();
    void store.setStringList('k', ['b']);
    expect(heard).toHaveLength(3);
    gate.release();
    await Promise.all(writes);
  });

  it('tells its listeners again when a failed write puts the value on disk back', async () => {
    const backend = new MemoryPreferencesBackend({ k: '["old"]' });
    backend.beforeWrite = () => Promise.reject(new Error('disk full'));
    const store = await PreferencesStore.load(backend);
    const heard: (string | null)[] = [];
    store.onChange((key) => heard.push(store.getRaw(key)));
    await expect(store.setStringList('k', ['new'])).rejects.toThrow('disk full');
    // The first call comes while the write is being issued, the second from the revert, which runs
    // before the caller's promise rejects. Both are therefore in by the time the rejection has
    // been awaited.
    expect(heard).toEqual(['["new"]', '["old"]']);
  });

  it('writes on when a listener fails', async () => {
    const backend = new MemoryPreferencesBackend();
    const store = await PreferencesStore.load(backend);
    store.onChange(() => {
      throw new Error('a faulty view');
    });
    // The store throws a listener's error again in a microtask of its own, where no caller can
    // catch it, so it surfaces as an uncaught exception. The handler has to be in place before the
    // write is issued.
    const reported = new Promise<unknown>((resolve) => process.once('uncaughtException', resolve));
    await store.setStringList('k', ['a']);
    expect(backend.data.get('k')).toBe('["a"]');
    expect(await reported).toMatchObject({ message: 'a faulty view' });
  });

  it('answers a read from memory as soon as a write is issued, before the disk has it', async () => {
    const backend = new MemoryPreferencesBackend();
    const gate = deferred();
    backend.beforeWrite = () => gate.promise;
    const store = await PreferencesStore.load(backend);
    const write = store.setStringList('k', ['a', 'b']);
    expect(store.getStringList('k')).toEqual(['a', 'b']);
    expect(backend.data.has('k')).toBe(false);
    gate.release();
    await write;
    expect(backend.data.get('k')).toBe('["a","b"]');
  });

  it('carries writes out in the order they were issued, even when the first is slow', async () => {
    const backend = new MemoryPreferencesBackend();
    const gates = [deferred(), deferred()];
    let n = 0;
    backend.beforeWrite = () => gates[n++]?.promise;
    const store = await PreferencesStore.load(backend);
    const first = store.setStringList('k', ['old']);
    const second = store.setStringList('k', ['new']);
    // The second gate opens first: were the writes run side by side, `new` would land first and
    // `old` would then overwrite it.
    gates[1]!.release();
    gates[0]!.release();
    await Promise.all([first, second]);
    expect(backend.data.get('k')).toBe('["new"]');
  });

  it('hands out copies, so a caller cannot change the stored list behind its back', async () => {
    const store = await PreferencesStore.load(new MemoryPreferencesBackend({ k: '["a"]' }));
    // This read parses the list and caches it; the read further down is answered from that cache,
    // which the push would have changed had the cached array itself been handed out.
    store.getStringList('k')!.push('b');
    const mine = ['x'];
    void store.setStringList('j', mine);
    mine.push('y');
    expect(store.getStringList('k')).toEqual(['a']);
    expect(store.getStringList('j')).toEqual(['x']);
  });

  it('reports a failed write to its caller and goes on with the next one', async () => {
    const backend = new MemoryPreferencesBackend({ k: '["kept"]' });
    backend.beforeWrite = (_op, key) => {
      if (key === 'bad') throw new Error('disk full');
    };
    const store = await PreferencesStore.load(backend);
    await expect(store.setStringList('bad', ['x'])).rejects.toThrow('disk full');
    await store.setStringList('good', ['y']);
    expect(backend.data.get('good')).toBe('["y"]');
    expect(backend.data.get('k')).toBe('["kept"]');
  });

  it('takes a refused write back, so that memory holds what the disk holds', async () => {
    const backend = new MemoryPreferencesBackend({ k: '["kept"]' });
    backend.beforeWrite = () => {
      throw new Error('disk full');
    };
    const store = await PreferencesStore.load(backend);
    // Functions, so that each write is issued only after the one before has been taken back. The
    // last case has no value on disk, so its revert must delete the key instead of restoring a
    // text.
    const cases = [() => store.setStringList('k', ['kept', 'new']), () => store.setRaw('k', 'raw'), () => store.remove('k'), () => store.setStringList('fresh', ['x'])];
    for (const write of cases) {
      await expect(write()).rejects.toThrow('disk full');
      expect(store.getStringList('k')).toEqual(['kept']);
      expect(store.has('fresh')).toBe(false);
    }
    expect(store.getKeys()).toEqual(['k']);
  });

  it('lets a later write of a key decide for an earlier refused one, whose value it holds', async () => {
    const backend = new MemoryPreferencesBackend({ k: '["a"]' });
    // Zero-based numbers of the backend writes to refuse, counted by `n` over the whole test: 1 is
    // the second write, and 3 and 4 are the fourth and fifth.
    const refused = new Set([1]);
    let n = 0;
    backend.beforeWrite = () => {
      if (refused.has(n++)) throw new Error('disk busy');
    };
    const store = await PreferencesStore.load(backend);
    // The first write goes through; the second is refused, but the third, made from it, is stored.
    const first = store.setStringList('k', ['a', 'b']);
    const second = store.setStringList('k', ['a', 'b', 'c']);
    const third = store.setStringList('k', ['a', 'b', 'c', 'd']);
    // The second write resolves although the backend refused it: on failure it finds the third
    // registered as the key's last write and takes over that outcome.
    await expect(Promise.all([first, second, third])).resolves.toBeDefined();
    expect(backend.data.get('k')).toBe('["a","b","c","d"]');
    // Both refused now: the memory goes back to the last list stored, and both callers hear of it.
    refused.add(3).add(4);
    const fourth = store.setStringList('k', ['e']);
    const fifth = store.setStringList('k', ['e', 'f']);
    await expect(fourth).rejects.toThrow('disk busy');
    await expect(fifth).rejects.toThrow('disk busy');
    // Not `["e"]`: the fourth write never reached the disk either, so the revert goes to the value
    // the third one stored.
    expect(store.getStringList('k')).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    ['not JSON', '[oops'],
    ['not an array', '{"a":1}'],
    ['a member that is not a text', '["a",1]'],
  ])('refuses to read a stored value that is %s', async (_what, raw) => {
    // Loading takes the texts over unparsed, so a damaged value does not stop it; the error comes
    // when the list is read, and the raw text stays available.
    const store = await PreferencesStore.load(new MemoryPreferencesBackend({ k: raw }));
    expect(() => store.getStringList('k')).toThrow(StoredValueError);
    expect(store.getRaw('k')).toBe(raw);
  });

  it('gives null for a missing key and forgets a removed one', async () => {
    const backend = new MemoryPreferencesBackend({ k: '["a"]' });
    const store = await PreferencesStore.load(backend);
    expect(store.getStringList('missing')).toBeNull();
    await store.remove('k');
    expect(store.getStringList('k')).toBeNull();
    expect(store.getKeys()).toEqual([]);
    expect(backend.data.has('k')).toBe(false);
  });

  it('is loaded once, on first use, and shared by every caller', async () => {
    const backend = new MemoryPreferencesBackend();
    let loads = 0;
    // Bound to the backend before `keys` is replaced, so that the counting version can still call
    // the real one.
    const keys = backend.keys.bind(backend);
    backend.keys = () => {
      loads += 1;
      return keys();
    };
    const provider = createPreferencesProvider(backend);
    // Both calls are made before the load has ended. They get the same store because the provider
    // keeps the promise of the load, not its result.
    const [a, b] = await Promise.all([provider(), provider()]);
    expect(a).toBe(b);
    expect(await provider()).toBe(a);
    expect(loads).toBe(1);
  });
});
