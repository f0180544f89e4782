import { describe, expect, it } from 'vitest';
import { longestTaskMs, type TraceEvent } from './start-longest-task';

const main = { pid: 7, tid: 1 };
const navigation: TraceEvent = {
  name: 'navigationStart',
  ph: 'R',
  ts: 1_000_000,
  ...main,
  args: { data: { documentLoaderURL: 'http://127.0.0.1:4300/app/index.html?fleet=empty' } },
};
const task = (ts: number, durMs: number, where = main, name = 'ThreadControllerImpl::RunTask'): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur: durMs * 1000,
  ...where,
});

describe('the longest task of a start', () => {
  it('takes the longest task of the page main thread within the window', () => {
    const events = [
      navigation,
      task(1_010_000, 30),
      task(1_500_000, 42, main, 'RunTask'),
      // Before the navigation, after the window, on another thread, in another process.
      task(900_000, 400),
      task(1_000_000 + 3_100_000, 300),
      task(1_200_000, 200, { pid: 7, tid: 2 }),
      task(1_200_000, 200, { pid: 8, tid: 1 }),
      // Not a task.
      { ...task(1_300_000, 90), name: 'v8.compile' },
    ];
    expect(longestTaskMs(events, '/app/index.html', 3000)).toBe(42);
  });

  it('counts a task that begins in the window whole', () => {
    expect(longestTaskMs([navigation, task(1_000_000 + 2_990_000, 120)], '/app/index.html', 3000)).toBe(120);
  });

  it('refuses a trace without the navigation', () => {
    expect(() => longestTaskMs([navigation, task(1_010_000, 30)], '/pages/blank.html', 3000)).toThrow(/no navigation/);
  });
});
