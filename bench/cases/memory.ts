import type { CDPSession } from '@playwright/test';
import { readingMs, restingScale } from '../pages/resting-scales';
import type { BenchCase } from '../runner/bench-case';
import type { Bench } from '../runner/browser';
import { round, type CaseResult } from '../runner/figures';
import type { PollingWindow } from '../runner/polling';
import { scaleIds, storedScales } from '../runner/scene';

const periodMs = 5000;
const firstMark = 100;
const lastMark = 2000;
/** The growth the goal allows from the first mark to the last. */
const goalMb = 1;

/** The page's JavaScript heap after a full garbage collection, in MB. */
async function heapAfterGcMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

interface Marks {
  at100: number;
  at2000: number;
  reads: number;
  /** Adapter-state listeners waiting at cycle 100 and at cycle 2,000. */
  adapterListeners: number[];
}

/**
 * Runs in the page: from now on the radio reports no adapter state at all, as a phone does
 * while its permission prompt stands open, and keeps every listener until it is cancelled,
 * as a plugin's event stream does. The simulator answers at once, so only this shows what
 * a wait for the state leaves behind.
 */
function silenceAdapter(): void {
  const sim = (window as unknown as { scaleSimulator: object }).scaleSimulator;
  const waiting = new Set<object>();
  (window as unknown as { waitingForAdapter: Set<object> }).waitingForAdapter = waiting;
  Object.defineProperty(sim, 'adapterState', {
    configurable: true,
    get: () => ({
      listen(onData: unknown, onError: unknown) {
        const entry = { onData, onError };
        waiting.add(entry);
        return { cancel: () => void waiting.delete(entry) };
      },
    }),
  });
}

/**
 * The app polling its four saved scales, in range and answering, under a page clock that the
 * case moves on one polling period at a time (the cycles run on the page's own timers, at
 * the speed the machine allows); the heap after a forced collection at cycle 100 and 2,000.
 */
async function pollingMarks(bench: Bench, silent: boolean): Promise<Marks> {
  const { context, page, cdp } = await bench.phonePage();
  try {
    // Thousands of cycles: no CPU budget here, only what is kept.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await bench.seedStorage(page, storedScales(scaleIds));
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.goto(`${bench.origin}/app/index.html?fleet=empty`);
    await page.getByTestId('add-button').waitFor();
    await page.clock.pauseAt(start + 60_000);
    await page.evaluate(
      (list) => {
        const sim = (window as unknown as PollingWindow).scaleSimulator;
        for (const options of list) sim.addScale(options);
      },
      scaleIds.map((id, i) => restingScale(id, readingMs[i]!)),
    );
    if (silent) await page.evaluate(silenceAdapter);
    const listeners: number[] = [];
    const runCycles = async (count: number) => {
      for (let i = 0; i < count; i++) await page.clock.runFor(periodMs);
      listeners.push(
        await page.evaluate(() => {
          const w = window as unknown as {
            waitingForAdapter?: Set<object>;
            scaleSimulator: { openRegistrations(): { adapterListeners: number } };
          };
          return w.waitingForAdapter?.size ?? w.scaleSimulator.openRegistrations().adapterListeners;
        }),
      );
    };
    await runCycles(firstMark);
    const at100 = await heapAfterGcMb(cdp);
    await runCycles(lastMark - firstMark);
    const at2000 = await heapAfterGcMb(cdp);
    const reads = await page.evaluate(
      () => (window as unknown as { scaleSimulator: { getStats(): { reads: number } } }).scaleSimulator.getStats().reads,
    );
    return { at100, at2000, reads, adapterListeners: listeners };
  } finally {
    await context.close();
  }
}

function memoryResult(name: string, marks: Marks): CaseResult {
  return {
    name,
    unit: 'MB',
    median_ms: round(marks.at2000, 3),
    baseline_ms: round(marks.at100, 3),
    ratio: round(marks.at2000 / marks.at100, 3),
    goal_ratio: round((marks.at100 + goalMb) / marks.at100, 3),
    min_ms: round(marks.at2000, 3),
    max_ms: round(marks.at2000, 3),
    goal: `≤ +${goalMb} MB`,
  };
}

/**
 * memory: 2,000 polling cycles of four scales; the heap after a forced collection at cycle
 * 2,000 beside the heap at cycle 100, which it may exceed by 1 MB at most. As
 * memory_silent_adapter, the same while the radio reports no adapter state.
 */
export const memoryCase: BenchCase = {
  name: 'memory',
  about: '2,000 polling cycles of 4 scales under the page clock, heap at cycles 100 and 2,000, twice (about a minute)',
  also: ['memory_silent_adapter'],
  async run(bench) {
    const scenes = [
      { name: 'memory', silent: false },
      { name: 'memory_silent_adapter', silent: true },
    ];
    const results: CaseResult[] = [];
    for (const scene of scenes) {
      const marks = await pollingMarks(bench, scene.silent);
      console.log(
        `  ${scene.name}: heap ${marks.at100.toFixed(2)} MB at cycle ${firstMark}, ${marks.at2000.toFixed(2)} MB at cycle ${lastMark}; ` +
          `${marks.reads} reads; adapter-state listeners waiting: ${marks.adapterListeners.join(', then ')}`,
      );
      results.push(memoryResult(scene.name, marks));
    }
    return { result: results[0]!, also: results.slice(1) };
  },
};
