import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHomeFixture, storedScales } from '../../testing/home-fixture';
import { HistoryChartScreenState } from '../chart/history-chart-state';
import { SavedWeightsScreenState } from '../marks/saved-weights-state';
import { SwarmFlagState } from '../marks/swarm-flag-state';
import { PreferencesStore } from '../store/preferences-store';
import { weightChange } from '../weight-change/weight-change';
import { scalesKey } from './stored-keys';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 20, 12, 0, 0) });
});
afterEach(() => {
  vi.useRealTimers();
});

/** A started home screen with one connected scale, and, if asked, the other views of its hive open. */
async function saveWith(views: boolean) {
  const f = createHomeFixture({
    [scalesKey]: storedScales([{ remoteId: 'AA:01', name: 'Linden' }]),
    'history_AA:01': JSON.stringify(['2026-12-20T08:00:00.000,44.0']),
  });
  f.sim.addScale({ remoteId: 'AA:01', weight: '42.3 kg' });
  f.start();
  await vi.advanceTimersByTimeAsync(6000);
  const log = { log: () => undefined };
  const flag = new SwarmFlagState('AA:01', f.hiveData);
  const list = new SavedWeightsScreenState({ scales: f.state.scales, remoteId: 'AA:01' }, { hiveData: f.hiveData, log });
  const chart = new HistoryChartScreenState({ scales: f.state.scales }, { hiveData: f.hiveData, log });
  if (views) for (const view of [flag, list, chart]) view.init();
  await vi.advanceTimersByTimeAsync(0);
  const reads = vi.spyOn(PreferencesStore.prototype, 'getStringList');
  f.state.cardCallbacks(f.scale('AA:01')).onSaveWeight();
  await vi.advanceTimersByTimeAsync(0);
  const newest = f.state.lastSavedOf('AA:01');
  const historyReads = reads.mock.calls.filter(([key]) => key === 'history_AA:01').length;
  reads.mockRestore();
  return { f, flag, list, chart, newest, historyReads };
}

describe('a saved weight', () => {
  it('reaches the card, its swarm flag, the list and an open chart from one read of the store', async () => {
    // The card alone first: the season's module, loaded on the first save, is then loaded for both.
    const alone = (await saveWith(false)).historyReads;
    const { f, flag, list, chart, newest, historyReads } = await saveWith(true);
    // The card's change figure, the flag of the 1.7 kg drop, the list's newest row and the
    // chart's line all show the weight just saved.
    expect(newest?.weight).toBe(42.3);
    expect(weightChange(f.scale('AA:01').weight, newest, Date.now() * 1000)).not.toBeNull();
    expect(flag.flag).toMatchObject({ after: { weight: 42.3 } });
    expect(list.rows[0]).toMatchObject({ weight: 42.3, timestamp: newest?.timestamp });
    // They all drew from the one history the hive data decoded.
    expect(chart.historyData.get('AA:01')?.at(-1)).toBe(newest);
    expect(chart.historyData.get('AA:01')).toBe(f.hiveData.getSnapshot('AA:01').entries);
    // Three more views of the hive read the store not once more than the card alone.
    expect(historyReads).toBe(alone);
  });
});
