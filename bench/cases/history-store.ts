import type { HistoryBench } from '../pages/history';
import type { BenchCase } from '../runner/bench-case';
import type { Bench } from '../runner/browser';
import { ratioCase } from '../runner/figures';

/**
 * Times one pair of calls of the history page (bench/pages/history.ts), the app's store
 * and its floor in turns, on one phone page.
 */
async function timePair(bench: Bench, app: keyof HistoryBench, floor: keyof HistoryBench, runs: number): Promise<[number[], number[]]> {
  const { context, page } = await bench.phonePage();
  try {
    await page.goto(`${bench.origin}/pages/history.html`);
    await page.waitForFunction(() => window.historyBench !== undefined);
    const call = (what: keyof HistoryBench) => page.evaluate((name) => window.historyBench![name](), what);
    const a: number[] = [];
    const f: number[] = [];
    for (let i = 0; i < runs + 2; i++) {
      const [appMs, floorMs] = [await call(app), await call(floor)];
      // The first two pairs warm up.
      if (i >= 2) {
        a.push(appMs);
        f.push(floorMs);
      }
    }
    return [a, f];
  } finally {
    await context.close();
  }
}

/** save: `saveWeight` into a history of 10,000 entries, beside `JSON.stringify` and `setItem`. */
export const saveCase: BenchCase = {
  name: 'save',
  about: '25 saves into 10,000 entries',
  async run(bench) {
    const [app, floor] = await timePair(bench, 'saveApp', 'saveFloor', 25);
    return { result: ratioCase('save', app, floor, 1.3) };
  },
};

/** purge: `cleanupOldData` over 4 × 10,000 entries, half of them old, beside parse, stringify, `setItem`. */
export const purgeCase: BenchCase = {
  name: 'purge',
  about: '9 purges of 4 × 10,000 entries',
  async run(bench) {
    const [app, floor] = await timePair(bench, 'purgeApp', 'purgeFloor', 9);
    return { result: ratioCase('purge', app, floor, 1.5) };
  },
};

/**
 * save_season: a save as the home screen makes it (the entry, then its day in the season)
 * into 10,000 entries with five years of season for four hives, beside the two bare writes
 * it must make (the history and the year of the season).
 */
export const seasonSaveCase: BenchCase = {
  name: 'save_season',
  about: '25 saves into 10,000 entries beside 5 years of season for 4 hives',
  async run(bench) {
    const [app, floor] = await timePair(bench, 'seasonSaveApp', 'seasonSaveFloor', 25);
    return { result: ratioCase('save_season', app, floor, 1.3) };
  },
};
