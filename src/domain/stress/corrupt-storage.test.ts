/*
 * Checks that stored data which cannot be read neither stops the app nor gets lost. A property
 * test draws damaged stores, starts the home screen over each, saves a weight into each history,
 * adds a scale if there is room and starts again over the result, comparing it with the
 * generator's own account of what was readable. The tests after it take single broken histories
 * through the purge, overlapping and failing saves, the card and the chart. In the saves, the raw
 * text may be replaced only once its copy is kept aside. Time is faked, so a test advances the
 * clock or settles before it looks.
 */
import { hiveDataOver } from '../../testing/home-fixture';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { settle, useFakeClock } from '../../testing/fake-clock';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import { systemClock } from '../../platform/clock';
import { createHomeFixture, storedScales } from '../../testing/home-fixture';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { HistoryChartScreenState } from '../chart/history-chart-state';
import { HistoryService, UnreadableHistoryError } from '../hive-data/history-service';
import { formatLocalIso } from '../hive-data/local-time';
import { createPreferencesProvider } from '../store/preferences-store';
import { corruptStore, readList } from '../../testing/store-generators';
import { historyKey, unreadableHistoryKey, scalesKey, unreadableScalesKey } from '../hive-data/stored-keys';

const dayMicros = 86_400_000_000;
const nowMicros = () => Date.now() * 1000;

useFakeClock();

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
        // Should two drawn histories share an identifier, the later one wins in this map just as
        // it did in `stored`, so the expectations describe the text that was really stored.
        const historyOf = new Map(histories.map(([id, h]) => [historyKey(id), h]));

        const f = createHomeFixture(stored);
        f.start();
        // The load, and the purge with its one task per history (a 0 ms timer fires a
        // millisecond later under fake timers, as in Node).
        for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(1);

        // Every readable record is listed, in the stored order.
        const expected = scales?.entries?.flatMap((e) => (e.scale === null ? [] : [e.scale])) ?? [];
        // A list value that cannot be read at all has null `entries` and gives no scales, as does
        // a store without one; otherwise only entries with a `scale` count.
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
        // With nothing new to keep aside, the earlier value must stay exactly as it was, even if
        // it is no list. Once something is added the value may be rewritten, so only its contents
        // are checked.
        if (unreadable.length === 0 && earlierAside !== undefined) {
          expect(f.backend.data.get(unreadableScalesKey)).toBe(earlierAside);
        } else {
          for (const text of [...earlier, ...unreadable]) expect(aside).toContain(text);
        }

        // The purge trims every readable history and leaves the others as they were.
        for (const [key, history] of historyOf) {
          // Null `entries` mark a history whose text is no list; it must stay the same to the
          // character. In the others only the entries marked `kept` remain, in their order.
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
          // An unreadable history starts afresh with just the new weight, and its old text must be
          // the one text kept aside for that hive.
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
        // With four scales listed the press may open no scan screen, so `scan` is used only below
        // that number. `expected` grows with the store because the restart is compared with it.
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
    // Confirms that the body ran for the full number of drawn stores; it has to change together
    // with `numRuns`.
    expect(tried).toBe(300);
  }, 60_000);
});

describe('an unreadable history', () => {
  const bad = '{"not":"a list"}';
  const good = JSON.stringify([`${formatLocalIso(Date.UTC(2024, 4, 16) * 1000)},3.0`]);

  // Builds the service on a bare in-memory store, without a home screen, and hands out the backend
  // so that a test can read the raw values and slow down or fail single writes.
  function setup(initial: Record<string, string>) {
    const backend = new MemoryPreferencesBackend(initial);
    const prefs = createPreferencesProvider(backend);
    return { backend, prefs, service: new HistoryService(prefs, systemClock) };
  }

  it('is skipped by the purge, which goes on with the others and reports it at the end', async () => {
    const old = JSON.stringify([`${formatLocalIso(nowMicros() - 40 * dayMicros)},1.0`]);
    // The unreadable history stands between two whose only entry is 40 days old, past what the
    // purge keeps. Were the purge to stop at `history_b`, `history_c` would not come out as an
    // empty list.
    const { backend, service } = setup({ history_a: old, history_b: bad, history_c: old });
    // The handler is attached before the timers run, so the rejection becomes a value to inspect
    // and is not reported as unhandled.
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
    // Each write takes 30 ms, so the second save starts while the first is still under way.
    // Without an order between the two, one could overwrite the other's entry or copy the bad text
    // twice.
    backend.beforeWrite = () => new Promise((r) => setTimeout(r, 30));
    const saves = Promise.all([service.saveWeight('a', '1'), service.saveWeight('a', '2')]);
    await vi.advanceTimersByTimeAsync(500);
    await expect(saves).resolves.toEqual([true, true]);
    expect(readList(backend.data.get('history_a'))!.map((e) => e.split(',')[1])).toEqual(['1.0', '2.0']);
    expect(readList(backend.data.get(unreadableHistoryKey('a')))).toEqual([bad]);
  });

  it('stays as it is when its copy cannot be written, and the save fails', async () => {
    const { backend, service } = setup({ history_a: bad, history_b: good });
    // Only the write of the copy fails. The save must therefore make the copy before it replaces
    // the history; in the other order `bad` would already be gone.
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
    // Two kinds of unreadable text surround the good one: JSON that is no list, and JSON cut off
    // in the middle.
    const backend = new MemoryPreferencesBackend({ history_a: bad, history_b: good, history_c: '[1,2' });
    const logged: string[] = [];
    const scales = ['a', 'b', 'c'].map((id) => new BeehiveScale(id, id.toUpperCase()));
    const chart = new HistoryChartScreenState(
      { scales },
      { hiveData: hiveDataOver(createPreferencesProvider(backend)), log: { log: (m) => void logged.push(m) } },
    );
    chart.init();
    await settle();
    expect(chart.isLoading).toBe(false);
    expect(chart.chartAreaContent).toBe('chart');
    expect(chart.historyData.get('b')).toEqual([{ timestamp: Date.UTC(2024, 4, 16) * 1000, weight: 3 }]);
    // An unreadable hive has no key in the chart's data, rather than an empty list; the two logged
    // messages match the two bad histories.
    expect(chart.historyData.has('a')).toBe(false);
    expect(logged).toHaveLength(2);
    expect(backend.data.get('history_a')).toBe(bad);
  });
});
