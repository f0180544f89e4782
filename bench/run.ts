/**
 * npm run bench: builds the simulated app and the benchmark's own pages, serves them, and
 * times each case (bench/cases/) in the system Chromium on a phone's budget (CPU throttled
 * 4×, a Pixel 7 screen), beside a floor measured in the same run. Prints one table and
 * writes bench/results.json.
 *
 *   npm run bench                              every case
 *   npm run bench -- start start_longest_task  only the named cases (the others keep their figures)
 *   npm run bench -- --no-build                serve what bench/dist already holds
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chartCase } from './cases/chart';
import { cycleCase } from './cases/cycle';
import { purgeCase, saveCase, seasonSaveCase } from './cases/history-store';
import { idleCase } from './cases/idle';
import { memoryCase } from './cases/memory';
import { firstPaintCase, startCase } from './cases/start';
import { startLongestTaskCase } from './cases/start-longest-task';
import type { BenchCase } from './runner/bench-case';
import { cpuThrottling, createBench, launchBrowser, phone } from './runner/browser';
import { printTable, writeResults, type CaseResult } from './runner/figures';
import { startServer } from './runner/server';

const cases: readonly BenchCase[] = [
  startCase,
  firstPaintCase,
  startLongestTaskCase,
  saveCase,
  seasonSaveCase,
  purgeCase,
  chartCase,
  cycleCase,
  idleCase,
  memoryCase,
];

// npm runs its scripts from the project's folder.
const root = process.cwd();
const distDir = join(root, 'bench', 'dist');
const vite = join(root, 'node_modules/vite/bin/vite.js');
const port = Number(process.env.BENCH_PORT ?? 4300);

function viteBuild(args: string[]): void {
  const result = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const named = args.filter((a) => !a.startsWith('--'));
  const unknown = named.filter((name) => !cases.some((c) => c.name === name));
  if (unknown.length > 0) throw new Error(`No such case: ${unknown.join(', ')} (cases: ${cases.map((c) => c.name).join(', ')})`);
  const chosen = cases.filter((c) => named.length === 0 || named.includes(c.name));
  if (!args.includes('--no-build')) {
    console.log('Building the simulated app and the benchmark pages…');
    viteBuild(['--outDir', join(distDir, 'app'), '--emptyOutDir']);
    viteBuild(['--config', join(root, 'bench', 'vite.bench.config.ts')]);
  }

  const server = await startServer({
    dir: distDir,
    port,
    command: process.execPath,
    args: [vite, 'preview', '--outDir', distDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    cwd: root,
  });
  const results: CaseResult[] = [];
  let bundleKb: number | null = null;
  const started = Date.now();
  try {
    const browser = await launchBrowser();
    try {
      const bench = createBench(browser, server.origin, distDir);
      for (const benchCase of chosen) {
        console.log(`${benchCase.name}: ${benchCase.about}…`);
        const { result, also, bundle } = await benchCase.run(bench);
        results.push(result, ...(also ?? []));
        if (bundle !== undefined) {
          bundleKb = bundle.kb;
          console.log(`  start bundle: ${bundle.files.join(', ')}`);
        }
      }
    } finally {
      await browser.close();
    }
  } finally {
    server.stop();
  }
  printTable(results, bundleKb);
  console.log(`\n${Math.round((Date.now() - started) / 1000)} s, CPU throttled ${cpuThrottling}×, ${phone.viewport.width}×${phone.viewport.height} viewport`);
  const file = join(root, 'bench', 'results.json');
  writeResults(file, cases.flatMap((c) => [c.name, ...(c.also ?? [])]), results, bundleKb);
  console.log(`Written ${file}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
