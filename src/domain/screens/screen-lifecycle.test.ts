/*
 * Starts the home, scan and chart states, disposes them and starts them again with no wait between
 * the calls, then lets pending work run under the fake clock. Doubled work would show as an extra
 * timer, listener, scan, connect or dialog, and a state that did not come back as missing data or
 * redraws. Scales come from the simulator and stored data from memory, so the cases need neither a
 * radio nor a device.
 */
import { hiveDataOver } from '../../testing/home-fixture';
import { describe, expect, it, vi } from 'vitest';
import { settle, useFakeClock } from '../../testing/fake-clock';
import { ScaleSimulator } from '../../adapters/simulated/scale-simulator';
import { createHomeFixture, storedScales } from '../../testing/home-fixture';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import { systemClock } from '../../platform/clock';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { formatEntry } from '../hive-data/history-service';
import { HistoryChartScreenState } from '../chart/history-chart-state';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import { createPreferencesProvider } from '../store/preferences-store';
import { ScanScreenState } from '../discovery/scan-screen-state';
import { scalesKey } from '../hive-data/stored-keys';

// A screen may be shown, removed and shown again with the same state (React's StrictMode
// does it to every screen; Preact, which draws the app, has no such mode, so this is where
// it is checked): each screen's state must come back whole from a removal. The home
// screen's access notices have theirs in device-access-state.test.ts.


useFakeClock();

describe('a screen shown, removed and shown again', () => {
  it('the home screen loads once, polls with one timer and redraws its cards', async () => {
    const f = createHomeFixture({ [scalesKey]: storedScales([{ remoteId: 'AA:01', name: 'Linden' }]) });
    f.sim.addScale({ remoteId: 'AA:01', weight: '12.5', battery: 85 });
    let redraws = 0;
    // Subscribed once, before the first start, and kept over the dispose: a removal leaves the
    // view's listeners in place, so the same one must hear the second showing.
    const unsubscribe = f.state.subscribe(() => (redraws += 1));
    f.start();
    f.state.dispose();
    f.start();
    await settle();
    expect(f.state.scales.map((s) => s.name)).toEqual(['Linden']);
    // Counts every pending fake timer, so a poll timer left over from the first showing would make
    // it 2.
    expect(vi.getTimerCount()).toBe(1);
    expect(f.lifecycle.listenerCount).toBe(1);
    expect(f.sim.openRegistrations().adapterListeners).toBe(1);

    // Taken after the load has settled, so that only redraws caused by polling count below.
    const before = redraws;
    await vi.advanceTimersByTimeAsync(6000);
    expect(f.scale('AA:01')).toMatchObject({ weight: '12.5', batteryLevel: 85, isConnected: true });
    // The values above could be right even in a state still marked as removed, since `setState`
    // applies the change before it checks `mounted`; only the redraw count proves the mark is
    // back.
    expect(redraws).toBeGreaterThan(before);
    // Each reading starts once per tick: one timer, one cycle.
    expect(f.sim.getStats().connects).toBe(1);

    // Its lifecycle handling is back too.
    f.lifecycle.send('paused');
    await settle();
    expect(f.state.isPolling).toBe(false);
    // A reading leaves its link open, so the list is empty only if the pause closed the link.
    expect(f.sim.connectedIds()).toEqual([]);
    unsubscribe();
  });

  it('the scan screen scans once and opens the dialog for a new scale', async () => {
    const sim = new ScaleSimulator(systemClock);
    sim.addScale({ remoteId: 'AA:05' });
    const dialogs: string[] = [];
    const state = new ScanScreenState(
      { ble: sim, permissions: sim, log: { log: () => undefined }, l10n: () => new AppLocalizationsEn() },
      { onScaleAdded: () => undefined, existingScales: [] },
    );
    const view = {
      showMessage: () => undefined,
      openNewScaleDialog: (result: { remoteId: string }) => void dialogs.push(result.remoteId),
      closeNewScaleDialog: () => undefined,
      closeScreen: () => undefined,
    };
    state.init(view);
    state.dispose();
    state.init(view);
    await vi.advanceTimersByTimeAsync(400);
    expect(state.isBluetoothOn).toBe(true);
    expect(sim.getStats().scanStarts).toBe(1);
    // Holds ids, not a count: a scale reported to both showings would give 'AA:05' twice.
    expect(dialogs).toEqual(['AA:05']);
    expect(sim.openRegistrations().adapterListeners).toBe(1);
    expect(sim.openRegistrations().scanListeners).toBe(1);
  });

  it('the chart screen loads the histories and draws them', async () => {
    // Entries carry microseconds, hence the factor 1000; `now - 1000` below is therefore one
    // millisecond earlier, not one second.
    const now = Date.now() * 1000;
    const backend = new MemoryPreferencesBackend({ history_AA: JSON.stringify([formatEntry(now - 1000, 12.5)]) });
    const state = new HistoryChartScreenState(
      { scales: [new BeehiveScale('AA', 'Linden')] },
      { hiveData: hiveDataOver(createPreferencesProvider(backend)), log: { log: () => undefined } },
    );
    let redraws = 0;
    state.subscribe(() => (redraws += 1));
    state.init();
    state.dispose();
    state.init();
    await settle();
    expect(state.chartAreaContent).toBe('chart');
    expect(state.historyData.get('AA')).toEqual([{ timestamp: now - 1000, weight: 12.5 }]);
    expect(redraws).toBeGreaterThan(0);
  });
});
