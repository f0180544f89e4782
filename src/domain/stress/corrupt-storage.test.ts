import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { settle, useFakeClock } from '../../testing/fake-clock';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import { systemClock } from '../../platform/clock';
import { createHomeFixture, storedScales } from '../../testing/home-fixture';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { HistoryChartScreenState } from '../history/history-chart-state';
import { HistoryService, UnreadableHistoryError, historyKey, unreadableHistoryKey } from '../history/history-service';
import { formatLocalIso } from '../history/local-time';
import { scalesKey, unreadableScalesKey } from '../saved-scales/my-home-page-state';
import { createPreferencesProvider } from '../store/preferences-store';

const dayMicros = 86_400_000_000;
const nowMicros = () => Date.now() * 1000;

useFakeClock();

// ---- stored texts, bad and good, each knowing what should become of it ----

/** A text that is no JSON at all. */
const notJson = fc.oneof(
  fc.constantFrom('', '{', '[', '{"remoteId":', 'undefined', "{'remoteId':'x'}", '[1,2', '\u0000', 'NaN'),
  fc.string().filter((t) => {
    try {
      JSON.parse(t);
      return false;
    } catch {
      return true;
    }
  }),
);

const huge = fc.constantFrom('x'.repeat(200_000), `[${'"a",'.repeat(50_000)}`, '{'.repeat(10_000));

/** A stored scale entry with what loading should make of it: a record, or nothing. */
const scaleEntry: fc.Arbitrary<{ text: string; scale: { remoteId: string; name: string } | null }> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ remoteId: fc.string({ minLength: 1 }), name: fc.string() }).map((s) => ({ text: JSON.stringify(s), scale: s })) },
  // Readable with members in another order and more of them.
  fc
    .record({ remoteId: fc.string(), name: fc.string(), extra: fc.jsonValue() })
    .map(({ remoteId, name, extra }) => ({
      text: JSON.stringify({ extra, name, remoteId }),
      scale: { remoteId, name },
    })),
  // A huge but readable name.
  fc.constant({ text: JSON.stringify({ remoteId: 'HUGE', name: 'n'.repeat(100_000) }), scale: { remoteId: 'HUGE', name: 'n'.repeat(100_000) } }),
  // Wrong member types, missing members, wrong shapes.
  fc
    .oneof(
      fc.record({ remoteId: fc.oneof(fc.integer(), fc.constant(null), fc.boolean(), fc.array(fc.string())), name: fc.string() }),
      fc.record({ remoteId: fc.string(), name: fc.oneof(fc.integer(), fc.constant(null), fc.object()) }),
      fc.record({ remoteId: fc.string() }),
      fc.record({ name: fc.string() }),
      fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.array(fc.string()), fc.boolean()),
    )
    .map((value) => ({ text: JSON.stringify(value), scale: null })),
  notJson.map((text) => ({ text, scale: null })),
  huge.map((text) => ({ text, scale: null })),
);

/** What is stored under "beehiveScales", with the records it should give. */
const storedList = fc.oneof(
  { weight: 4, arbitrary: fc.array(scaleEntry, { maxLength: 6 }).map((entries) => ({ raw: JSON.stringify(entries.map((e) => e.text)), entries })) },
  // The whole value is no list of texts.
  fc
    .oneof(
      notJson,
      huge,
      fc.jsonValue().filter((v) => !Array.isArray(v) || v.some((item) => typeof item !== 'string')).map((v) => JSON.stringify(v)),
      // Records stored as objects instead of texts.
      fc.array(fc.record({ remoteId: fc.string(), name: fc.string() }), { minLength: 1 }).map((v) => JSON.stringify(v)),
    )
    .map((raw) => ({ raw, entries: null })),
);

/** A history entry, and whether the purge keeps it. */
const historyEntry: fc.Arbitrary<{ text: string; kept: boolean }> = fc.oneof(
  fc
    .tuple(fc.integer({ min: 0, max: 30 * dayMicros - 1 }), fc.constantFrom('12.5', '0.0', 'heavy', '', '1,2'))
    .map(([age, weight]) => ({ text: `${formatLocalIso(nowMicros() - age)},${weight}`, kept: true })),
  fc
    .integer({ min: 30 * dayMicros, max: 400 * dayMicros })
    .map((age) => ({ text: `${formatLocalIso(nowMicros() - age)},12.5`, kept: false })),
  fc
    .constantFrom('garbage,1.0', '', ',', '2024-13-01T00:00:00.000,1.0', '2024-02-30T10:00:00.000,1.0', '2024-05-17T25:00:00,1.0', '17.05.2024 12:00,1.0', '٢٠٢٤-٠٥-١٧,1.0')
    .map((text) => ({ text, kept: false })),
);

/** What is stored under one "history_" key: a readable list, or a text that is none. */
const storedHistory = fc.oneof(
  { weight: 2, arbitrary: fc.array(historyEntry, { maxLength: 8 }).map((entries) => ({ raw: JSON.stringify(entries.map((e) => e.text)), entries })) },
  fc
    .oneof(
      notJson,
      huge,
      fc.constantFrom('{"entries":[]}', '[1,2,3]', '[null]', '["ok",{"t":1}]', 'null', '"2024-05-17T10:00:00.000,1.0"', '42'),
    )
    .map((raw) => ({ raw, entries: null })),
);

const corruptStore = fc.record({
  scales: fc.option(storedList, { nil: undefined }),
  /** Histories under the identifiers of readable records and of others. */
  histories: fc.array(fc.tuple(fc.oneof(fc.constantFrom('AA:01', 'HUGE', ''), fc.string()), storedHistory), { maxLength: 5 }),
  /** Texts kept aside at an earlier start, or a value there that is itself unreadable. */
  earlierAside: fc.option(fc.oneof(fc.array(fc.string(), { maxLength: 3 }).map((l) => JSON.stringify(l)), notJson), { nil: undefined }),
  other: fc.option(notJson, { nil: undefined }),
});

function readList(raw: string | undefined): string[] | null {
  if (raw === undefined) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : null;
  } catch {
    return null;
  }
}

describe('a corrupted store', () => {
  it('starts every time, lists every readable scale, keeps the rest aside and damages no history', async () => {
    let tried = 0;
    await fc.assert(
      fc.asyncProperty(corruptStore, async ({ scales, histories, earlierAside, other }) => {
        tried += 1;
        const stored: Record<string, string> = {};
        if (scales !== undefined) stored[scalesKey] = scales.raw;
        for (const [id, history] of histories) stored[historyKey(id)] = history.raw;
        if (earlierAside !== undefined) stored[unreadableScalesKey] = earlierAside;
        if (other !== undefined) stored['someOtherKey'] = other;
        const historyOf = new Map(histories.map(([id, h]) => [historyKey(id), h]));

        const f = createHomeFixture(stored);
        f.start();
        // The load, and the purge with its one task per history (a 0 ms timer fires a
        // millisecond later under fake timers, as in Node).
        for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(1);

        // Every readable record is listed, in the stored order.
        const expected = scales?.entries?.flatMap((e) => (e.scale === null ? [] : [e.scale])) ?? [];
        expect(f.state.scales.map((s) => s.toJson())).toEqual(expected);
        // The stored list itself is not rewritten by a start.
        expect(f.backend.data.get(scalesKey)).toBe(scales?.raw);

        // Whatever could not be read is kept aside, along with what was kept there before.
        const unreadable =
          scales === undefined ? [] : scales.entries === null ? [scales.raw] : scales.entries.filter((e) => e.scale === null).map((e) => e.text);
        const earlier = earlierAside === undefined ? [] : (readList(earlierAside) ?? [earlierAside]);
        const asideRaw = f.backend.data.get(unreadableScalesKey);
        // A value there that is itself no list stands for the one text it is.
        const aside = asideRaw === undefined ? [] : (readList(asideRaw) ?? [asideRaw]);
        if (unreadable.length === 0 && earlierAside !== undefined) {
          expect(f.backend.data.get(unreadableScalesKey)).toBe(earlierAside);
        } else {
          for (const text of [...earlier, ...unreadable]) expect(aside).toContain(text);
        }

        // The purge trims every readable history and leaves the others as they were.
        for (const [key, history] of historyOf) {
          if (history.entries === null) {
            expect(f.backend.data.get(key)).toBe(history.raw);
          } else if (history.entries.length > 0) {
            expect(readList(f.backend.data.get(key))).toEqual(history.entries.filter((e) => e.kept).map((e) => e.text));
          }
        }
        if ([...historyOf.values()].some((h) => h.entries === null)) {
          expect(f.logged.some((l) => l.error instanceof UnreadableHistoryError)).toBe(true);
        }
        expect(f.backend.data.get('someOtherKey')).toBe(other);

        // A weight saved into any history is kept with all that was readable, and an
        // unreadable history's text is kept aside first.
        const service = new HistoryService(f.prefs, systemClock);
        for (const [key, history] of historyOf) {
          const id = key.slice('history_'.length);
          await expect(service.saveWeight(id, '7.5 kg')).resolves.toBe(true);
          const list = readList(f.backend.data.get(key))!;
          expect(list.at(-1)).toMatch(/,7\.5$/);
          if (history.entries === null) {
            expect(list).toHaveLength(1);
            expect(readList(f.backend.data.get(unreadableHistoryKey(id)))).toEqual([history.raw]);
          } else {
            expect(list.slice(0, -1)).toEqual(history.entries.filter((e) => e.kept).map((e) => e.text));
          }
        }

        // The app stays usable: a new scale is stored after the readable ones, and a restart
        // lists them all while the texts kept aside stay there, not added twice.
        f.state.onAddButtonPressed();
        const scan = f.view.scanScreens.at(-1);
        if (expected.length < 4) {
          scan!.onScaleAdded(new BeehiveScale('NEW:01', 'Fresh'));
          expected.push({ remoteId: 'NEW:01', name: 'Fresh' });
        }
        await settle();
        f.state.dispose();
        const again = createHomeFixture(Object.fromEntries(f.backend.data));
        again.start();
        for (let i = 0; i < 5; i++) await settle();
        expect(again.state.scales.map((s) => s.toJson())).toEqual(expected);
        expect(again.backend.data.get(unreadableScalesKey)).toBe(f.backend.data.get(unreadableScalesKey));
        again.state.dispose();
      }),
      { numRuns: 300 },
    );
    expect(tried).toBe(300);
  }, 60_000);
});

describe('an unreadable history', () => {
  const bad = '{"not":"a list"}';
  const good = JSON.stringify([`${formatLocalIso(Date.UTC(2024, 4, 16) * 1000)},3.0`]);

  function setup(initial: Record<string, string>) {
    const backend = new MemoryPreferencesBackend(initial);
    const prefs = createPreferencesProvider(backend);
    return { backend, prefs, service: new HistoryService(prefs, systemClock) };
  }

  it('is skipped by the purge, which goes on with the others and reports it at the end', async () => {
    const old = JSON.stringify([`${formatLocalIso(nowMicros() - 40 * dayMicros)},1.0`]);
    const { backend, service } = setup({ history_a: old, history_b: bad, history_c: old });
    const purge = service.cleanupOldData().catch((e: unknown) => e);
    await vi.runAllTimersAsync();
    const error = await purge;
    expect(error).toBeInstanceOf(UnreadableHistoryError);
    expect((error as UnreadableHistoryError).keys).toEqual(['history_b']);
    expect(backend.data.get('history_a')).toBe('[]');
    expect(backend.data.get('history_b')).toBe(bad);
    expect(backend.data.get('history_c')).toBe('[]');
  });

  it('is kept aside once, even when two saves meet it at once, and both weights are kept', async () => {
    const { backend, service } = setup({ history_a: bad });
    backend.beforeWrite = () => new Promise((r) => setTimeout(r, 30));
    const saves = Promise.all([service.saveWeight('a', '1'), service.saveWeight('a', '2')]);
    await vi.advanceTimersByTimeAsync(500);
    await expect(saves).resolves.toEqual([true, true]);
    expect(readList(backend.data.get('history_a'))!.map((e) => e.split(',')[1])).toEqual(['1.0', '2.0']);
    expect(readList(backend.data.get(unreadableHistoryKey('a')))).toEqual([bad]);
  });

  it('stays as it is when its copy cannot be written, and the save fails', async () => {
    const { backend, service } = setup({ history_a: bad, history_b: good });
    backend.beforeWrite = (_op, key) => {
      if (key === unreadableHistoryKey('a')) throw new Error('quota exceeded');
    };
    await expect(service.saveWeight('a', '1')).rejects.toThrow('quota exceeded');
    await settle();
    expect(backend.data.get('history_a')).toBe(bad);
    expect(backend.data.get('history_b')).toBe(good);
    // Once the disk takes it again, the next save goes through and loses nothing.
    backend.beforeWrite = null;
    await expect(service.saveWeight('a', '2')).resolves.toBe(true);
    expect(readList(backend.data.get(unreadableHistoryKey('a')))).toEqual([bad]);
    expect(readList(backend.data.get('history_a'))).toHaveLength(1);
  });

  it('is saved into from the card with the usual message', async () => {
    const f = createHomeFixture({ [scalesKey]: storedScales([{ remoteId: 'AA:01', name: 'Linden' }]), 'history_AA:01': bad });
    f.sim.addScale({ remoteId: 'AA:01', weight: '12.5 kg' });
    f.start();
    await vi.advanceTimersByTimeAsync(6000);
    f.state.cardCallbacks(f.scale('AA:01')).onSaveWeight();
    await settle();
    expect(f.view.lastMessage).toBe('Weight saved successfully.');
    expect(f.storedList('history_AA:01')).toEqual(['2024-05-17T12:00:06.000,12.5']);
    expect(f.storedList(unreadableHistoryKey('AA:01'))).toEqual([bad]);
  });

  it('leaves the chart of the other hives to load', async () => {
    const backend = new MemoryPreferencesBackend({ history_a: bad, history_b: good, history_c: '[1,2' });
    const logged: string[] = [];
    const scales = ['a', 'b', 'c'].map((id) => new BeehiveScale(id, id.toUpperCase()));
    const chart = new HistoryChartScreenState(
      { scales },
      { prefs: createPreferencesProvider(backend), clock: systemClock, log: { log: (m) => void logged.push(m) } },
    );
    chart.init();
    await settle();
    expect(chart.isLoading).toBe(false);
    expect(chart.chartAreaContent).toBe('chart');
    expect(chart.historyData.get('b')).toEqual([{ timestamp: Date.UTC(2024, 4, 16) * 1000, weight: 3 }]);
    expect(chart.historyData.has('a')).toBe(false);
    expect(logged).toHaveLength(2);
    expect(backend.data.get('history_a')).toBe(bad);
  });
});
