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

/** One start of the app (its four cards drawn and its purge written) or of the blank shell. */
export async function startOnce(bench: Bench, kind: 'app' | 'blank'): Promise<StartReading> {
  const { context, page } = await bench.phonePage();
  const app = kind === 'app';
  const path = app ? appPath : blankPath;
  const writes = app ? scaleIds.length : 0;
  await watchStart(page, path, app ? scaleIds.length : 0, writes);
  await bench.seedStorage(page, thirtyDays());
  await page.goto(`${bench.origin}${path}${app ? '?fleet=empty' : ''}`);
  const reading = await startReading(page, writes);
  await context.close();
  return reading;
}

/**
 * start: from the navigation to the four cards drawn, beside the blank Ionic React shell's
 * title bar. The purge runs once the cards are drawn: each run waits for its last write,
 * which is printed, and its tasks count in start_longest_task. Also sums up the JavaScript
 * fetched before the cards showed (gzip), the start bundle.
 */
export const startCase: BenchCase = {
  name: 'start',
  about: '15 starts of the app and of the blank shell',
  async run(bench) {
    let scripts: StartReading['scripts'] = [];
    const purged: number[] = [];
    const [app, blank] = await inTurns(
      15,
      async () => {
        const reading = await startOnce(bench, 'app');
        scripts = reading.scripts;
        purged.push(reading.purgedAt);
        return reading.shownAt;
      },
      async () => (await startOnce(bench, 'blank')).shownAt,
    );
    console.log(`  the purge's last write: ${median(purged).toFixed(0)} ms after the navigation (median)`);
    const files = [...new Set(scripts.map((s) => new URL(s.url).pathname))];
    const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(bench.distDir, file))).length, 0);
    return { result: ratioCase('start', app, blank, 1.2), bundle: { kb: round(bytes / 1024, 1), files } };
  },
};
