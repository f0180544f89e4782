/*
 * Exercises a preferences store over an in-memory backend, first with a single page and then with
 * two pages sharing one disk. Most cases hook `beforeWrite`, which runs ahead of each backend
 * write, to hold the write open, make it fail or count it. They then compare three views that may
 * differ while a write is under way: the store's memory copy, the backend's `data`, and the
 * promise the write returned. Expectations placed before an `await` check what must already hold
 * when the call returns. Those placed after it check what remains once the writes have ended.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, SharedMemoryDisk } from '../../adapters/simulated/memory-preferences-backend';
import { PreferencesStore, StoredValueError, createPreferencesProvider, unchanged } from './preferences-store';

/**
 * Gives a promise together with the function that settles it, so a test decides when a held write
 * may go on. The executor runs synchronously inside `new Promise`, so `release` is assigned before
 * the return; the `!` tells the compiler so.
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
    // The listener reads the store while it is being called, so each pair also proves that memory
    // held the new value before the listener heard of the key.
    const stop = store.onChange((key) => heard.push([key, store.getRaw(key)]));
    const writes = [store.setStringList('k', ['a']), store.setRaw('r', 'text'), store.remove('old')];
    // Nothing has been awaited and the gate is still shut, so these three calls can only come from
    // the synchronous memory change each write makes.
    expect(heard).toEqual([
      ['k', '["a"]'],
      ['r', 'text'],
      ['old', null],
    ]);
    stop();
    void store.setStringList('k', ['b']);
    expect(heard).toHaveLength(3);
    // The writes share this one gate; without the release, `Promise.all` would never settle.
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
    // The first entry comes from issuing the write. The second comes from its end, when memory is
    // rebuilt from the value on disk, which the refused write never replaced.
    expect(heard).toEqual(['["new"]', '["old"]']);
  });

  it('writes on when a listener fails', async () => {
    const backend = new MemoryPreferencesBackend();
    const store = await PreferencesStore.load(backend);
    store.onChange(() => {
      throw new Error('a faulty view');
    });
    // The store catches a listener's error and throws it again in a microtask, where it surfaces
    // as an uncaught exception. The handler has to be in place before the write is awaited, or the
    // error would reach the test runner instead. One handler call is enough: when the write ends,
    // memory already holds the same text, so the listener is not called again.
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
    // Each write takes the next gate: the first waits on `gates[0]`, the second on `gates[1]`.
    backend.beforeWrite = () => gates[n++]?.promise;
    const store = await PreferencesStore.load(backend);
    const first = store.setStringList('k', ['old']);
    const second = store.setStringList('k', ['new']);
    // The second write's gate opens first. Were the writes run side by side, "new" could land
    // before "old" and be overwritten by it; the queue keeps the second waiting until the first
    // has ended.
    gates[1]!.release();
    gates[0]!.release();
    await Promise.all([first, second]);
    expect(backend.data.get('k')).toBe('["new"]');
  });

  it('hands out copies, so a caller cannot change the stored list behind its back', async () => {
    const store = await PreferencesStore.load(new MemoryPreferencesBackend({ k: '["a"]' }));
    // Pushes onto the returned array, then below onto the array passed in, so both directions are
    // covered: the store copies a list when giving it out and when taking it in.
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
    // The cases are functions so that each write is issued only after the previous one has failed
    // and been taken back. Between them they cover replacing, storing a text that is no list,
    // removing, and adding a key the disk never had.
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
    // Holds the numbers of the backend writes to refuse, counted from 0, so 1 is the second write.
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
    // The second promise resolves although its own write was refused: a later whole-value write of
    // the same key was pending, so the second takes over that write's outcome.
    await expect(Promise.all([first, second, third])).resolves.toBeDefined();
    expect(backend.data.get('k')).toBe('["a","b","c","d"]');
    // Both refused now: the memory goes back to the last list stored, and both callers hear of it.
    refused.add(3).add(4);
    const fourth = store.setStringList('k', ['e']);
    const fifth = store.setStringList('k', ['e', 'f']);
    // The fourth write again takes the outcome of the later one, the fifth, but that is refused
    // too, so both reject.
    await expect(fourth).rejects.toThrow('disk busy');
    await expect(fifth).rejects.toThrow('disk busy');
    expect(store.getStringList('k')).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    ['not JSON', '[oops'],
    ['not an array', '{"a":1}'],
    ['a member that is not a text', '["a",1]'],
  ])('refuses to read a stored value that is %s', async (_what, raw) => {
    // Loading does not parse values, so one bad text does not keep the store from opening; the
    // error comes only when that key is read as a list.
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
    // Keeps the real method, bound to its backend, before it is replaced by the counting one. A
    // load asks for the keys once, so the count equals the number of loads.
    const keys = backend.keys.bind(backend);
    backend.keys = () => {
      loads += 1;
      return keys();
    };
    const provider = createPreferencesProvider(backend);
    // The second call comes before the first load has finished. Both get the same store because
    // the provider keeps the promise of the load, not its result.
    const [a, b] = await Promise.all([provider(), provider()]);
    expect(a).toBe(b);
    expect(await provider()).toBe(a);
    expect(loads).toBe(1);
  });
});

describe('PreferencesStore changing a list', () => {
  it('makes the change from the list as it is, without writing when it is left unchanged', async () => {
    const backend = new MemoryPreferencesBackend({ k: '["a"]' });
    const store = await PreferencesStore.load(backend);
    const append = store.updateStringList('k', (list) => [...(list ?? []), 'b']);
    expect(store.getStringList('k')).toEqual(['a', 'b']);
    await append;
    let writes = 0;
    backend.beforeWrite = () => void (writes += 1);
    await store.updateStringList('k', () => unchanged);
    // The key is absent, so null asks for what is already there and no write is made; the same
    // answer for the existing `k` below removes it.
    await store.updateStringList('gone', () => null);
    expect(writes).toBe(0);
    await store.updateStringList('k', () => null);
    expect(backend.data.has('k')).toBe(false);
  });

  it('refuses to change a stored value that is no list, and writes nothing', async () => {
    const backend = new MemoryPreferencesBackend({ k: '[oops' });
    const store = await PreferencesStore.load(backend);
    // The failure arrives as a rejected promise, not as a throw from the call itself, so callers
    // need handle only one form.
    await expect(store.updateStringList('k', () => ['x'])).rejects.toThrow(StoredValueError);
    expect(backend.data.get('k')).toBe('[oops');
  });
});

describe('two pages over one shared store (two tabs of the browser build)', () => {
  // Opens two stores, each with its own memory copy and write queue, over pages of one disk.
  // `pages` is returned too, so that a test can hold or refuse the writes of one page alone.
  async function twoPages(initial: Record<string, string> = {}) {
    const disk = new SharedMemoryDisk(initial);
    const pages = [disk.page(), disk.page()] as const;
    const [one, two] = await Promise.all(pages.map((page) => PreferencesStore.load(page)));
    return { disk, pages, one: one!, two: two! };
  }
  // Builds a change that depends only on the list it is given, as `updateStringList` requires,
  // since it may be run again on a newer value.
  const append = (entry: string) => (list: string[] | null) => [...(list ?? []), entry];
  /** Lets the other page hear of a write, as the browser's storage event comes in a task of its own. */
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 1));

  it("loses neither page's save, and each page's next save keeps the other's", async () => {
    const { disk, one, two } = await twoPages({ h: '["41.5"]' });
    // Both pages saved before either heard of the other's save.
    await Promise.all([one.updateStringList('h', append('42.5')), two.updateStringList('h', append('43.5'))]);
    // Page one's memory may still lack 43.5 here. The write compares the stored text with the one
    // its change was made from and, where they differ, runs the append again on the stored list,
    // so 43.5 stays.
    await one.updateStringList('h', append('44.5'));
    expect(JSON.parse(disk.data.get('h')!)).toEqual(['41.5', '42.5', '43.5', '44.5']);
    await nextTask();
    expect(one.getStringList('h')).toEqual(['41.5', '42.5', '43.5', '44.5']);
    expect(two.getStringList('h')).toEqual(['41.5', '42.5', '43.5', '44.5']);
  });

  it("tells its listeners of the other page's write, with its own pending change made over it", async () => {
    const { pages, one, two } = await twoPages({ h: '["a"]' });
    const gate = deferred();
    pages[1].beforeWrite = () => gate.promise;
    const heard: (string[] | null)[] = [];
    one.onChange((key) => heard.push(one.getStringList(key)));
    // The other page writes first; this page's change waits for it.
    const theirs = two.updateStringList('h', append('theirs'));
    const mine = one.updateStringList('h', append('mine'));
    gate.release();
    await Promise.all([theirs, mine]);
    await nextTask();
    // Page one is told twice: when its change is issued on `["a"]`, and when that change is made
    // again over the other page's list. Following the other page's write afterwards yields the
    // same text, so there is no third call.
    expect(heard).toEqual([
      ['a', 'mine'],
      ['a', 'theirs', 'mine'],
    ]);
    expect(one.getStringList('h')).toEqual(['a', 'theirs', 'mine']);
    expect(two.getStringList('h')).toEqual(['a', 'theirs', 'mine']);
  });

  it("follows the other page's remove and whole-value write, and a cleared store", async () => {
    const { disk, pages, one, two } = await twoPages({ a: '["1"]', b: '["2"]' });
    await two.remove('a');
    await two.setStringList('c', ['3']);
    await nextTask();
    expect(one.getKeys().sort()).toEqual(['b', 'c']);
    expect(one.getStringList('c')).toEqual(['3']);
    disk.data.clear();
    // A null key reports that the whole store was cleared. Page one then reads anew the keys it
    // knew as well as those the backend lists; otherwise `b` and `c`, no longer listed, would stay
    // in its memory.
    disk.written(pages[1], null);
    await nextTask();
    expect(one.getKeys()).toEqual([]);
  });

  it("takes back a refused change and keeps the other page's value", async () => {
    const { pages, disk, one, two } = await twoPages({ h: '["a"]' });
    await two.updateStringList('h', append('theirs'));
    pages[0].beforeWrite = () => Promise.reject(new Error('quota exceeded'));
    await expect(one.updateStringList('h', append('mine'))).rejects.toThrow('quota exceeded');
    // Holds without waiting for the other page's event: the refused write had already read the
    // stored value inside the exclusive section, and memory is rebuilt from that.
    expect(one.getStringList('h')).toEqual(['a', 'theirs']);
    expect(disk.data.get('h')).toBe('["a","theirs"]');
  });

  it('fails a change, writing nothing, when the other page left a value that is no list', async () => {
    const { disk, one, two } = await twoPages({ h: '["a"]' });
    await two.setRaw('h', '[oops');
    await expect(one.updateStringList('h', append('mine'))).rejects.toThrow(StoredValueError);
    expect(disk.data.get('h')).toBe('[oops');
    // Page one shows the unreadable text too, because what is stored is noted before the change is
    // run on it and fails.
    expect(one.getRaw('h')).toBe('[oops');
  });
});
