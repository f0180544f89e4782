import type { SimulatedScaleOptions } from '../../src/adapters/simulated/scale-simulator';
import { restingScale } from '../pages/resting-scales';
import { sleep, type Bench, type PhonePage } from './browser';
import { storedScales } from './scene';

export interface PollingScale {
  id: string;
  ms: number;
}

/** Runs in the page: notes the start of every tick of its one 5-second interval. */
function installTickProbe(): void {
  const ticks: number[] = [];
  const waiting: ((at: number) => void)[] = [];
  const setIntervalNative = window.setInterval.bind(window);
  window.setInterval = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
    if (timeout !== 5000 || typeof handler !== 'function') return setIntervalNative(handler, timeout, ...rest);
    return setIntervalNative(() => {
      const at = performance.now();
      ticks.push(at);
      for (const done of waiting.splice(0)) done(at);
      (handler as () => void)();
    }, timeout);
  }) as typeof window.setInterval;
  (window as unknown as { tickProbe: unknown }).tickProbe = { ticks, next: () => new Promise<number>((done) => waiting.push(done)) };
}

export interface PollingWindow {
  scaleSimulator: {
    addScale(options: SimulatedScaleOptions): void;
    setWeight(remoteId: string, weight: string): void;
  };
  tickProbe: { ticks: number[]; next(): Promise<number> };
}

/** The app with the given scales saved and in range, each reading taking its time. */
export async function appPollingPage(bench: Bench, scales: readonly PollingScale[]): Promise<PhonePage> {
  const opened = await bench.phonePage();
  await opened.context.addInitScript(installTickProbe);
  await bench.seedStorage(opened.page, storedScales(scales.map((s) => s.id)));
  await opened.page.goto(`${bench.origin}/app/index.html?fleet=empty`);
  await opened.page.getByTestId('add-button').waitFor();
  await opened.page.evaluate(
    (list) => {
      const sim = (window as unknown as PollingWindow).scaleSimulator;
      for (const options of list) sim.addScale(options);
    },
    scales.map((s) => restingScale(s.id, s.ms)),
  );
  return opened;
}

/** The floor page (bench/pages/radio.ts): the same radio operations with no app. */
export async function radioFloorPage(bench: Bench, scales: number): Promise<PhonePage> {
  const opened = await bench.phonePage();
  await opened.context.addInitScript(installTickProbe);
  await opened.page.goto(`${bench.origin}/pages/radio.html?scales=${scales}`);
  return opened;
}

/**
 * Main-thread time of each polling period of an open page, one tick each, after two ticks
 * (the one that connects, and one at rest). Each period runs from half-way between two
 * ticks to half-way between the next two. The page is closed afterwards.
 */
export async function idleTimes({ context, page, cdp }: PhonePage, periods: number): Promise<number[]> {
  try {
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const taskSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'TaskDuration')!.value;
    };
    const nextTick = () => page.evaluate(() => (window as unknown as PollingWindow).tickProbe.next());
    await nextTick();
    await nextTick();
    const { lastTick, now } = await page.evaluate(() => ({
      lastTick: (window as unknown as PollingWindow).tickProbe.ticks.at(-1)!,
      now: performance.now(),
    }));
    const startAt = Date.now() + (lastTick + 2500 - now);
    await sleep(startAt - Date.now());
    let before = await taskSeconds();
    const times: number[] = [];
    for (let i = 1; i <= periods; i++) {
      await sleep(startAt + i * 5000 - Date.now());
      const after = await taskSeconds();
      times.push((after - before) * 1000);
      before = after;
    }
    return times;
  } finally {
    await context.close();
  }
}
