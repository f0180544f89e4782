import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchCase } from '../runner/bench-case';
import { inTurns, type Bench } from '../runner/browser';
import { ratioCase, round } from '../runner/figures';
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
 * start: from the navigation to the four cards drawn and the purge's last write, beside the
 * blank Ionic React shell's title bar. Also sums up the JavaScript fetched before the cards
 * showed (gzip), the start bundle.
 */
export const startCase: BenchCase = {
  name: 'start',
  about: '15 starts of the app and of the blank shell',
  async run(bench) {
    let scripts: StartReading['scripts'] = [];
    const [app, blank] = await inTurns(
      15,
      async () => {
        const reading = await startOnce(bench, 'app');
        scripts = reading.scripts;
        return Math.max(reading.shownAt, reading.purgedAt);
      },
      async () => (await startOnce(bench, 'blank')).shownAt,
    );
    const files = [...new Set(scripts.map((s) => new URL(s.url).pathname))];
    const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(bench.distDir, file))).length, 0);
    return { result: ratioCase('start', app, blank, 1.2), bundle: { kb: round(bytes / 1024, 1), files } };
  },
};
