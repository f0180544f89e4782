/**
 * npm run bench: builds the simulated app and the benchmark's own pages, serves them, and
 * times each case in the system Chromium on a phone-like budget (CPU throttled 4×, a phone
 * viewport), beside a floor measured in the same run. Prints one table and writes
 * bench/results.json.
 *
 *   npm run bench                  every case
 *   npm run bench -- start save    only the named cases (the others keep their last figures)
 *   npm run bench -- --no-build    serve what bench/dist already holds
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { browserKeyPrefix as storagePrefix } from '../src/adapters/web/local-storage-preferences-backend';
import { formatEntry } from '../src/domain/history-service';

// npm runs its scripts from the project's folder.
const root = process.cwd();
const benchDir = join(root, 'bench');
const distDir = join(benchDir, 'dist');
const appDir = join(distDir, 'app');
const resultsFile = join(benchDir, 'results.json');
const vite = join(root, 'node_modules/vite/bin/vite.js');
const port = Number(process.env.BENCH_PORT ?? 4300);
const origin = `http://127.0.0.1:${port}`;
const cpuThrottling = 4;
const phone = devices['Pixel 7'];
const timezoneId = Intl.DateTimeFormat().resolvedOptions().timeZone;

// ---------------------------------------------------------------------------------------
// Figures

interface CaseResult {
  name: string;
  median_ms: number;
  baseline_ms: number;
  ratio: number;
  goal_ratio: number;
  /** Shown in the table only. */
  min_ms: number;
  max_ms: number;
  goal: string;
}

interface Results {
  cases: Omit<CaseResult, 'min_ms' | 'max_ms' | 'goal'>[];
  initial_js_gzip_kb: number;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const round = (value: number, digits = 2) => Math.round(value * 10 ** digits) / 10 ** digits;

function ratioCase(name: string, samples: number[], baseline: number[], goalRatio: number): CaseResult {
  const m = median(samples);
  const b = median(baseline);
  return {
    name,
    median_ms: round(m),
    baseline_ms: round(b),
    ratio: round(m / b, 3),
    goal_ratio: goalRatio,
    min_ms: round(Math.min(...samples)),
    max_ms: round(Math.max(...samples)),
    goal: `≤ ${goalRatio}×`,
  };
}

/** A goal of at most `extraMs` over the baseline, also given as the ratio it allows. */
function extraCase(name: string, samples: number[], baseline: number[], extraMs: number): CaseResult {
  const m = median(samples);
  const b = median(baseline);
  return {
    name,
    median_ms: round(m),
    baseline_ms: round(b),
    ratio: round(m / b, 3),
    goal_ratio: round((b + extraMs) / b, 3),
    min_ms: round(Math.min(...samples)),
    max_ms: round(Math.max(...samples)),
    goal: `≤ +${extraMs} ms`,
  };
}

function meetsGoal(result: CaseResult): boolean {
  return result.ratio <= result.goal_ratio;
}

function printTable(cases: readonly CaseResult[], bundleKb: number | null): void {
  const rows = [
    ['case', 'median ms', 'min–max ms', 'baseline ms', 'ratio', 'goal', ''],
    ...cases.map((c) => [
      c.name,
      c.median_ms.toFixed(1),
      `${c.min_ms.toFixed(1)}–${c.max_ms.toFixed(1)}`,
      c.baseline_ms.toFixed(1),
      c.ratio.toFixed(2),
      c.goal,
      meetsGoal(c) ? 'ok' : 'MISSED',
    ]),
  ];
  if (bundleKb !== null) {
    rows.push(['start bundle', `${bundleKb.toFixed(1)} KB gzip`, '', '', '', '≤ 180 KB', bundleKb <= 180 ? 'ok' : 'MISSED']);
  }
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((row) => row[i]!.length)));
  const line = (row: string[]) => row.map((cell, i) => cell.padEnd(widths[i]!)).join('  ').trimEnd();
  console.log(`\n${line(rows[0]!)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const row of rows.slice(1)) console.log(line(row));
}

// ---------------------------------------------------------------------------------------
// Build, serve, browse

function run(args: string[]): void {
  const result = spawnSync(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
  if (result.status !== 0) throw new Error(`Failed: node ${args.join(' ')}`);
}

function buildAll(): void {
  console.log('Building the simulated app and the benchmark pages…');
  run([vite, 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn']);
  run([vite, 'build', '--config', join(benchDir, 'vite.bench.config.ts'), '--logLevel', 'warn']);
}

async function serve(): Promise<ChildProcess> {
  const server = spawn(
    process.execPath,
    [vite, 'preview', '--outDir', distDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  for (let i = 0; i < 100; i++) {
    if (server.exitCode !== null) throw new Error(`vite preview ended (port ${port} taken?)`);
    try {
      if ((await fetch(`${origin}/pages/seed.html`)).ok) return server;
    } catch {
      // not up yet
    }
    await sleep(100);
  }
  server.kill();
  throw new Error('vite preview did not come up');
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']) {
    if (existsSync(candidate)) return candidate;
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH');
}

interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh context (own storage, own cache) with a phone's screen and a phone's CPU budget. */
async function phonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext({ ...phone, timezoneId });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  return { context, page, cdp };
}

/** Puts texts into the page origin's localStorage, from a page that runs no script of its own. */
async function seedStorage(page: Page, items: Record<string, string>): Promise<void> {
  await page.goto(`${origin}/pages/seed.html`);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, items);
}

// ---------------------------------------------------------------------------------------
// The stored scene: four scales with 30 days of history, one entry every ten minutes

const scaleIds = ['C4:DE:E2:19:4A:01', 'C4:DE:E2:19:4A:02', 'C4:DE:E2:19:4A:03', 'C4:DE:E2:19:4A:04'];

function storedScales(ids: readonly string[]): Record<string, string> {
  const list = ids.map((remoteId, i) => JSON.stringify({ remoteId, name: `Hive ${i + 1}` }));
  return { [`${storagePrefix}beehiveScales`]: JSON.stringify(list) };
}

function storedHistories(entriesPerHive: number, stepMinutes: number): Record<string, string> {
  const now = Date.now() * 1000;
  const items: Record<string, string> = {};
  scaleIds.forEach((id, hive) => {
    const list: string[] = [];
    for (let i = entriesPerHive - 1; i >= 0; i--) {
      const weight = 30 + hive * 6 + Math.round((Math.sin(i / 36) * 2 + i / 1000) * 100) / 100;
      list.push(formatEntry(now - i * stepMinutes * 60_000_000, weight));
    }
    items[`${storagePrefix}history_${id}`] = JSON.stringify(list);
  });
  return items;
}

const thirtyDays = () => ({ ...storedScales(scaleIds), ...storedHistories(4320, 10) });

// ---------------------------------------------------------------------------------------
// In-page probes (run in the browser; they only watch the page)

interface StartProbe {
  /** Path of the page to watch; other pages of the context are left alone. */
  path: string;
  /** Cards that must be shown (0 for the blank page: its title bar alone). */
  cards: number;
  /** History writes of the purge to wait for. */
  historyWrites: number;
}

interface StartReading {
  shownAt: number;
  purgedAt: number;
  scripts: { url: string; startTime: number }[];
}

/**
 * Watches a start: the first frame in which the title bar (and the cards) are drawn on a
 * visible page, and the last write of the purge. Times are from the navigation's start.
 */
function installStartProbe(probe: StartProbe): void {
  if (!location.pathname.endsWith(probe.path)) return;
  const writes: number[] = [];
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    setItem.call(this, key, value);
    if (key.startsWith('CapacitorStorage.history_')) writes.push(performance.now());
  };
  const shown = () => {
    const title = document.querySelector('ion-title.hydrated');
    if (title === null || (title.textContent ?? '').trim() === '') return false;
    const page = title.closest('.ion-page');
    if (page === null || page.classList.contains('ion-page-invisible') || page.classList.contains('ion-page-hidden')) {
      return false;
    }
    if (title.getBoundingClientRect().height === 0) return false;
    return document.querySelectorAll('[data-testid="scale-card"]').length >= probe.cards;
  };
  (window as unknown as { startReading: Promise<StartReading> }).startReading = new Promise((done) => {
    let shownAt: number | null = null;
    const frame = () => {
      if (shownAt === null && shown()) shownAt = performance.now();
      if (shownAt !== null && writes.length >= probe.historyWrites) {
        const at = shownAt;
        const scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js'))
          .map((entry) => ({ url: entry.name, startTime: entry.startTime }))
          .filter((entry) => entry.startTime < at);
        done({ shownAt: at, purgedAt: writes.at(-1) ?? 0, scripts });
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

// ---------------------------------------------------------------------------------------
// Cases

interface Bundle {
  kb: number;
  files: string[];
}

async function startCase(browser: Browser, runs: number): Promise<{ result: CaseResult; bundle: Bundle }> {
  const scene = thirtyDays();
  const once = async (kind: 'app' | 'blank'): Promise<StartReading> => {
    const { context, page } = await phonePage(browser);
    const path = kind === 'app' ? '/app/index.html' : '/pages/blank.html';
    await context.addInitScript(installStartProbe, {
      path,
      cards: kind === 'app' ? scaleIds.length : 0,
      historyWrites: kind === 'app' ? scaleIds.length : 0,
    });
    await seedStorage(page, scene);
    await page.goto(`${origin}${path}${kind === 'app' ? '?fleet=empty' : ''}`);
    const reading = await page.evaluate(() => (window as unknown as { startReading: Promise<StartReading> }).startReading);
    await context.close();
    return reading;
  };
  const app: number[] = [];
  const blank: number[] = [];
  let scripts: StartReading['scripts'] = [];
  await once('app');
  await once('blank');
  for (let i = 0; i < runs; i++) {
    const a = await once('app');
    app.push(Math.max(a.shownAt, a.purgedAt));
    scripts = a.scripts;
    blank.push((await once('blank')).shownAt);
  }
  const files = [...new Set(scripts.map((s) => new URL(s.url).pathname))];
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(distDir, file))).length;
  return { result: ratioCase('start', app, blank, 1.2), bundle: { kb: round(bytes / 1024, 1), files } };
}

interface HistoryBench {
  saveApp(): Promise<number>;
  saveFloor(): Promise<number>;
  purgeApp(): Promise<number>;
  purgeFloor(): Promise<number>;
}

async function historyCases(browser: Browser, saveRuns: number, purgeRuns: number): Promise<CaseResult[]> {
  const { context, page } = await phonePage(browser);
  await page.goto(`${origin}/pages/history.html`);
  await page.waitForFunction(() => (window as unknown as { historyBench?: HistoryBench }).historyBench !== undefined);
  const call = (what: keyof HistoryBench) =>
    page.evaluate((name) => (window as unknown as { historyBench: HistoryBench }).historyBench[name](), what);
  const pairs = async (app: keyof HistoryBench, floor: keyof HistoryBench, runs: number) => {
    const a: number[] = [];
    const f: number[] = [];
    for (let i = 0; i < 2; i++) {
      await call(app);
      await call(floor);
    }
    for (let i = 0; i < runs; i++) {
      a.push(await call(app));
      f.push(await call(floor));
    }
    return [a, f] as const;
  };
  const [save, saveFloor] = await pairs('saveApp', 'saveFloor', saveRuns);
  const [purge, purgeFloor] = await pairs('purgeApp', 'purgeFloor', purgeRuns);
  await context.close();
  return [ratioCase('save', save, saveFloor, 1.3), ratioCase('purge', purge, purgeFloor, 1.5)];
}

// ---------------------------------------------------------------------------------------
// The chart

interface DrawReading {
  tappedAt: number;
  firstDrawn: number;
  lastDrawn: number;
  width: number;
  height: number;
}

/**
 * Watches the chart being drawn: from the tap (its pointerdown) to the end of the last frame
 * that draws a canvas, once no frame has followed for a while (Chart.js clears its canvas
 * at the start of every frame it draws).
 */
function installDrawProbe(quietMs: number): void {
  const draws: number[] = [];
  let tappedAt: number | null = null;
  const clearRect = CanvasRenderingContext2D.prototype.clearRect;
  CanvasRenderingContext2D.prototype.clearRect = function (this: CanvasRenderingContext2D, x, y, w, h) {
    clearRect.call(this, x, y, w, h);
    // The frame ends where the script that draws it hands back.
    queueMicrotask(() => draws.push(performance.now()));
  };
  document.addEventListener('pointerdown', (event) => (tappedAt ??= event.timeStamp), { capture: true });
  (window as unknown as { drawReading: () => Promise<DrawReading> }).drawReading = () =>
    new Promise((done) => {
      const check = () => {
        const last = draws.at(-1);
        if (tappedAt !== null && last !== undefined && performance.now() - last >= quietMs) {
          const canvas = document.querySelector('canvas')!.getBoundingClientRect();
          done({
            tappedAt,
            firstDrawn: draws.find((t) => t > tappedAt!) ?? last,
            lastDrawn: last,
            width: Math.round(canvas.width),
            height: Math.round(canvas.height),
          });
          return;
        }
        setTimeout(check, 200);
      };
      check();
    });
}

async function chartCase(browser: Browser, runs: number): Promise<CaseResult> {
  const scene = thirtyDays();
  let size = { width: 412, height: 500 };
  const app = async (): Promise<number> => {
    const { context, page } = await phonePage(browser);
    await context.addInitScript(installStartProbe, { path: '/app/index.html', cards: scaleIds.length, historyWrites: scaleIds.length });
    await context.addInitScript(installDrawProbe, 1500);
    await seedStorage(page, scene);
    await page.goto(`${origin}/app/index.html?fleet=empty`);
    await page.evaluate(() => (window as unknown as { startReading: Promise<StartReading> }).startReading);
    // The user taps once the home screen has settled after the start.
    await sleep(2500);
    await page.getByTestId('chart-button').tap();
    const reading = await page.evaluate(() => (window as unknown as { drawReading: () => Promise<DrawReading> }).drawReading());
    size = { width: reading.width, height: reading.height };
    await context.close();
    return reading.lastDrawn - reading.tappedAt;
  };
  const floor = async (): Promise<number> => {
    const { context, page } = await phonePage(browser);
    await context.addInitScript(installDrawProbe, 1500);
    await seedStorage(page, scene);
    await page.goto(`${origin}/pages/chart.html?width=${size.width}&height=${size.height}&days=10`);
    await sleep(500);
    await page.getByTestId('draw-button').tap();
    const reading = await page.evaluate(() => (window as unknown as { drawReading: () => Promise<DrawReading> }).drawReading());
    await context.close();
    return reading.lastDrawn - reading.tappedAt;
  };
  const a: number[] = [];
  const f: number[] = [];
  await app();
  await floor();
  for (let i = 0; i < runs; i++) {
    a.push(await app());
    f.push(await floor());
  }
  return ratioCase('chart', a, f, 1.3);
}

// ---------------------------------------------------------------------------------------
// The polling: one cycle, and the main thread's time per cycle at rest

/** Reading times of the four simulated scales: the discovery and each of the two reads take a third. */
const readingMs = [300, 500, 700, 900];

/** Notes the start of every tick of the polling timer (the app's only 5-second interval). */
function installTickProbe(): void {
  const ticks: number[] = [];
  const waiting: ((at: number) => void)[] = [];
  const setIntervalNative = window.setInterval.bind(window);
  window.setInterval = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
    if (timeout !== 5000 || typeof handler !== 'function') return setIntervalNative(handler, timeout, ...rest);
    return setIntervalNative(
      () => {
        const at = performance.now();
        ticks.push(at);
        for (const done of waiting.splice(0)) done(at);
        (handler as () => void)();
      },
      timeout,
    );
  }) as typeof window.setInterval;
  (window as unknown as { tickProbe: unknown }).tickProbe = { ticks, next: () => new Promise<number>((done) => waiting.push(done)) };
}

interface TickProbe {
  ticks: number[];
  next(): Promise<number>;
}

interface SimulatorWindow {
  scaleSimulator: {
    addScale(options: Record<string, unknown>): void;
    setWeight(remoteId: string, weight: string): void;
  };
  tickProbe: TickProbe;
}

/** The app with the given scales saved and in range, each reading taking its time. */
async function pollingPage(browser: Browser, scales: { id: string; ms: number }[]): Promise<PhonePage> {
  const opened = await phonePage(browser);
  await opened.context.addInitScript(installTickProbe);
  await seedStorage(opened.page, storedScales(scales.map((s) => s.id)));
  await opened.page.goto(`${origin}/app/index.html?fleet=empty`);
  await opened.page.getByTestId('add-button').waitFor();
  await opened.page.evaluate((list) => {
    const sim = (window as unknown as SimulatorWindow).scaleSimulator;
    for (const { id, ms } of list) {
      sim.addScale({
        remoteId: id,
        weight: '10.00 kg',
        battery: 80,
        connectDelayMs: 200,
        discoverDelayMs: ms / 3,
        readDelayMs: ms / 3,
      });
    }
  }, scales);
  return opened;
}

/** Times cycles from the tick to every card showing the weight its scale was given just before. */
async function cycleTimes(browser: Browser, scales: { id: string; ms: number }[], cycles: number): Promise<number[]> {
  const { context, page } = await pollingPage(browser, scales);
  const times: number[] = [];
  for (let cycle = 0; cycle <= cycles; cycle++) {
    const ms = await page.evaluate(
      ({ ids, cycle }) => {
        const w = window as unknown as SimulatorWindow;
        const expected = ids.map((_, i) => `${20 + cycle}.${i}5 kg`);
        ids.forEach((id, i) => w.scaleSimulator.setWeight(id, expected[i]!));
        return w.tickProbe.next().then(
          (tickAt) =>
            new Promise<number>((done) => {
              const shown = () => {
                const texts = [...document.querySelectorAll('[data-testid="weight"]')].map((e) => e.textContent);
                return expected.every((text, i) => texts[i] === text);
              };
              const observer = new MutationObserver(() => {
                if (!shown()) return;
                observer.disconnect();
                done(performance.now() - tickAt);
              });
              observer.observe(document.body, { subtree: true, childList: true, characterData: true });
            }),
        );
      },
      { ids: scales.map((s) => s.id), cycle },
    );
    // The first cycle also connects: it is the warm-up.
    if (cycle > 0) times.push(ms);
  }
  await context.close();
  return times;
}

/** Main-thread time of each polling period (one tick each), once every scale is connected. */
async function idleTimes(browser: Browser, scales: { id: string; ms: number }[], periods: number): Promise<number[]> {
  const { context, page, cdp } = await pollingPage(browser, scales);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')!.value;
  };
  // Two ticks go by first: the one that connects, and one at rest.
  await page.evaluate(() => (window as unknown as SimulatorWindow).tickProbe.next());
  await page.evaluate(() => (window as unknown as SimulatorWindow).tickProbe.next());
  // Each period runs from half-way between two ticks to half-way between the next two.
  const { lastTick, now } = await page.evaluate(() => ({
    lastTick: (window as unknown as SimulatorWindow).tickProbe.ticks.at(-1)!,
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
  await context.close();
  return times;
}

async function pollingCases(browser: Browser): Promise<CaseResult[]> {
  const scales = scaleIds.map((id, i) => ({ id, ms: readingMs[i]! }));
  const slowest = scales.slice(-1);
  const [cycle, single, busy, rest] = await Promise.all([
    cycleTimes(browser, scales, 6),
    cycleTimes(browser, slowest, 6),
    idleTimes(browser, scales, 12),
    idleTimes(browser, [], 12),
  ]);
  return [ratioCase('cycle', cycle, single, 1.1), extraCase('idle', busy, rest, 3)];
}

// ---------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const only = new Set(args.filter((a) => !a.startsWith('--')));
  const wanted = (name: string) => only.size === 0 || only.has(name);
  if (!args.includes('--no-build')) buildAll();
  const server = await serve();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--js-flags=--expose-gc'],
  });
  const cases: CaseResult[] = [];
  let bundle: Bundle | null = null;
  const started = Date.now();
  try {
    if (wanted('start') || wanted('bundle')) {
      console.log('start…');
      const start = await startCase(browser, 15);
      cases.push(start.result);
      bundle = start.bundle;
      console.log(`start bundle files: ${start.bundle.files.join(', ')}`);
    }
    if (wanted('save') || wanted('purge')) {
      console.log('save, purge…');
      cases.push(...(await historyCases(browser, 25, 9)));
    }
    if (wanted('chart')) {
      console.log('chart…');
      cases.push(await chartCase(browser, 7));
    }
    if (wanted('cycle') || wanted('idle')) {
      console.log('cycle, idle (about 80 s)…');
      cases.push(...(await pollingCases(browser)));
    }
  } finally {
    await browser.close();
    server.kill();
  }
  printTable(cases, bundle?.kb ?? null);
  console.log(`\n${Math.round((Date.now() - started) / 1000)} s, CPU throttled ${cpuThrottling}×, ${phone.viewport.width}×${phone.viewport.height} viewport`);

  const previous: Results | null = existsSync(resultsFile) ? (JSON.parse(readFileSync(resultsFile, 'utf8')) as Results) : null;
  const fresh = cases.map(({ name, median_ms, baseline_ms, ratio, goal_ratio }) => ({ name, median_ms, baseline_ms, ratio, goal_ratio }));
  const kept = (previous?.cases ?? []).filter((c) => !fresh.some((f) => f.name === c.name));
  const order = ['start', 'save', 'purge', 'chart', 'cycle', 'idle'];
  const results: Results = {
    cases: [...kept, ...fresh].sort((a, b) => order.indexOf(a.name) - order.indexOf(b.name)),
    initial_js_gzip_kb: bundle?.kb ?? previous?.initial_js_gzip_kb ?? 0,
  };
  writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`Written ${resultsFile}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
