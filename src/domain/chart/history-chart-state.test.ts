/*
 * Exercises the chart screen's state from opening to closing: which period and hives are chosen,
 * what is loaded, what the chart area shows and how often listeners are told to redraw. The
 * fixture puts a gate in front of the store, so a case calls init, acts while the request is held,
 * and then lets it through with release or finish. Requests, redraws and log lines are counted on
 * the way, because several rules here are about what must not happen twice. Where the drawn result
 * matters, the state's chartInput is passed to buildChart.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import { systemClock } from '../../platform/clock';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { buildChart } from './chart-model';
import { HistoryChartScreenState, Period, periods } from './history-chart-state';
import { formatLocalIso, microsPerDay } from '../hive-data/local-time';
import { createPreferencesProvider, type PreferencesStore } from '../store/preferences-store';
import { HiveData } from '../hive-data/hive-data';

const linden = new BeehiveScale('AA:01', 'Linden');
const acacia = new BeehiveScale('AA:02', 'Acacia');
const clover = new BeehiveScale('AA:03', 'Clover');

const stored = (entries: string[]) => JSON.stringify(entries);

/**
 * A chart screen's state over memory storage. Each request for the store waits until the
 * test lets it through, so a test can act while loading is under way.
 */
function fixture(scales: BeehiveScale[], data: Record<string, string>, options: { failStore?: boolean } = {}) {
  const backend = new MemoryPreferencesBackend(data);
  const provider = createPreferencesProvider(backend);
  const waiting: (() => void)[] = [];
  let requests = 0;
  let inFlight = 0;
  let maxInFlight = 0;
  // Counts a request as soon as it is made, then parks it in the waiting list until release
  // resolves it. The in-flight count goes up before the wait and down after it, so its maximum
  // records how many requests overlapped.
  const prefs = async (): Promise<PreferencesStore> => {
    requests += 1;
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    await new Promise<void>((resolve) => waiting.push(resolve));
    inFlight -= 1;
    // The failure comes after the wait, so a failing store also passes through the loading state
    // first.
    if (options.failStore) throw new Error('storage unavailable');
    return provider();
  };
  const logged: string[] = [];
  const log = { log: (message: string) => void logged.push(message) };
  const state = new HistoryChartScreenState({ scales }, { hiveData: new HiveData({ prefs, clock: systemClock, log }), log });
  let redraws = 0;
  // Subscribed before init, so redraws caused by loading are counted along with those of user
  // actions.
  state.subscribe(() => (redraws += 1));
  const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return {
    state,
    logged,
    get requests() {
      return requests;
    },
    get maxInFlight() {
      return maxInFlight;
    },
    get redraws() {
      return redraws;
    },
    /** Lets the waiting store requests through, one round. */
    async release() {
      // The first turn lets the code under test get as far as its request; the last lets whatever
      // was waiting for the store carry on. Without either, a case could look at the state too
      // early.
      await tick();
      while (waiting.length > 0) waiting.shift()!();
      await tick();
    },
    /** Lets every store request through until loading ends. */
    async finish() {
      // A round with nothing waiting costs just two timer turns, so a generous number of rounds is
      // harmless, and requests that arise from earlier answers are let through as well.
      for (let i = 0; i < 20; i++) await this.release();
    },
  };
}

describe('the period', () => {
  it('is offered as 3, 10 and 30 days, in that order, each drawing the saves of its last days', async () => {
    // Microseconds, the unit of the stored timestamps. The same value goes to buildChart below, so
    // the ages stay exact however long the test takes.
    const now = Date.now() * 1000;
    const ago = (days: number, weight: string) => `${formatLocalIso(now - days * microsPerDay)},${weight}`;
    // The weight repeats the age in days, so the drawn y values tell which saves were kept. The
    // save of 40 days ago lies outside even the longest period and must not appear; 9.5 falls
    // within 10 days but not within 3.
    const f = fixture([linden], { 'history_AA:01': stored([ago(40, '40.0'), ago(20, '20.0'), ago(9.5, '9.5'), ago(5, '5.0'), ago(2.5, '2.5')]) });
    f.state.init();
    await f.finish();
    const drawn = periods.map((period) => {
      f.state.selectPeriod(period);
      const chart = buildChart(f.state.chartInput, now, 'Unknown');
      return chart.kind === 'noData' ? [] : chart.series[0]!.points.map((point) => point.y);
    });
    expect(drawn).toEqual([
      [2.5],
      [9.5, 5, 2.5],
      [20, 9.5, 5, 2.5],
    ]);
  });

  it('gives way to the season, which a period takes back; the chosen period stays for later', () => {
    const f = fixture([linden], {});
    f.state.selectPeriod(Period.days30);
    f.state.selectSeason();
    expect(f.state.seasonShown).toBe(true);
    // Choosing the season leaves the period as it was. That is why selectPeriod has to check
    // seasonShown as well: with the has() test alone, the next tap on 30 days would count as no
    // change and the season would stay.
    expect(f.state.selectedPeriod).toBe('days30');
    // The period shown before the season, tapped again, brings it back.
    f.state.selectPeriod(Period.days30);
    expect(f.state.seasonShown).toBe(false);
    expect(f.state.chartInput.days).toBe(30);
  });
});

describe('the chart screen state', () => {
  const data = {
    'history_AA:01': stored(['2026-06-14T08:00:00.000,41.5', 'garbage', '2026-06-15T08:00:00.000,42.0', '2026-06-13T09:00:00.000,x']),
    'history_AA:02': stored(['2026-06-15T07:00:00.000,30.25']),
  };

  it('opens with every scale selected, 10 days and loading under way', () => {
    const f = fixture([linden, acacia, clover], data);
    expect([...f.state.selectedScaleIds]).toEqual(['AA:01', 'AA:02', 'AA:03']);
    expect(f.state.selectedPeriod).toBe('days10');
    expect(f.state.isLoading).toBe(true);
    expect(f.state.chartAreaContent).toBe('loading');
  });

  it('reads the store once for every history, and keeps the readable entries in stored order', async () => {
    const f = fixture([linden, acacia, clover], data);
    // Deselected before loading, yet its history is expected below: the selection decides what is
    // drawn, not what is read.
    f.state.setScaleSelected('AA:02', false);
    f.state.init();
    await f.finish();
    expect(f.state.isLoading).toBe(false);
    expect(f.state.chartAreaContent).toBe('chart');
    // Two of the four stored texts of AA:01 survive: one has no time and weight, and another has
    // "x" for its weight. AA:03 has no stored key and gets an empty list. The Date months count
    // from zero, so 5 is June.
    expect(Object.fromEntries(f.state.historyData)).toEqual({
      'AA:01': [
        { timestamp: new Date(2026, 5, 14, 8).getTime() * 1000, weight: 41.5 },
        { timestamp: new Date(2026, 5, 15, 8).getTime() * 1000, weight: 42 },
      ],
      'AA:02': [{ timestamp: new Date(2026, 5, 15, 7).getTime() * 1000, weight: 30.25 }],
      'AA:03': [],
    });
    expect(f.requests).toBe(1);

    // Choosing another period or other hives draws again from what was loaded.
    f.state.selectPeriod(Period.days30);
    f.state.setScaleSelected('AA:02', true);
    f.state.setScaleSelected('AA:01', false);
    await f.finish();
    expect(f.requests).toBe(1);
    expect(f.state.isLoading).toBe(false);
  });

  it('drops the loaded histories when the screen closed first, and reads no further', async () => {
    const f = fixture([linden, acacia], data);
    f.state.init();
    // Taken after init, so the comparison below covers just what happens once the screen is
    // closed.
    const redraws = f.redraws;
    f.state.dispose();
    await f.finish();
    // The request made by init is not withdrawn by dispose; its answer arrives, but the state no
    // longer follows the hive data and takes nothing from it.
    expect(f.requests).toBe(1);
    expect(f.redraws).toBe(redraws);
    expect(f.state.historyData.size).toBe(0);
    expect(f.logged).toEqual([]);
  });

  it('shows what loaded when a history cannot be read, and logs the failure', async () => {
    const f = fixture([linden, acacia, clover], {
      ...data,
      'history_AA:01': '{"not": "a list"}',
    });
    f.state.init();
    await f.finish();
    expect(f.state.isLoading).toBe(false);
    // An unreadable history has no key in the map at all, which sets it apart from AA:03, whose
    // missing history counts as empty.
    expect([...f.state.historyData.keys()]).toEqual(['AA:02', 'AA:03']);
    expect(f.logged).toHaveLength(1);
    expect(f.logged[0]).toContain('AA:01');
  });

  it('stops loading when the store cannot be opened at all, and shows that there is no data', async () => {
    const f = fixture([linden, acacia], data, { failStore: true });
    f.state.init();
    await f.finish();
    expect(f.state.isLoading).toBe(false);
    // "chart" means here that loading is over and hives are selected. That there is nothing to
    // draw is decided later, by buildChart.
    expect(f.state.chartAreaContent).toBe('chart');
    expect(buildChart(f.state.chartInput, Date.now() * 1000, 'Unknown')).toEqual({ kind: 'noData' });
    // The store is read once for every screen: its failure is logged once.
    expect(f.logged).toHaveLength(1);
  });

  it('takes selection changes at once while loading, and asks the user to pick a hive when none is left', async () => {
    const f = fixture([linden, acacia], data);
    f.state.init();
    const redraws = f.redraws;
    f.state.setScaleSelected('AA:01', false);
    expect(f.redraws).toBe(redraws + 1);
    expect(f.state.chartAreaContent).toBe('loading');
    f.state.setScaleSelected('AA:02', false);
    expect(f.state.selectedScaleIds.size).toBe(0);
    // An empty selection takes precedence over loading, so the request to pick a hive appears
    // although the store has not answered yet.
    expect(f.state.chartAreaContent).toBe('pleaseSelectHive');
    f.state.setScaleSelected('AA:02', true);
    expect([...f.state.selectedScaleIds]).toEqual(['AA:02']);
    await f.finish();
    expect(f.state.chartAreaContent).toBe('chart');
    expect(f.state.historyData.size).toBe(2);
  });

  it('redraws on a change of period only, not when the chosen one is tapped again', () => {
    const f = fixture([linden], data);
    // Both calls ask for what already holds, 10 days and a selected scale, so neither may cause a
    // redraw.
    f.state.selectPeriod(Period.days10);
    f.state.setScaleSelected('AA:01', true);
    expect(f.redraws).toBe(0);
    f.state.selectPeriod(Period.days3);
    expect(f.state.selectedPeriod).toBe('days3');
    expect(f.state.chartInput.days).toBe(3);
    expect(f.redraws).toBe(1);
  });

  it('with no saved scales selects nothing and still finishes loading', async () => {
    const f = fixture([], {});
    f.state.init();
    await f.finish();
    expect(f.state.selectedScaleIds.size).toBe(0);
    expect(f.state.chartAreaContent).toBe('pleaseSelectHive');
    expect(f.state.isLoading).toBe(false);
    // With no scales there is no snapshot to ask for, so the store is never requested. The empty
    // list equals the initial one, and loading still ends because _takeSnapshots lets an empty
    // list through while loading.
    expect(f.requests).toBe(0);
  });
});
