import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchCase } from '../runner/bench-case';
import { inTurns, type Bench } from '../runner/browser';
import { median, ratioCase, round } from '../runner/figures';
import { scaleIds, thirtyDays } from '../runner/scene';
import { startReading, watchStart, type StartReading } from '../runner/start-probe';

export const appPath = '/app/index.html';
export const blankPath = '/pages/blank.html';
export const floorPath = '/pages/floor.html';

/**
 * One start of the app (its four cards drawn and its purge written), of the blank Ionic
 * React shell (its title bar), or of the hand-written floor page (its four cards).
 */
export async function startOnce(bench: Bench, kind: 'app' | 'blank' | 'floor'): Promise<StartReading> {
  const { context, page } = await bench.phonePage();
  const path = { app: appPath, blank: blankPath, floor: floorPath }[kind];
  const cards = kind === 'blank' ? 0 : scaleIds.length;
  const writes = kind === 'app' ? scaleIds.length : 0;
  await watchStart(page, path, cards, writes, kind === 'floor' ? 'plain' : 'ionic');
  await bench.seedStorage(page, thirtyDays());
  await page.goto(`${bench.origin}${path}${kind === 'app' ? '?fleet=empty' : ''}`);
  const reading = await startReading(page, writes);
  await context.close();
  return reading;
}

/**
 * start: from the navigation to the four cards drawn, beside the blank Ionic React shell's
 * title bar and, as start_floor, beside the hand-written page that draws the same cards. The
 * purge runs once the cards are drawn: each run waits for its last write, which is printed,
 * and its tasks count in start_longest_task. Also sums up the JavaScript fetched before the
 * cards showed (gzip), the start bundle.
 */
export const startCase: BenchCase = {
  name: 'start',
  about: '15 starts of the app, of the blank shell and of the floor page',
  also: ['start_floor'],
  async run(bench) {
    let scripts: StartReading['scripts'] = [];
    const purged: number[] = [];
    const floor: number[] = [];
    const [app, blank] = await inTurns(
      15,
      async () => {
        const reading = await startOnce(bench, 'app');
        scripts = reading.scripts;
        purged.push(reading.purgedAt);
        return reading.shownAt;
      },
      async () => {
        floor.push((await startOnce(bench, 'floor')).shownAt);
        return (await startOnce(bench, 'blank')).shownAt;
      },
    );
    console.log(`  the purge's last write: ${median(purged).toFixed(0)} ms after the navigation (median)`);
    const files = [...new Set(scripts.map((s) => new URL(s.url).pathname))];
    const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(bench.distDir, file))).length, 0);
    return {
      result: ratioCase('start', app, blank, 1),
      // The first of the floor's runs is inTurns' warm-up.
      also: [ratioCase('start_floor', app, floor.slice(1), 2.5)],
      bundle: { kb: round(bytes / 1024, 1), files },
    };
  },
};

/**
 * first_paint: from the navigation to the first contentful paint, the app's (its first
 * screen, drawn in index.html) beside the hand-written floor page's.
 */
export const firstPaintCase: BenchCase = {
  name: 'first_paint',
  about: '11 starts of the app and of the floor page',
  async run(bench) {
    const [app, floor] = await inTurns(
      11,
      async () => (await startOnce(bench, 'app')).firstPaintAt,
      async () => (await startOnce(bench, 'floor')).firstPaintAt,
    );
    return { result: ratioCase('first_paint', app, floor, 1.2) };
  },
};
