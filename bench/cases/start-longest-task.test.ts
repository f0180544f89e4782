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
const slice = (name: string) => (ts: number, durMs: number, where = main): TraceEvent => ({ name, ph: 'X', ts, dur: durMs * 1000, ...where });
const task = slice('ThreadControllerImpl::RunTask');
const checkpoint = slice('BlinkScheduler_PerformMicrotaskCheckpoint');

describe('the longest task of a start', () => {
  it('takes the longest task of the page main thread within the window', () => {
    const events = [
      navigation,
      task(1_010_000, 30),
      slice('RunTask')(1_500_000, 42),
      // Before the navigation, after the window, on another thread, in another process.
      task(900_000, 400),
      task(1_000_000 + 3_100_000, 300),
      task(1_200_000, 200, { pid: 7, tid: 2 }),
      task(1_200_000, 200, { pid: 8, tid: 1 }),
      // Not a task.
      slice('v8.compile')(1_300_000, 90),
    ];
    expect(longestTaskMs(events, '/app/index.html', 3000)).toEqual({ withCheckpointMs: 42, sliceMs: 42 });
  });

  it('counts a task that begins in the window whole', () => {
    expect(longestTaskMs([navigation, task(1_000_000 + 2_990_000, 120)], '/app/index.html', 3000).sliceMs).toBe(120);
  });

  // A task of 20 ms at 1.1 s, then the next task at 1.2 s.
  it.each([
    ['a checkpoint right after the task counts with it', [checkpoint(1_120_000, 60)], 80],
    ['a checkpoint inside the task adds nothing', [checkpoint(1_105_000, 5)], 20],
    ['two checkpoints before the next task both count', [checkpoint(1_120_000, 10), checkpoint(1_135_000, 30)], 65],
    ['a checkpoint after the next task has begun is not this task\'s', [checkpoint(1_210_000, 60)], 70],
    ['a checkpoint on another thread is not the page\'s', [checkpoint(1_120_000, 60, { pid: 7, tid: 2 })], 20],
  ])('%s', (_, checkpoints, expected) => {
    const events = [navigation, task(1_100_000, 20), task(1_200_000, 10), ...checkpoints];
    const longest = longestTaskMs(events, '/app/index.html', 3000);
    expect(longest.withCheckpointMs).toBeCloseTo(expected, 6);
    expect(longest.sliceMs).toBe(20);
  });

  it('refuses a trace without the navigation', () => {
    expect(() => longestTaskMs([navigation, task(1_010_000, 30)], '/pages/blank.html', 3000)).toThrow(/no navigation/);
  });
});
