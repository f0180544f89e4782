import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { settle, useFakeClock } from '../../testing/fake-clock';
import { systemClock } from '../../platform/clock';
import { createHomeFixture, storedScales } from '../../testing/home-fixture';
import { storedTwoScales, twoScales } from '../../testing/two-scales';
import { seededRandom } from '../../testing/soak';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { HistoryService, historyKey } from '../history/history-service';
import { formatLocalIso } from '../history/local-time';
import { scalesKey } from '../saved-scales/my-home-page-state';
import { PreferencesStore } from '../store/preferences-store';

const dayMicros = 86_400_000_000;
const retention = 30 * dayMicros;
const nowMicros = () => Date.now() * 1000;

useFakeClock();

/** Weight texts and the weight each is stored as; null when it is no weight. */
const weights: readonly (readonly [string, string | null])[] = [
  ['12.5 kg', '12.5'],
  [' 12.50kg ', '12.5'],
  ['12', '12.0'],
  ['-0.3 kg', '-0.3'],
  ['1kg2', '12.0'],
  ['12,5', null],
  ['12.5 KG', null],
  ['', null],
  ['1e999', null],
];

const names = fc.oneof(
  fc.constantFrom('Say "hi"', 'back\\slash', '🐝👑', 'עברית', 'a\u200bb', '\u202eevil', '<b>x</b>'),
  fc.string({ unit: 'grapheme', minLength: 1, maxLength: 12 }),
);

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
  expect(store.getStringList(scalesKey)?.map((t) => JSON.parse(t) as unknown) ?? []).toEqual(m.scales);
  const keys = store.getKeys().filter((k) => k.startsWith('history_')).sort();
  expect(keys).toEqual([...m.histories.keys()].sort());
  const cutoff = Math.max(-Infinity, ...r.purges);
  for (const [key, entries] of m.histories) {
    const inMemory = store.getStringList(key)!.filter((text) => r.stamps.get(text)! > cutoff);
    expect(inMemory).toEqual(entries.map((e) => e.text));
  }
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

const commands = [
  fc.tuple(fc.nat(), fc.constantFrom(...weights)).map(([p, w]) => new SaveWeight(p, w)),
  fc.tuple(fc.nat(), fc.constantFrom(...weights)).map(([p, w]) => new SaveWeight(p, w)),
  fc.nat().map((p) => new DeleteHistory(p)),
  fc.constant(new Cleanup()),
  names.map((n) => new AddScale(n)),
  fc.tuple(fc.nat(), names).map(([p, n]) => new RenameScale(p, n)),
  fc.nat().map((p) => new DeleteScale(p)),
  fc.oneof(fc.integer({ min: 0, max: 300 }), fc.integer({ min: 60_000, max: 600_000 })).map((ms) => new Wait(ms)),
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
  const f = createHomeFixture(stored);
  const injected = new Error('disk refused the write');
  /** Whether the last write that reached the disk for each key went through. */
  const lastWriteOk = new Map<string, boolean>();
  f.backend.beforeWrite = async (_op, key) => {
    await new Promise((resolve) => setTimeout(resolve, rnd.int(0, 200)));
    const ok = !rnd.chance(failRate);
    lastWriteOk.set(key, ok);
    if (!ok) throw injected;
  };
  f.start();
  // No scale is read here; the polling would only make the waits slow.
  f.lifecycle.send('paused');
  purge(model);
  // The purge at start goes through its three histories before the commands begin.
  await vi.advanceTimersByTimeAsync(1000);
  const stamps = new Map([...model.histories.values()].flat().map((e) => [e.text, e.micros]));
  const real: Real = { f, service: new HistoryService(f.prefs, systemClock), saves: [], others: [], purges: new Set(), stamps };
  await fc.asyncModelRun(() => ({ model, real }), cmds);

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
  const store = await f.prefs();
  await vi.advanceTimersByTimeAsync(1000);
  await store.flush();
  const outcomes = await all;
  outcomes.forEach((outcome, i) => {
    const save = real.saves[i];
    if (outcome.status === 'rejected') expect(outcome.reason).toBe(injected);
    else if (save !== undefined) expect(outcome.value).toBe(save.expected);
  });
  await expectMemory(model, real);
  if (failRate === 0) expect(f.logged).toEqual([]);

  // The disk and a fresh load from it agree with the memory copy, and so with the model:
  // nothing lost, duplicated or out of order. A key whose last write failed still holds a
  // readable earlier list.
  if (failRate === 0) expect(real.purges.size).toBe(0);
  const fresh = await PreferencesStore.load(f.backend);
  for (const key of new Set([...store.getKeys(), ...f.backend.data.keys()])) {
    if (lastWriteOk.get(key) === false) {
      if (fresh.has(key)) expect(() => fresh.getStringList(key)).not.toThrow();
      continue;
    }
    expect(f.backend.data.get(key)).toBe(store.getRaw(key) ?? undefined);
    expect(fresh.getRaw(key)).toBe(store.getRaw(key));
  }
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

  it('shows no message for a failed save or clear, and logs it', async () => {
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
    expect(f.view.messages).toEqual([]);
    expect(f.logged.map((l) => l.message)).toEqual(['Saving a weight failed', 'Deleting a history failed']);
  });

  it('keeps the scale list on disk as it was, and the next save of the list writes it all', async () => {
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
    expect(f.backend.data.get(scalesKey)).toBe(two);
    expect(f.state.scales.map((s) => s.name)).toEqual(['Linden', 'Acacia', 'Clover']);
    f.backend.beforeWrite = null;
    f.state.cardCallbacks(f.scale('AA:01')).onEdit();
    f.view.editScreens[0]!.onSave('Lime');
    await settle();
    expect(f.storedList(scalesKey)!.map((t) => (JSON.parse(t) as { name: string }).name)).toEqual(['Lime', 'Acacia', 'Clover']);
  });
});
