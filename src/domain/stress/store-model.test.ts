/*
 * Over 200 lines: the model of the store, its actions and the checks after each step are one
 * model test and read best together.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { settle, useFakeClock } from '../../testing/fake-clock';
import { systemClock } from '../../platform/clock';
import { createHomeFixture, storedScales } from '../../testing/home-fixture';
import { storedTwoScales, twoScales } from '../../testing/two-scales';
import { seededRandom } from '../../testing/soak';
import { names, weights } from '../../testing/store-generators';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { HistoryService } from '../hive-data/history-service';
import { formatLocalIso } from '../hive-data/local-time';
import { PreferencesStore } from '../store/preferences-store';
import { historyKey, scalesKey } from '../hive-data/stored-keys';

const dayMicros = 86_400_000_000;
const retention = 30 * dayMicros;
const nowMicros = () => Date.now() * 1000;

useFakeClock();

interface Entry {
  readonly text: string;
  readonly micros: number;
}

interface Model {
  scales: { remoteId: string; name: string }[];
  histories: Map<string, Entry[]>;
  added: number;
}

interface Real {
  f: ReturnType<typeof createHomeFixture>;
  service: HistoryService;
  /** Every save, with the result it should give. */
  saves: { promise: Promise<boolean>; expected: boolean }[];
  others: Promise<unknown>[];
  /** The cut-off of each purge still going from key to key, or stopped by a failed write. */
  purges: Set<number>;
  /** The time stamp of every entry text ever made. */
  stamps: Map<string, number>;
  /** Whether the disk refuses writes now and then. */
  failing: boolean;
}

type Cmd = fc.AsyncCommand<Model, Real>;

/** Keeps a promise for a later look without its failure counting as unhandled meanwhile. */
function settled<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

const purge = (m: Model) => {
  const cutoff = nowMicros() - retention;
  for (const [key, entries] of m.histories) {
    if (entries.length > 0) m.histories.set(key, entries.filter((e) => e.micros > cutoff));
  }
};

/**
 * The memory copy agrees with the model as soon as a command has been issued; only a purge
 * takes its time, one key after the other, so entries it is still to drop may linger.
 */
async function expectMemory(m: Model, r: Real) {
  const store = await r.f.prefs();
  if (r.failing) return followRefusals(m, r, store);
  expect(store.getStringList(scalesKey)?.map((t) => JSON.parse(t) as unknown) ?? []).toEqual(m.scales);
  const keys = store.getKeys().filter((k) => k.startsWith('history_')).sort();
  expect(keys).toEqual([...m.histories.keys()].sort());
  const cutoff = Math.max(-Infinity, ...r.purges);
  for (const [key, entries] of m.histories) {
    const inMemory = store.getStringList(key)!.filter((text) => r.stamps.get(text)! > cutoff);
    expect(inMemory).toEqual(entries.map((e) => e.text));
  }
}

/**
 * Where the disk refuses writes, a change whose write fails is taken back: the home screen's
 * list is always the one in the store, and the model takes the store's lists from there on.
 */
function followRefusals(m: Model, r: Real, store: PreferencesStore) {
  const shown = r.f.state.scales.map((s) => s.toJson());
  expect(store.getStringList(scalesKey)?.map((t) => JSON.parse(t) as unknown) ?? []).toEqual(shown);
  m.scales = shown;
  const keys = store.getKeys().filter((k) => k.startsWith('history_'));
  m.histories = new Map(keys.map((key) => [key, store.getStringList(key)!.map((text) => ({ text, micros: r.stamps.get(text)! }))]));
}

const idOf = (m: Model, pick: number) => {
  const ids = [...m.scales.map((s) => s.remoteId), 'GONE:01'];
  return ids[pick % ids.length]!;
};

class SaveWeight implements Cmd {
  constructor(
    readonly pick: number,
    readonly weight: readonly [string, string | null],
  ) {}
  check = () => true;
  async run(m: Model, r: Real) {
    const id = idOf(m, this.pick);
    const [text, stored] = this.weight;
    if (stored !== null) {
      const key = historyKey(id);
      const entry = { text: `${formatLocalIso(nowMicros())},${stored}`, micros: nowMicros() };
      r.stamps.set(entry.text, entry.micros);
      m.histories.set(key, [...(m.histories.get(key) ?? []), entry]);
    }
    const promise = r.service.saveWeight(id, text);
    promise.catch(() => undefined); // looked at once the run is over
    r.saves.push({ promise, expected: stored !== null });
    await settle();
    await expectMemory(m, r);
  }
  toString = () => `saveWeight(${this.pick}, ${JSON.stringify(this.weight[0])})`;
}

class DeleteHistory implements Cmd {
  constructor(readonly pick: number) {}
  check = () => true;
  async run(m: Model, r: Real) {
    const id = idOf(m, this.pick);
    m.histories.delete(historyKey(id));
    r.others.push(settled(r.service.deleteHistory(id)));
    await settle();
    await expectMemory(m, r);
  }
  toString = () => `deleteHistory(${this.pick})`;
}

class Cleanup implements Cmd {
  check = () => true;
  async run(m: Model, r: Real) {
    purge(m);
    const cutoff = nowMicros() - retention;
    r.purges.add(cutoff);
    // A purge stops at a write that fails; the entries it did not reach stay until the next.
    r.others.push(settled(r.service.cleanupOldData().then(() => r.purges.delete(cutoff))));
    await settle();
    await expectMemory(m, r);
  }
  toString = () => 'cleanupOldData()';
}

class AddScale implements Cmd {
  constructor(readonly name: string) {}
  check = (m: Readonly<Model>) => m.scales.length < 4;
  async run(m: Model, r: Real) {
    m.added += 1;
    const remoteId = `NEW:${m.added}`;
    m.scales.push({ remoteId, name: this.name });
    r.f.state.onAddButtonPressed();
    r.f.view.scanScreens.at(-1)!.onScaleAdded(new BeehiveScale(remoteId, this.name));
    await settle();
    await expectMemory(m, r);
  }
  toString = () => `add(${JSON.stringify(this.name)})`;
}

class RenameScale implements Cmd {
  constructor(
    readonly pick: number,
    readonly name: string,
  ) {}
  check = (m: Readonly<Model>) => m.scales.length > 0;
  async run(m: Model, r: Real) {
    const i = this.pick % m.scales.length;
    m.scales[i]!.name = this.name;
    r.f.state.cardCallbacks(r.f.state.scales[i]!).onEdit();
    r.f.view.editScreens.at(-1)!.onSave(this.name);
    await settle();
    await expectMemory(m, r);
  }
  toString = () => `rename(${this.pick}, ${JSON.stringify(this.name)})`;
}

class DeleteScale implements Cmd {
  constructor(readonly pick: number) {}
  check = (m: Readonly<Model>) => m.scales.length > 0;
  async run(m: Model, r: Real) {
    const i = this.pick % m.scales.length;
    const [gone] = m.scales.splice(i, 1);
    m.histories.delete(historyKey(gone!.remoteId));
    r.f.state.cardCallbacks(r.f.state.scales[i]!).onEdit();
    r.f.view.editScreens.at(-1)!.onDelete();
    await settle();
    await expectMemory(m, r);
  }
  toString = () => `deleteScale(${this.pick})`;
}

/** Time passes: writes under way reach the disk, entries age. */
class Wait implements Cmd {
  constructor(readonly ms: number) {}
  check = () => true;
  async run(m: Model, r: Real) {
    await vi.advanceTimersByTimeAsync(this.ms);
    await expectMemory(m, r);
  }
  toString = () => `wait(${this.ms})`;
}

/** Lets every operation under way end, its writes on the disk or refused. */
async function endAll(r: Real) {
  let ended = false;
  void Promise.allSettled([...r.saves.map((s) => s.promise), ...r.others]).then(() => (ended = true));
  for (let i = 0; !ended; i++) {
    expect(i).toBeLessThan(1000);
    await vi.advanceTimersByTimeAsync(1000);
  }
  let flushed = false;
  void (await r.f.prefs()).flush().then(() => (flushed = true));
  // Every write ends within its disk's longest delay: a flush still waiting after that hangs.
  for (let i = 0; !flushed; i++) {
    expect(i, 'the store never got every write to the disk').toBeLessThan(1000);
    await vi.advanceTimersByTimeAsync(200);
  }
}

/**
 * The app starts again, and its first reads of the store fail: the home screen cannot read
 * its list until the user taps the notice (once or twice). Until then nothing is written,
 * and a scale added meanwhile is neither shown nor stored; then the list is all there.
 */
class RestartUnreadable implements Cmd {
  constructor(
    readonly failedReads: number,
    readonly addMeanwhile: boolean,
  ) {}
  check = () => true;
  async run(m: Model, r: Real) {
    await endAll(r);
    if (r.failing) followRefusals(m, r, await r.f.prefs());
    r.f.state.dispose();
    const before = Object.fromEntries(r.f.backend.data);
    const f = createHomeFixture(before);
    f.backend.beforeWrite = r.f.backend.beforeWrite;
    const keys = f.backend.keys.bind(f.backend);
    let left = this.failedReads;
    f.backend.keys = () => (left-- > 0 ? Promise.reject(new Error('store unavailable')) : keys());
    f.start();
    f.lifecycle.send('paused');
    await settle();
    if (this.addMeanwhile) {
      f.state.onAddButtonPressed();
      f.view.scanScreens.at(-1)?.onScaleAdded(new BeehiveScale('LOST:01', 'Lost'));
      await vi.advanceTimersByTimeAsync(300);
      expect(f.state.scales).toEqual([]);
    }
    for (let i = 0; i < this.failedReads; i++) {
      expect(f.state.listReadState).toBe('failed');
      expect(Object.fromEntries(f.backend.data)).toEqual(before);
      f.state._loadScales();
      await settle();
    }
    expect(f.state.listReadState).toBe('read');
    // The reads that failed and the add they refused are logged; nothing else is.
    f.logged.length = 0;
    r.f = f;
    r.service = new HistoryService(f.prefs, systemClock);
    await expectMemory(m, r);
  }
  toString = () => `restartUnreadable(${this.failedReads}, ${this.addMeanwhile})`;
}

const commands = [
  fc.tuple(fc.nat(), fc.constantFrom(...weights)).map(([p, w]) => new SaveWeight(p, w)),
  fc.tuple(fc.nat(), fc.constantFrom(...weights)).map(([p, w]) => new SaveWeight(p, w)),
  fc.nat().map((p) => new DeleteHistory(p)),
  fc.constant(new Cleanup()),
  names.map((n) => new AddScale(n)),
  fc.tuple(fc.nat(), names).map(([p, n]) => new RenameScale(p, n)),
  fc.nat().map((p) => new DeleteScale(p)),
  fc.oneof(fc.integer({ min: 0, max: 300 }), fc.integer({ min: 60_000, max: 600_000 })).map((ms) => new Wait(ms)),
  fc.tuple(fc.integer({ min: 1, max: 2 }), fc.boolean()).map(([n, add]) => new RestartUnreadable(n, add)),
];

/**
 * Two saved scales and histories whose entries lie within minutes of the 30-day limit, so
 * that the passing time and the purges decide their fate.
 */
function initialStore() {
  const now = nowMicros();
  const minute = 60_000_000;
  const entry = (age: number): Entry => ({ text: `${formatLocalIso(now - age)},1.0`, micros: now - age });
  const histories = new Map<string, Entry[]>([
    [historyKey('AA:01'), [retention + minute, retention - minute, retention - 5 * minute, dayMicros].map(entry)],
    [historyKey('AA:02'), [retention - 2 * minute, 3 * minute].map(entry)],
    [historyKey('OLD:09'), [retention - 3 * minute].map(entry)],
  ]);
  const scales = twoScales();
  const stored: Record<string, string> = { [scalesKey]: storedScales(scales) };
  for (const [key, entries] of histories) stored[key] = JSON.stringify(entries.map((e) => e.text));
  return { stored, model: { scales, histories, added: 0 } satisfies Model };
}

/** Runs the commands over a store whose writes take random times (and, if asked, fail). */
async function runModel(cmds: Iterable<Cmd>, seed: number, failRate: number) {
  const rnd = seededRandom(seed);
  const { stored, model } = initialStore();
  const first = createHomeFixture(stored);
  const injected = new Error('disk refused the write');
  /** Whether the last write that reached the disk for each key went through. */
  const lastWriteOk = new Map<string, boolean>();
  first.backend.beforeWrite = async (_op, key) => {
    await new Promise((resolve) => setTimeout(resolve, rnd.int(0, 200)));
    const ok = !rnd.chance(failRate);
    lastWriteOk.set(key, ok);
    if (!ok) throw injected;
  };
  first.start();
  // No scale is read here; the polling would only make the waits slow.
  first.lifecycle.send('paused');
  purge(model);
  // The purge at start goes through its three histories before the commands begin.
  await vi.advanceTimersByTimeAsync(1000);
  const stamps = new Map([...model.histories.values()].flat().map((e) => [e.text, e.micros]));
  const real: Real = {
    f: first,
    service: new HistoryService(first.prefs, systemClock),
    saves: [],
    others: [],
    purges: new Set(),
    stamps,
    failing: failRate > 0,
  };
  await fc.asyncModelRun(() => ({ model, real }), cmds);
  // A restart gives the run a new home screen over a new store.
  const f = real.f;

  // Every operation ends, with its writes on the disk or failed, and every caller hears of it.
  let ended = false;
  const all = Promise.allSettled([...real.saves.map((s) => s.promise), ...real.others]).then((o) => {
    ended = true;
    return o;
  });
  for (let i = 0; !ended; i++) {
    expect(i).toBeLessThan(1000);
    await vi.advanceTimersByTimeAsync(1000);
  }
  // The writes still under way (a deleted scale's history, marks, season and setup go in the
  // background, each taking up to 200 ms of the disk's time, one after another) end as the
  // clock moves on: waited for with the clock, not for a fixed stretch of it.
  const store = await f.prefs();
  let flushed = false;
  void store.flush().then(() => (flushed = true));
  for (let i = 0; !flushed; i++) {
    expect(i, 'the store never got every write to the disk').toBeLessThan(1000);
    await vi.advanceTimersByTimeAsync(200);
  }
  const outcomes = await all;
  outcomes.forEach((outcome, i) => {
    const save = real.saves[i];
    if (outcome.status === 'rejected') expect(outcome.reason).toBe(injected);
    else if (save !== undefined) expect(outcome.value).toBe(save.expected);
  });
  await expectMemory(model, real);
  if (failRate === 0) expect(f.logged).toEqual([]);

  // The disk and a fresh load from it agree with the memory copy, and so with the model:
  // nothing lost, duplicated or out of order. A key whose last write failed holds what the
  // disk holds, a readable earlier list; the home screen shows the stored list.
  if (failRate === 0) expect(real.purges.size).toBe(0);
  const fresh = await PreferencesStore.load(f.backend);
  for (const key of new Set([...store.getKeys(), ...f.backend.data.keys()])) {
    expect(f.backend.data.get(key)).toBe(store.getRaw(key) ?? undefined);
    expect(fresh.getRaw(key)).toBe(store.getRaw(key));
    if (lastWriteOk.get(key) === false && fresh.has(key)) expect(() => fresh.getStringList(key)).not.toThrow();
  }
  expect(f.state.scales.map((s) => s.toJson())).toEqual(fresh.getStringList(scalesKey)?.map((t) => JSON.parse(t) as unknown) ?? []);
  if (failRate === 0) {
    f.state.dispose();
    const again = createHomeFixture(Object.fromEntries(f.backend.data));
    again.start();
    await settle();
    expect(again.state.scales.map((s) => s.toJson())).toEqual(model.scales);
    again.state.dispose();
  } else {
    f.state.dispose();
  }
}

describe('the store under random interleavings', () => {
  it('ends with the memory copy, the disk and a fresh load all equal to the model', async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands(commands, { maxCommands: 40 }), fc.integer(), (cmds, seed) => runModel(cmds, seed, 0)),
      { numRuns: 200 },
    );
  }, 60_000);

  it('reports each failed write to its caller and damages nothing already saved', async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands(commands, { maxCommands: 40 }), fc.integer(), (cmds, seed) => runModel(cmds, seed, 0.2)),
      { numRuns: 100 },
    );
  }, 60_000);
});

describe('a write the disk refuses', () => {
  it('makes saveWeight fail and leaves the saved entries and the other keys as they were', async () => {
    const before = JSON.stringify(['2024-05-16T10:00:00.000,1.0']);
    const f = createHomeFixture({ 'history_AA:01': before, 'history_AA:02': before });
    const service = new HistoryService(f.prefs, systemClock);
    f.backend.beforeWrite = (_op, key) => {
      if (key === 'history_AA:01') throw new Error('disk full');
    };
    await expect(service.saveWeight('AA:01', '2')).rejects.toThrow('disk full');
    expect(f.backend.data.get('history_AA:01')).toBe(before);
    expect(f.backend.data.get('history_AA:02')).toBe(before);
    await expect(service.deleteHistory('AA:01')).rejects.toThrow('disk full');
    expect(f.backend.data.get('history_AA:01')).toBe(before);
    await expect(service.saveWeight('AA:02', '3')).resolves.toBe(true);
  });

  it('says a failed save was not saved, shows nothing for a failed clear, and logs both', async () => {
    const f = createHomeFixture({ [scalesKey]: storedScales([{ remoteId: 'AA:01', name: 'Linden' }]) });
    f.sim.addScale({ remoteId: 'AA:01', weight: '12.5' });
    f.start();
    await vi.advanceTimersByTimeAsync(6000);
    f.backend.beforeWrite = () => {
      throw new Error('disk full');
    };
    f.state.cardCallbacks(f.scale('AA:01')).onSaveWeight();
    f.state.cardCallbacks(f.scale('AA:01')).onDeleteHistory();
    await settle();
    expect(f.view.messages.map((m) => m.text)).toEqual(['The weight could not be saved. Please try again.']);
    expect(f.logged.map((l) => l.message).sort()).toEqual(['Deleting a history failed', 'Saving a weight failed']);
  });

  it('keeps the scale list on disk as it was, shows no scale it could not store, and says so', async () => {
    const two = storedTwoScales;
    const f = createHomeFixture({ [scalesKey]: two });
    f.start();
    await settle();
    f.backend.beforeWrite = () => {
      throw new Error('disk full');
    };
    f.state.onAddButtonPressed();
    f.view.scanScreens[0]!.onScaleAdded(new BeehiveScale('AA:03', 'Clover'));
    await settle();
    expect(f.logged.at(-1)?.message).toBe('Saving the scale list failed');
    expect(f.view.lastMessage).toBe('The change could not be saved. Your scales are shown as they are stored.');
    expect(f.backend.data.get(scalesKey)).toBe(two);
    expect(f.state.scales.map((s) => s.name)).toEqual(['Linden', 'Acacia']);
    f.backend.beforeWrite = null;
    f.state.cardCallbacks(f.scale('AA:01')).onEdit();
    f.view.editScreens[0]!.onSave('Lime');
    await settle();
    expect(f.storedList(scalesKey)!.map((t) => (JSON.parse(t) as { name: string }).name)).toEqual(['Lime', 'Acacia']);
  });
});
