/*
 * Over 200 lines: one property test with the generators of the stores it backs up and the
 * checks of what a restore into a wiped phone gives back.
 */
import { WordedDataTransfer } from '../../ui/data-transfer/data-transfer-texts';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import { systemClock } from '../../platform/clock';
import { catalogues } from '../../testing/catalogues';
import { createHomeFixture } from '../../testing/home-fixture';
import { seededRandom } from '../../testing/soak';
import { historyEntry, names, readList, storedHistory, unreadableScaleEntry, unreadableScaleList, weights } from '../../testing/store-generators';
import { DataTransfer } from '../data-transfer/data-transfer';
import { HistoryService, decodeEntry, formatEntry } from '../hive-data/history-service';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { EditScaleScreenState } from '../home/edit-scale-screen-state';
import { historyKey, unreadableHistoryKey, scalesKey, unreadableScalesKey } from '../hive-data/stored-keys';

// A backup the app made of any store it can reach, restored into a wiped store, gives back
// every scale and every entry the chart reads, and keeps aside, not lost, what it cannot.

const settle = () => vi.advanceTimersByTimeAsync(0);
const en = new AppLocalizationsEn();
const defaultNames = Object.values(catalogues).map((l10n) => l10n.newHiveDefaultName);

const start = new Date(2024, 4, 17, 12, 0, 0);

beforeEach(() => {
  vi.useFakeTimers({ now: start });
});
afterEach(() => {
  vi.useRealTimers();
});

// ---- the stores the app can reach ----

/** The store model's names as the name field takes them (at most 12 characters), or a default name. */
const typedName = fc.oneof({ weight: 4, arbitrary: names.filter((n) => n.length <= 12) }, fc.constantFrom('', ...defaultNames));

/** Scales as the scan and edit screens save them: names by their rules, identifiers unique. */
const savedScales = fc
  .uniqueArray(fc.record({ remoteId: fc.constantFrom('AA:01', 'AA:02', 'AA:03', 'AA:04'), name: typedName }), {
    selector: (s) => s.remoteId,
    maxLength: 4,
    size: 'medium',
  })
  .map((scales) => scales.map((s) => ({ ...s, name: s.name.trim() === '' ? 'New Hive' : s.name.trim() })))
  .filter((scales) => new Set(scales.map((s) => s.name)).size === scales.length);

/** The saved list: those scales among entries that cannot be read, or a value that is no list. */
const scaleList = fc.oneof(
  { weight: 4, arbitrary: fc.tuple(savedScales, fc.array(unreadableScaleEntry, { maxLength: 2 })).map(([scales, bad]) => JSON.stringify([...bad.map((e) => e.text), ...scales.map((s) => JSON.stringify(s))])) },
  unreadableScaleList,
);

/** A store left damaged: its saved list, its histories (corrupted ones among them), texts kept aside earlier. */
const damagedStore = fc.record({
  scales: fc.option(scaleList, { nil: undefined }),
  histories: fc.array(fc.tuple(fc.constantFrom('AA:01', 'AA:02', 'GONE:9', ''), storedHistory), { maxLength: 4 }),
  readableHistory: fc.array(historyEntry, { maxLength: 8, size: 'medium' }).map((entries) => entries.map((e) => e.text)),
  earlierAside: fc.option(fc.array(fc.string(), { maxLength: 2 }), { nil: undefined }),
});

/** A step of the store model, as a user takes it: through the home screen, its cards and its screens. */
type Step =
  | { kind: 'save'; pick: number; weight: string }
  | { kind: 'clear'; pick: number }
  | { kind: 'purge' }
  | { kind: 'add'; name: string }
  | { kind: 'rename'; pick: number; name: string }
  | { kind: 'delete'; pick: number }
  | { kind: 'wait'; ms: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('save' as const), pick: fc.nat(), weight: fc.constantFrom(...weights.map(([text]) => text)) }) },
  fc.record({ kind: fc.constant('clear' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('purge' as const) }),
  fc.record({ kind: fc.constant('add' as const), name: typedName }),
  fc.record({ kind: fc.constant('rename' as const), pick: fc.nat(), name: typedName }),
  fc.record({ kind: fc.constant('delete' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('wait' as const), ms: fc.oneof(fc.integer({ min: 0, max: 300 }), fc.integer({ min: 60_000, max: 3_600_000 })) }),
);

type Home = ReturnType<typeof createHomeFixture>;

/** Takes one step. Adding and renaming follow the scan and edit screens' rules for names. */
async function take(f: Home, service: HistoryService, s: Step, added: { count: number }): Promise<void> {
  const scales = f.state.scales;
  const ids = [...scales.map((scale) => scale.remoteId), 'GONE:9'];
  const listed = scales.length > 0 ? scales[('pick' in s ? s.pick : 0) % scales.length] : undefined;
  switch (s.kind) {
    case 'save':
      void service.saveWeight(ids[s.pick % ids.length]!, s.weight);
      break;
    case 'clear':
      void service.deleteHistory(ids[s.pick % ids.length]!);
      break;
    case 'purge':
      void service.cleanupOldData().catch(() => undefined);
      break;
    case 'add': {
      if (scales.length >= 4) break;
      const name = s.name.trim() === '' ? en.newHiveDefaultName : s.name.trim();
      // The scan screen keeps its dialog open on the name of a saved hive.
      if (scales.some((scale) => scale.name === name)) break;
      added.count += 1;
      f.state.onAddButtonPressed();
      f.view.scanScreens.at(-1)!.onScaleAdded(new BeehiveScale(`NEW:${added.count}`, name));
      break;
    }
    case 'rename':
      if (listed === undefined) break;
      f.state.cardCallbacks(listed).onEdit();
      new EditScaleScreenState(f.view.editScreens.at(-1)!, { showMessage: () => undefined, closeScreen: () => undefined }, () => en).save(s.name);
      break;
    case 'delete':
      if (listed === undefined) break;
      f.state.cardCallbacks(listed).onEdit();
      f.view.editScreens.at(-1)!.onDelete();
      break;
    case 'wait':
      await vi.advanceTimersByTimeAsync(s.ms);
      return;
  }
  await settle();
}

function transferOf(f: Home): WordedDataTransfer {
  return new WordedDataTransfer(new DataTransfer({ hiveData: f.hiveData, clock: systemClock, log: { log: () => undefined }, l10n: () => en }), () => en);
}

/** An entry exactly as the app writes it now: its decoded time and weight written again give it back. */
function asTheAppWrites(entry: string): boolean {
  const decoded = decodeEntry(entry);
  return decoded !== null && formatEntry(decoded.timestamp, decoded.weight) === entry;
}

const picked = (bytes: Uint8Array) => ({ size: bytes.length, bytes: async () => bytes });
const snapshot = (f: Home) => Object.fromEntries([...f.backend.data].sort(([a], [b]) => (a < b ? -1 : 1)));

describe('a backup of any store the app can reach', () => {
  it('restores into a wiped store every scale and readable entry, keeps aside the rest, and adds nothing to its own phone', async () => {
    await fc.assert(
      fc.asyncProperty(damagedStore, fc.array(step, { minLength: 5, maxLength: 30, size: 'medium' }), fc.integer(), async (damaged, steps, seed) => {
        const stored: Record<string, string> = {};
        if (damaged.scales !== undefined) stored[scalesKey] = damaged.scales;
        for (const [id, history] of damaged.histories) stored[historyKey(id)] = history.raw;
        stored[historyKey('AA:03')] = JSON.stringify(damaged.readableHistory);
        if (damaged.earlierAside !== undefined) stored[unreadableHistoryKey('AA:01')] = JSON.stringify(damaged.earlierAside);

        // The phone: started over the store, used for a while over a disk that takes its time.
        const rnd = seededRandom(seed);
        const source = createHomeFixture(stored);
        source.backend.beforeWrite = () => new Promise((resolve) => setTimeout(resolve, rnd.int(0, 50)));
        source.start();
        source.lifecycle.send('paused');
        await vi.advanceTimersByTimeAsync(1000);
        const service = new HistoryService(source.prefs, systemClock);
        const added = { count: 0 };
        for (const s of steps) await take(source, service, s, added);
        await vi.advanceTimersByTimeAsync(10_000);
        await (await source.prefs()).flush();

        const scales = source.state.scales.map((s) => s.toJson());
        const histories = new Map<string, string[]>();
        for (const [key, raw] of source.backend.data) {
          const list = readList(raw);
          if (key.startsWith('history_') && list !== null) histories.set(key, list);
        }
        const bytes = (await transferOf(source).backup()).file.bytes;
        const before = snapshot(source);

        // A wiped phone, restored from the file.
        const target = createHomeFixture({});
        target.start();
        await settle();
        const transfer = transferOf(target);
        const step = await transfer.inspect(picked(bytes), target.state);
        if (scales.length === 0 && histories.size === 0) {
          expect(step).toEqual({ kind: 'message', text: en.restoreNothingNew });
        } else {
          expect(step.kind).toBe('confirm');
          if (step.kind !== 'confirm') return;
          expect(await transfer.restore(step.backup, target.state)).toMatch(/^Hives added: \d+\. Weights added: \d+\./);
          await vi.advanceTimersByTimeAsync(1000);
        }

        // Every scale, in its order, on the screen and on the disk.
        expect(target.state.scales.map((s) => s.toJson())).toEqual(scales);
        expect(readList(target.backend.data.get(scalesKey)) ?? []).toEqual(scales.map((s) => JSON.stringify(s)));
        // Every entry as the app writes it back in its history, in its order; every other one
        // kept aside; nothing in a history that the chart cannot read.
        const restoredKeys = [...target.backend.data.keys()].filter((key) => key.startsWith('history_')).sort();
        expect(restoredKeys).toEqual([...histories.keys()].sort());
        for (const [key, list] of histories) {
          const live = readList(target.backend.data.get(key))!;
          expect(live).toEqual(list.filter(asTheAppWrites));
          for (const entry of live) expect(decodeEntry(entry), entry).not.toBeNull();
          const aside = readList(target.backend.data.get(unreadableHistoryKey(key.slice('history_'.length)))) ?? [];
          for (const entry of list.filter((e) => !asTheAppWrites(e))) expect(aside).toContain(entry);
        }
        // Nothing else came in: the file holds no texts kept aside on the phone.
        expect(target.backend.data.has(unreadableScalesKey)).toBe(false);
        target.state.dispose();

        // Restored onto the phone it was made on, the backup finds everything there.
        expect(await transferOf(source).inspect(picked(bytes), source.state)).toEqual({ kind: 'message', text: en.restoreNothingNew });
        expect(snapshot(source)).toEqual(before);
        source.state.dispose();
        // The next store is made at the same hour (its entries' ages are reckoned from now).
        vi.setSystemTime(start);
      }),
      { numRuns: 150 },
    );
  }, 120_000);

});
