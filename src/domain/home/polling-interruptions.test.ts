/*
 * Checks what becomes of a polling cycle or a reading still waiting for an answer when the polling
 * stops, its scale is deleted or the app closes its links. lateAnswers builds a home state over
 * two simulated scales; the tests advance the fake clock into a wait, interrupt it, then look at
 * links, readings in flight and cards. Times add up from init: tick at 5000 ms, adapter answer at
 * 5100, connection state at 5200. The last test uses an adapter stream that stays silent and
 * counts its listeners instead.
 */
import { hiveDataOver } from '../../testing/home-fixture';
import { describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../../testing/fake-clock';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import { ScaleSimulator } from '../../adapters/simulated/scale-simulator';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import type { AdapterState } from '../../platform/ble-client';
import { systemClock } from '../../platform/clock';
import type { Stream } from '../../platform/stream';
import { RecordingHomeView, TestLifecycle, storedScales } from '../../testing/home-fixture';
import { storedTwoScales } from '../../testing/two-scales';
import { RecordingBleClient } from '../../testing/recording-ble-client';
import { MyHomePageState } from './my-home-page-state';
import { createPreferencesProvider } from '../store/preferences-store';
import { scalesKey } from '../hive-data/stored-keys';

/**
 * The platform answers the adapter-state and connection-state questions 100 ms late, as a
 * native bridge may; the polling can stop while a cycle or a reading waits for them.
 */
function lateAnswers() {
  const sim = new ScaleSimulator(systemClock);
  sim.addScale({ remoteId: 'AA:01', weight: '12.5' });
  sim.addScale({ remoteId: 'AA:02', weight: '20.0' });
  const ble = new RecordingBleClient(sim, systemClock, { latencyMs: () => 100 });
  const backend = new MemoryPreferencesBackend({
    [scalesKey]: storedTwoScales,
  });
  const lifecycle = new TestLifecycle();
  const prefs = createPreferencesProvider(backend);
  const state = new MyHomePageState({
    ble,
    lifecycle,
    prefs,
    hiveData: hiveDataOver(prefs),
    clock: systemClock,
    log: { log: () => undefined },
    l10n: () => new AppLocalizationsEn(),
  });
  const view = new RecordingHomeView();
  state.init(view);
  // Counts readings begun, whether or not they go on to open a link, so a zero proves that the
  // cycle itself stopped before its loop over the scales.
  const readingsStarted = () => ble.readingsOf('AA:01').length + ble.readingsOf('AA:02').length;
  return { sim, ble, lifecycle, state, view, readingsStarted };
}

useFakeClock();

describe('a cycle that waits for the adapter when the polling stops', () => {
  it('starts no reading once the chart screen has opened', async () => {
    const f = lateAnswers();
    await vi.advanceTimersByTimeAsync(5050); // the tick at 5 s waits for the adapter's answer
    // Opening the chart screen holds the polling, which aborts the adapter question due to be
    // answered at 5100 ms. The promise settles after the pop below, so it is kept and awaited
    // later.
    const closed = f.state._navigateToHistoryScreen();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(f.readingsStarted()).toBe(0);
    expect(f.sim.connectedIds()).toEqual([]);

    f.view.popHistoryScreen();
    await closed;
    // The new timer counts from the close: tick after 5000 ms, adapter answer at 5100, so both
    // readings have begun by 5200.
    await vi.advanceTimersByTimeAsync(5200);
    expect(f.readingsStarted()).toBe(2);
  });

  it('starts no reading in the background, nor sooner than 5 seconds after the return', async () => {
    const f = lateAnswers();
    await vi.advanceTimersByTimeAsync(5050);
    f.lifecycle.send('paused');
    // Both events come in the same instant, so a new timer already runs when the old answer would
    // arrive. Checking that some timer exists would let the old cycle through; the cycle compares
    // its own timer handle instead.
    f.lifecycle.send('resumed');
    await vi.advanceTimersByTimeAsync(4900);
    expect(f.readingsStarted()).toBe(0);
    await vi.advanceTimersByTimeAsync(200); // 5 s after the return, plus the late answer
    expect(f.readingsStarted()).toBe(2);
  });
});

describe('a reading that waits for the connection state when its link is no longer wanted', () => {
  it('opens no link in the background and ends without effect', async () => {
    const f = lateAnswers();
    await vi.advanceTimersByTimeAsync(5150); // both readings wait for their connection state
    expect(f.state.updatingScaleIds.size).toBe(2);
    f.lifecycle.send('paused');
    await vi.advanceTimersByTimeAsync(10_000);
    // The readings were already in flight, so stopping the timer does not end them. What keeps
    // them from connecting is the condition passed to readScale, which turns false once the timer
    // is null.
    expect(f.ble.connects).toBe(0);
    expect(f.sim.connectedIds()).toEqual([]);
    // An identifier left in this set would make every later cycle skip that scale, so a reading
    // without effect must still remove its own.
    expect(f.state.updatingScaleIds.size).toBe(0);
    expect(f.state.scales.map((s) => s.isConnected)).toEqual([false, false]);

    f.lifecycle.send('resumed');
    await vi.advanceTimersByTimeAsync(6000);
    expect(f.state.scales.map((s) => s.isConnected)).toEqual([true, true]);
  });

  it('opens no link to a scale deleted meanwhile, while the others are read', async () => {
    const f = lateAnswers();
    await vi.advanceTimersByTimeAsync(5150);
    f.state.cardCallbacks(f.state.scales[0]!).onEdit();
    // Deleting takes the record out of the list while its reading waits until 5200 ms. The timer
    // still runs, so it is the list check in the reading's condition that stops AA:01 and lets
    // AA:02 go on.
    f.view.editScreens[0]!.onDelete();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(f.state.scales.map((s) => s.remoteId)).toEqual(['AA:02']);
    expect(f.sim.connectedIds()).toEqual(['AA:02']);
    f.state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.sim.connectedIds()).toEqual([]);
  });
});

describe('a reading cut short by the app closing its links', () => {
  /** Both scales read once, then the next cycle's readings under way (each read takes 100 ms). */
  async function readingsUnderWay() {
    const f = lateAnswers();
    await vi.advanceTimersByTimeAsync(7000);
    expect(f.state.scales.map((s) => [s.weight, s.isConnected])).toEqual([['12.5', true], ['20.0', true]]);
    // 7000 + 3150 = 10150 ms: the tick came at 10000 and the adapter answered at 10100, so the
    // readings are 50 ms old.
    await vi.advanceTimersByTimeAsync(3150); // the cycle at 10 s: both readings wait on the radio
    expect(f.state.updatingScaleIds.size).toBe(2);
    return f;
  }

  it.each([
    ['the chart screen opens', (f: ReturnType<typeof lateAnswers>) => void f.state._navigateToHistoryScreen()],
    ['the app goes to the background', (f: ReturnType<typeof lateAnswers>) => f.lifecycle.send('paused')],
  ])('is no failure when %s: the cards stay as they were', async (_, interrupt) => {
    const f = await readingsUnderWay();
    interrupt(f);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(f.state.updatingScaleIds.size).toBe(0);
    // A reading that ends with null changes nothing, and one that throws is dropped because the
    // count of link closings moved since it began. Without that count the cards would turn not
    // connected through the app's own doing.
    expect(f.state.scales.map((s) => [s.weight, s.isConnected])).toEqual([['12.5', true], ['20.0', true]]);
  });

  it('a scale gone meanwhile is told by the first reading after the return', async () => {
    const f = await readingsUnderWay();
    const closed = f.state._navigateToHistoryScreen();
    await vi.advanceTimersByTimeAsync(2000);
    f.sim.update('AA:02', { inRange: false });
    f.view.popHistoryScreen();
    await closed;
    await vi.advanceTimersByTimeAsync(4000);
    expect(f.state.scales.map((s) => s.isConnected)).toEqual([true, true]);
    // The screen closed at 12150 ms, so the next tick is at 17150 and nothing was read by 16150.
    // 1500 ms covers that tick and the late answers, 8000 ms the connect to AA:02 that hangs until
    // its time limit.
    await vi.advanceTimersByTimeAsync(1500 + 8000);
    expect(f.state.scales.map((s) => s.isConnected)).toEqual([true, false]);
    expect(f.state.scales[1]!.notConnectedReason).toBe('outOfRange');
  });
});

describe('an adapter that reports no state (a permission prompt left open)', () => {
  it('is waited for by one cycle at a time, and the wait ends with the screen', async () => {
    const sim = new ScaleSimulator(systemClock);
    sim.addScale({ remoteId: 'AA:01', weight: '12.5' });
    let listening = 0;
    const silent: Stream<AdapterState> = {
      listen: () => {
        listening += 1;
        return { cancel: () => (listening -= 1) };
      },
    };
    // Replaces the adapter stream alone; other properties come from the simulator, with the target
    // as receiver so that getters run on it and not on the proxy.
    const ble = new Proxy(sim, { get: (target, key) => (key === 'adapterState' ? silent : Reflect.get(target, key, target)) });
    const prefs = createPreferencesProvider(new MemoryPreferencesBackend({ [scalesKey]: storedScales([{ remoteId: 'AA:01', name: 'Linden' }]) }));
    const state = new MyHomePageState({
      ble,
      lifecycle: new TestLifecycle(),
      prefs,
      hiveData: hiveDataOver(prefs),
      clock: systemClock,
      log: { log: () => undefined },
      l10n: () => new AppLocalizationsEn(),
    });
    state.init(new RecordingHomeView());
    // The notice's own listener, and one cycle's wait however many ticks come.
    await vi.advanceTimersByTimeAsync(60_000);
    // Twelve ticks pass in 60 s. Without the guard on a pending question each would add a
    // listener, giving 13 instead of 2.
    expect(listening).toBe(2);
    expect(sim.getStats().connects).toBe(0);
    state.dispose();
    expect(listening).toBe(0);
    // Shown again, it waits anew, still once.
    state.init(new RecordingHomeView());
    await vi.advanceTimersByTimeAsync(30_000);
    // A count of 1 here would mean that the question from before dispose still counted as pending
    // and blocked the new cycles.
    expect(listening).toBe(2);
    state.dispose();
    expect(listening).toBe(0);
  });
});
