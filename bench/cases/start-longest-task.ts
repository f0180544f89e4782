import type { BenchCase } from '../runner/bench-case';
import { inTurns, sleep, type Bench } from '../runner/browser';
import { ratioCase } from '../runner/figures';
import { scaleIds, thirtyDays } from '../runner/scene';
import { startReading, watchStart } from '../runner/start-probe';
import { appPath, blankPath } from './start';

/** How long after the cards show the start is still watched. */
const afterShownMs = 3000;

/** A task of a thread's run loop, as Chromium's trace names it. */
const taskNames = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { documentLoaderURL?: string } };
}

/**
 * The longest task of the page's main thread in a Chromium trace, from the navigation to
 * `path` until `windowMs` later (tasks that begin in the window count whole).
 */
export function longestTaskMs(events: readonly TraceEvent[], path: string, windowMs: number): number {
  const navigation = events.find(
    (e) => e.name === 'navigationStart' && (e.args?.data?.documentLoaderURL ?? '').includes(path),
  );
  if (navigation === undefined) throw new Error(`The trace holds no navigation to ${path}`);
  const end = navigation.ts + windowMs * 1000;
  let longest = 0;
  for (const e of events) {
    if (!taskNames.has(e.name) || e.ph !== 'X' || e.pid !== navigation.pid || e.tid !== navigation.tid) continue;
    if (e.ts < navigation.ts || e.ts > end) continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

async function longestTask(bench: Bench, kind: 'app' | 'blank'): Promise<number> {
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
 * four cards show, the purge included; the blank shell's is its floor. The goal holds it to
 * 0.6 of the shell's own longest task.
 */
export const startLongestTaskCase: BenchCase = {
  name: 'start_longest_task',
  about: '7 traced starts of the app and of the blank shell',
  async run(bench) {
    const [app, blank] = await inTurns(
      7,
      () => longestTask(bench, 'app'),
      () => longestTask(bench, 'blank'),
    );
    return { result: ratioCase('start_longest_task', app, blank, 0.6) };
  },
};
