import type { BenchCase } from '../runner/bench-case';
import { inTurns, sleep, type Bench } from '../runner/browser';
import { median, ratioCase } from '../runner/figures';
import { scaleIds, thirtyDays } from '../runner/scene';
import { startReading, watchStart } from '../runner/start-probe';
import { appPath, blankPath } from './start';

/** How long after the cards show the start is still watched. */
const afterShownMs = 3000;

/** A task of a thread's run loop, as Chromium's trace names it. */
const taskNames = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/**
 * The microtask checkpoint that Blink's scheduler runs once a task is done. Its slice comes
 * right after the task's own slice has closed, so the promise callbacks that a task set off
 * (at the start: the render of the shell and the cards) are not inside the task's slice;
 * the thread is busy with them all the same, before it takes the next task.
 */
const checkpointName = 'BlinkScheduler_PerformMicrotaskCheckpoint';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { documentLoaderURL?: string } };
}

/** The longest task of a start, counted two ways. */
export interface LongestTask {
  /** The task together with the microtask checkpoint that follows it: what the thread pays. */
  withCheckpointMs: number;
  /** The task's slice alone, as the trace draws it. */
  sliceMs: number;
}

/**
 * The longest task of the page's main thread in a Chromium trace, from the navigation to
 * `path` until `windowMs` later (tasks that begin in the window count whole). A checkpoint
 * that begins after a task has ended and before the next one begins counts with that task.
 */
export function longestTaskMs(events: readonly TraceEvent[], path: string, windowMs: number): LongestTask {
  const navigation = events.find(
    (e) => e.name === 'navigationStart' && (e.args?.data?.documentLoaderURL ?? '').includes(path),
  );
  if (navigation === undefined) throw new Error(`The trace holds no navigation to ${path}`);
  const end = navigation.ts + windowMs * 1000;
  const onMain = (e: TraceEvent) => e.ph === 'X' && e.pid === navigation.pid && e.tid === navigation.tid;
  const tasks = events.filter((e) => onMain(e) && taskNames.has(e.name)).sort((a, b) => a.ts - b.ts);
  const checkpoints = events.filter((e) => onMain(e) && e.name === checkpointName).sort((a, b) => a.ts - b.ts);
  let slice = 0;
  let withCheckpoint = 0;
  let c = 0;
  tasks.forEach((task, i) => {
    const taskEnd = task.ts + (task.dur ?? 0);
    const nextTask = tasks[i + 1]?.ts ?? Number.POSITIVE_INFINITY;
    let busyUntil = taskEnd;
    while (c < checkpoints.length && checkpoints[c]!.ts < taskEnd) c++;
    while (c < checkpoints.length && checkpoints[c]!.ts < nextTask) {
      busyUntil = Math.max(busyUntil, checkpoints[c]!.ts + (checkpoints[c]!.dur ?? 0));
      c++;
    }
    if (task.ts < navigation.ts || task.ts > end) return;
    slice = Math.max(slice, (task.dur ?? 0) / 1000);
    withCheckpoint = Math.max(withCheckpoint, (busyUntil - task.ts) / 1000);
  });
  return { withCheckpointMs: withCheckpoint, sliceMs: slice };
}

async function longestTask(bench: Bench, kind: 'app' | 'blank'): Promise<LongestTask> {
  const { context, page } = await bench.phonePage();
  const app = kind === 'app';
  const path = app ? appPath : blankPath;
  const writes = app ? scaleIds.length : 0;
  await watchStart(page, path, app ? scaleIds.length : 0, writes);
  await bench.seedStorage(page, thirtyDays());
  await bench.browser.startTracing(page, {
    // The fewest categories that give the tasks and the navigation: DevTools' timeline
    // categories record stack traces, which made the start's first task twice as long.
    categories: ['toplevel', 'blink.user_timing'],
  });
  await page.goto(`${bench.origin}${path}${app ? '?fleet=empty' : ''}`);
  const reading = await startReading(page, writes);
  const now = await page.evaluate(() => performance.now());
  await sleep(reading.shownAt + afterShownMs - now + 100);
  const trace = JSON.parse((await bench.browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  await context.close();
  return longestTaskMs(trace.traceEvents, path, reading.shownAt + afterShownMs);
}

/**
 * start_longest_task: the longest main-thread task from the navigation to 3 s after the
 * four cards show, the purge included, each task counted with the microtask checkpoint that
 * follows it; the blank shell's, counted the same way, is its floor. The goal holds it to
 * 0.6 of the shell's own longest task. The tasks' slices alone are printed beside it.
 */
export const startLongestTaskCase: BenchCase = {
  name: 'start_longest_task',
  about: '7 traced starts of the app and of the blank shell',
  async run(bench) {
    const slices = { app: [] as number[], blank: [] as number[] };
    const counted = async (kind: 'app' | 'blank') => {
      const task = await longestTask(bench, kind);
      slices[kind].push(task.sliceMs);
      return task.withCheckpointMs;
    };
    const [app, blank] = await inTurns(
      7,
      () => counted('app'),
      () => counted('blank'),
    );
    // The first of each is inTurns' warm-up.
    const sliceApp = median(slices.app.slice(1));
    const sliceBlank = median(slices.blank.slice(1));
    console.log(
      `  the tasks' slices alone (no checkpoint): app ${sliceApp.toFixed(1)} ms, shell ${sliceBlank.toFixed(1)} ms, ratio ${(sliceApp / sliceBlank).toFixed(2)}`,
    );
    return { result: ratioCase('start_longest_task', app, blank, 0.6) };
  },
};
