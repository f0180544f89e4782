import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import { systemClock } from '../../platform/clock';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { createPreferencesProvider } from '../store/preferences-store';
import { HistoryChartScreenState } from './history-chart-state';
import { formatMark, HiveEventService } from '../hive-data/hive-event-store';
import type { HiveEventStore } from '../hive-data/hive-events';
import { parseIsoToMicros } from '../hive-data/local-time';

const linden = new BeehiveScale('AA:01', 'Linden');
const acacia = new BeehiveScale('AA:02', 'Acacia');
const data = {
  'history_AA:01': JSON.stringify(['2026-06-14T08:00:00.000,41.2', '2026-06-14T09:00:00.000,31.2']),
  'events_AA:01': JSON.stringify([formatMark({ time: '2026-06-14T09:00:00.000', kind: 'honeyHarvested', note: 'all' })]),
  'history_AA:02': JSON.stringify(['2026-06-14T08:00:00.000,30.0']),
};

async function loaded(events: HiveEventStore | ((prefs: ReturnType<typeof createPreferencesProvider>) => HiveEventStore)) {
  const prefs = createPreferencesProvider(new MemoryPreferencesBackend(data));
  const logged: string[] = [];
  const store = typeof events === 'function' ? events(prefs) : events;
  const state = new HistoryChartScreenState({ scales: [linden, acacia] }, { prefs, clock: systemClock, log: { log: (m) => void logged.push(m) }, events: store });
  state.init();
  for (let i = 0; i < 10 && state.isLoading; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  return { state, logged };
}

describe('the chart screen and the marks', () => {
  it('reads every scale\'s marks with its history, once', async () => {
    const { state } = await loaded((prefs) => new HiveEventService(prefs));
    expect(state.isLoading).toBe(false);
    expect(state.eventsData.get('AA:01')).toEqual([{ timestamp: parseIsoToMicros('2026-06-14T09:00:00.000'), kind: 'honeyHarvested', note: 'all' }]);
    expect(state.eventsData.get('AA:02')).toEqual([]);
  });

  it('shows the weights without marks when the marks cannot be read, and logs it', async () => {
    const failing: HiveEventStore = {
      readEvents: () => Promise.reject(new Error('unreadable')),
      markEntry: () => Promise.resolve(),
      unmarkEntry: () => Promise.resolve(),
    };
    const { state, logged } = await loaded(failing);
    expect(state.isLoading).toBe(false);
    expect(state.historyData.get('AA:01')).toHaveLength(2);
    expect(state.eventsData.get('AA:01')).toEqual([]);
    expect(logged.some((message) => message.includes('marks of AA:01'))).toBe(true);
  });

  it('switches between the weight lines and the change per day, the weights first', async () => {
    const { state } = await loaded((prefs) => new HiveEventService(prefs));
    expect(state.chartView).toBe('weight');
    const version = state.version;
    state.selectChartView('change');
    expect(state.chartView).toBe('change');
    state.selectChartView('change');
    expect(state.version).toBe(version + 1);
  });
});
