/*
 * Drives the home screen's state over two simulated hives on a fake clock, and reads the
 * simulator's count of connects to tell whether the polling runs. A chart screen stays open until
 * the test pops it, and only then does the call that opened it settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../../testing/fake-clock';
import { createTwoScaleHome } from '../../testing/two-scales';

useFakeClock();

const twoInRange = () => createTwoScaleHome(['12.5', '40.0']);

describe('opening the chart screen', () => {
  it('opens one chart screen for a double tap, and the polling stays off until it closes', async () => {
    const f = twoInRange();
    f.start();
    await vi.advanceTimersByTimeAsync(6000);
    const first = f.state._navigateToHistoryScreen();
    const second = f.state._navigateToHistoryScreen();
    // The second call returns at once because a screen is already open; awaiting the first here
    // would hang, as nothing has closed the chart yet.
    await second;
    expect(f.view.historyScreens).toHaveLength(1);
    const connects = f.sim.getStats().connects;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(f.sim.getStats().connects).toBe(connects);

    f.view.popHistoryScreen();
    await first;
    await vi.advanceTimersByTimeAsync(5000);
    // Five seconds are one round of polling: one connect for each of the two hives.
    expect(f.sim.getStats().connects).toBe(connects + 2);

    // Once closed, the button opens it again.
    void f.state._navigateToHistoryScreen();
    await vi.advanceTimersByTimeAsync(0);
    expect(f.view.historyScreens).toHaveLength(2);
  });

  it('logs a chart screen that cannot be opened, and the polling goes on', async () => {
    const f = twoInRange();
    // Stands for a chart whose code fails to load.
    f.view.pushHistoryScreen = () => Promise.reject(new Error('chunk not found'));
    f.start();
    await vi.advanceTimersByTimeAsync(6000);
    const connects = f.sim.getStats().connects;
    await expect(f.state._navigateToHistoryScreen()).resolves.toBeUndefined();
    expect(f.logged.map((l) => l.message)).toContain('Opening the chart screen failed');
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.sim.getStats().connects).toBe(connects + 2);
  });
});
