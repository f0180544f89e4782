/*
 * Over 200 lines: every rule of the 5-second cycle over one two-scale scene.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle, useFakeClock } from '../../testing/fake-clock';
import { createHomeFixture, storedScales } from '../../testing/home-fixture';
import { createTwoScaleHome } from '../../testing/two-scales';
import { scalesKey } from '../hive-data/stored-keys';


useFakeClock();

describe('polling', () => {
  // Builds the scene without starting it: the polling begins at f.start(), so the times in each
  // test count from that call.
  const twoInRange = () => createTwoScaleHome(['12.5', '40.25 kg'], 85);

  it('reads nothing in the first five seconds, then reads every scale side by side', async () => {
    const f = twoInRange();
    f.start();
    await vi.advanceTimersByTimeAsync(4999);
    expect(f.sim.getStats().connects).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // The simulator answers the adapter question without the delay of a timer, so both readings
    // are in flight at the tick itself. Finding both identifiers together shows that one scale
    // does not wait for the other.
    expect(f.state.updatingScaleIds).toEqual(new Set(['AA:01', 'AA:02']));
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.state.scales.map((s) => [s.weight, s.batteryLevel, s.isConnected])).toEqual([
      ['12.5', 85, true],
      ['40.25 kg', 85, true],
    ]);
    expect(f.state.updatingScaleIds.size).toBe(0);
  });

  it('leaves the link open and discovers the services anew at every reading', async () => {
    const f = twoInRange();
    f.start();
    await vi.advanceTimersByTimeAsync(11_000);
    const stats = f.sim.getStats();
    expect(stats.connects).toBe(2);
    // Ticks at 5 s and 10 s over two scales give 4 discoveries, while the 2 connects show that the
    // second cycle reused the open links.
    expect(stats.discovers).toBe(4);
    expect(stats.maxConcurrentPerDevice).toBe(1);
    expect(f.sim.connectedIds().sort()).toEqual(['AA:01', 'AA:02']);
  });

  // Each row gives the scale's settings and the expected weight, battery level and connected flag.
  // One value obtained is enough to count as connected. A battery byte is shown as it comes, even
  // above 100, but a weight that cannot be decoded discards the whole reading, so the good battery
  // value of 50 does not appear either.
  it.each([
    ['only the battery service', { services: ['battery'] as const, battery: 40 }, ['', 40, true]],
    ['a battery byte of 250', { battery: 250 }, ['7.0', 250, true]],
    ['neither service', { services: [] as const }, ['', 0, false]],
    ['empty values', { weight: null, battery: null }, ['', 0, false]],
    ['invalid UTF-8 after a good battery byte', { weight: [0xff, 0xfe], battery: 50 }, ['', 0, false]],
    ['text with several bytes per letter', { weight: 'вес 12,5' }, ['вес 12,5', 100, true]],
  ])('a scale with %s', async (_what, scale, expected) => {
    const f = createHomeFixture({ [scalesKey]: storedScales([{ remoteId: 'AA:01', name: 'Linden' }]) });
    // The row is spread last so that it can override the weight: null replaces '7.0', while the
    // row with battery 250 keeps it.
    f.sim.addScale({ remoteId: 'AA:01', weight: '7.0', ...scale });
    f.start();
    await vi.advanceTimersByTimeAsync(6000);
    const s = f.scale('AA:01');
    expect([s.weight, s.batteryLevel, s.isConnected]).toEqual(expected);
  });

  it('redraws once for readings that obtain nothing (the card says so), then no more', async () => {
    const f = createHomeFixture({ [scalesKey]: storedScales([{ remoteId: 'AA:01', name: 'Linden' }]) });
    f.sim.addScale({ remoteId: 'AA:01', services: [] });
    f.start();
    // Lets the redraws of the start-up, such as the one for the adapter's first report, pass
    // before the version is noted.
    await settle();
    const before = f.state.version;
    await vi.advanceTimersByTimeAsync(6000);
    expect(f.state.version).toBe(before + 1);
    await vi.advanceTimersByTimeAsync(20_000);
    // Four more ticks, at 10, 15, 20 and 25 s, find the reason 'readFailed' already stored and so
    // change nothing.
    expect(f.state.version).toBe(before + 1);
  });

  it('redraws for a reading that changes the card, and not for one that finds it as it is', async () => {
    const f = createHomeFixture({ [scalesKey]: storedScales([{ remoteId: 'AA:01', name: 'Linden' }]) });
    f.sim.addScale({ remoteId: 'AA:01', weight: '12.5', battery: 80 });
    f.start();
    await vi.advanceTimersByTimeAsync(6000); // the first reading connects and shows the values
    const shown = f.state.version;
    await vi.advanceTimersByTimeAsync(5000); // the same values again
    // The time of the weight is still renewed by this reading, but outside a state change, so it
    // causes no redraw.
    expect(f.state.version).toBe(shown);

    // One field changes per round, so the weight and the battery level are each shown to cause a
    // redraw alone.
    for (const change of [{ weight: '12.6' }, { battery: 79 }]) {
      f.sim.update('AA:01', change);
      const before = f.state.version;
      await vi.advanceTimersByTimeAsync(5000);
      expect(f.state.version).toBeGreaterThan(before);
    }
    expect([f.scale('AA:01').weight, f.scale('AA:01').batteryLevel]).toEqual(['12.6', 79]);
  });

  it('gives up a connect after 8 seconds, skips the scale while it is in flight, and retries', async () => {
    const f = createHomeFixture({ [scalesKey]: storedScales([{ remoteId: 'AA:01', name: 'Linden' }]) });
    f.sim.addScale({ remoteId: 'AA:01', weight: '12.5' });
    f.start();
    await vi.advanceTimersByTimeAsync(6000);
    expect(f.scale('AA:01').isConnected).toBe(true);

    // Leaving the range does not touch the card by itself; the card turns when a reading ends,
    // which is why it still says connected at 15 s.
    f.sim.update('AA:01', { inRange: false });
    const connectsBefore = f.sim.getStats().connects;
    await vi.advanceTimersByTimeAsync(4000); // tick at 10 s: the connect starts and hangs
    expect(f.sim.getStats().connects).toBe(connectsBefore + 1);
    await vi.advanceTimersByTimeAsync(5000); // tick at 15 s: still in flight, skipped
    expect(f.sim.getStats().connects).toBe(connectsBefore + 1);
    expect(f.scale('AA:01').isConnected).toBe(true);
    await vi.advanceTimersByTimeAsync(3000); // 18 s: the connect timed out
    expect(f.scale('AA:01').isConnected).toBe(false);
    // A failed reading changes the connected flag and the reason, and leaves the last weight in
    // place.
    expect(f.scale('AA:01').weight).toBe('12.5');
    expect(f.sim.openRegistrations().pendingConnects).toBe(0);

    f.sim.update('AA:01', { inRange: true, weight: '13.0' });
    // The time limit at 18 s did not shift the timer: ticks stay on multiples of 5 s, so the retry
    // comes 2 s after the failure.
    await vi.advanceTimersByTimeAsync(5000); // tick at 20 s reads it again
    expect(f.scale('AA:01').isConnected).toBe(true);
    expect(f.scale('AA:01').weight).toBe('13.0');
  });

  it('reads nothing while the adapter is off and keeps the last values', async () => {
    const f = twoInRange();
    f.start();
    await vi.advanceTimersByTimeAsync(6000);
    f.sim.setAdapterState('off');
    const reads = f.sim.getStats().reads;
    // The ticks at 10, 15, 20 and 25 s still ask the adapter, but an answer other than 'on' ends
    // the cycle before any reading.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(f.sim.getStats().reads).toBe(reads);
    expect(f.state.scales.map((s) => [s.weight, s.batteryLevel])).toEqual([
      ['12.5', 85],
      ['40.25 kg', 85],
    ]);
    f.sim.setAdapterState('on');
    // The timer ran on while the adapter was off, so the tick at 30 s reads again without a
    // restart.
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.sim.getStats().reads).toBeGreaterThan(reads);
    expect(f.state.scales.every((s) => s.isConnected)).toBe(true);
  });

  it.each(['off', 'turningOff', 'unauthorized'] as const)(
    'marks every scale not connected and redraws when the adapter reports %s',
    async (adapterState) => {
      const f = twoInRange();
      f.start();
      await vi.advanceTimersByTimeAsync(6000);
      expect(f.state.scales.every((s) => s.isConnected)).toBe(true);
      const version = f.state.version;
      f.sim.setAdapterState(adapterState);
      // No time passes between the report and this check: the cards are turned by the adapter
      // listener itself, not by the next cycle.
      expect(f.state.scales.map((s) => s.isConnected)).toEqual([false, false]);
      expect(f.state.version).toBeGreaterThan(version);
    },
  );

  it('marks a scale whose link drops during a read as not connected', async () => {
    const f = twoInRange();
    f.start();
    await vi.advanceTimersByTimeAsync(6000);
    f.sim.injectFaults('AA:02', ['dropLinkOnBatteryRead']);
    await vi.advanceTimersByTimeAsync(5000);
    // Readings fail one by one: the error of AA:02 is caught inside its own reading and leaves
    // AA:01 connected.
    expect(f.state.scales.map((s) => s.isConnected)).toEqual([true, false]);
  });

  it('pauses in the background, closes every link, and reads again 5 seconds after coming back', async () => {
    const f = twoInRange();
    f.start();
    await vi.advanceTimersByTimeAsync(6000);
    f.lifecycle.send('paused');
    await settle();
    expect(f.sim.connectedIds()).toEqual([]);
    const connects = f.sim.getStats().connects;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(f.sim.getStats().connects).toBe(connects);
    f.lifecycle.send('resumed');
    await vi.advanceTimersByTimeAsync(4999);
    expect(f.sim.getStats().connects).toBe(connects);
    await vi.advanceTimersByTimeAsync(1000);
    // Two new connects, one per scale, because the pause closed the links; with links left open
    // the count would not rise.
    expect(f.sim.getStats().connects).toBe(connects + 2);
  });

  it('stops while the chart screen is open, also across a resume, and restarts 5 seconds after it closes', async () => {
    const f = twoInRange();
    f.start();
    await vi.advanceTimersByTimeAsync(6000);
    const opened = f.state._navigateToHistoryScreen();
    await settle();
    // The chart screen receives the very list the state holds, not a copy, hence the check by
    // identity.
    expect(f.view.historyScreens[0]!.scales).toBe(f.state.scales);
    expect(f.sim.connectedIds()).toEqual([]);
    const connects = f.sim.getStats().connects;
    f.lifecycle.send('paused');
    // Coming back to the foreground would normally start the timer; the hold of the open chart
    // screen prevents it, so 30 s pass without a connect.
    f.lifecycle.send('resumed');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(f.sim.getStats().connects).toBe(connects);
    f.view.popHistoryScreen();
    await opened;
    await vi.advanceTimersByTimeAsync(4999);
    // The five seconds count from the close of the screen, not from the earlier resume.
    expect(f.sim.getStats().connects).toBe(connects);
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.sim.getStats().connects).toBe(connects + 2);
  });

  it('ends every timer, link and listener when the home screen is removed', async () => {
    const f = twoInRange();
    f.start();
    await vi.advanceTimersByTimeAsync(6000);
    f.state.dispose();
    // Disconnecting is asynchronous and dispose does not wait for it, so the links are checked
    // after pending work has run.
    await settle();
    // This counts every fake timer, so a time limit left over from a reading would show here as
    // well as the polling timer.
    expect(vi.getTimerCount()).toBe(0);
    expect(f.sim.connectedIds()).toEqual([]);
    expect(f.lifecycle.listenerCount).toBe(0);
    expect(f.sim.openRegistrations().adapterListeners).toBe(0);
  });
});

