/*
 * Drives the chart screen's state over a memory store and checks the marks it holds beside the
 * weights, as well as the switch between its two views. A helper builds the state, starts it and
 * waits for loading to end; the cases then read its maps and its version counter directly, with
 * nothing rendered. One scale has a stored mark and the other has weights but no marks key, which
 * covers both outcomes of a normal read.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { createPreferencesProvider } from '../store/preferences-store';
import { HistoryChartScreenState } from './history-chart-state';
import { formatMark } from '../hive-data/hive-event-store';
import { hiveDataOver } from '../../testing/home-fixture';
import { parseIsoToMicros } from '../hive-data/local-time';

const linden = new BeehiveScale('AA:01', 'Linden');
const acacia = new BeehiveScale('AA:02', 'Acacia');
const data = {
  'history_AA:01': JSON.stringify(['2026-06-14T08:00:00.000,41.2', '2026-06-14T09:00:00.000,31.2']),
  'events_AA:01': JSON.stringify([formatMark({ time: '2026-06-14T09:00:00.000', kind: 'honeyHarvested', note: 'all' })]),
  'history_AA:02': JSON.stringify(['2026-06-14T08:00:00.000,30.0']),
};

async function loaded(stored: Record<string, string> = data) {
  const logged: string[] = [];
  const log = { log: (m: string) => void logged.push(m) };
  const hiveData = hiveDataOver(createPreferencesProvider(new MemoryPreferencesBackend(stored)), log);
  const state = new HistoryChartScreenState({ scales: [linden, acacia] }, { hiveData, log });
  state.init();
  // Loading ends some event-loop turns after init, so this yields one timer turn at a time. The
  // limit of ten turns keeps a load that never ends from hanging the test.
  for (let i = 0; i < 10 && state.isLoading; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  return { state, logged };
}

describe('the chart screen and the marks', () => {
  it('reads every scale\'s marks with its history, once', async () => {
    const { state } = await loaded();
    expect(state.isLoading).toBe(false);
    expect(state.eventsData.get('AA:01')).toEqual([{ timestamp: parseIsoToMicros('2026-06-14T09:00:00.000'), kind: 'honeyHarvested', note: 'all' }]);
    // A scale with no stored marks still gets an entry in the map: an empty list, not undefined.
    expect(state.eventsData.get('AA:02')).toEqual([]);
  });

  it('shows the weights without marks when the marks cannot be read', async () => {
    const { state } = await loaded({ ...data, 'events_AA:01': '{"not": "a list"}' });
    expect(state.isLoading).toBe(false);
    expect(state.historyData.get('AA:01')).toHaveLength(2);
    expect(state.eventsData.get('AA:01')).toEqual([]);
  });

  it('switches between the weight lines and the change per day, the weights first', async () => {
    const { state } = await loaded();
    expect(state.chartView).toBe('weight');
    const version = state.version;
    state.selectChartView('change');
    expect(state.chartView).toBe('change');
    state.selectChartView('change');
    // Two calls but one step of the version: the second finds the view already chosen and returns
    // before setState.
    expect(state.version).toBe(version + 1);
  });
});
