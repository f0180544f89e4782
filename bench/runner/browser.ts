import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium-path';

export const cpuThrottling = 4;
export const phone = devices['Pixel 7'];
const timezoneId = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * V8 compiles a function without the table that maps its bytecode to source positions and
 * builds the table only when a stack trace needs it, by compiling the function again ("lazy
 * source positions", V8 7.8's release notes on v8.dev): a phone, with no debugger attached,
 * never pays for it at the start. Under Playwright's DevTools session a stack trace is taken
 * in the middle of the app's start (the `<link rel=modulepreload>` that Vite's preload
 * helper appends), which cost the app's first task ≈ 50 ms at 4× (110.7 against 58.0 ms,
 * median of 7) while a bare DevTools-protocol client, with the Runtime, Network, Log and Page
 * domains enabled as Playwright enables them, saw 57 ms. With the tables built as each
 * function is compiled, the benchmark's pages start as they do without a debugger, and the
 * app, the shell and the floor pages alike.
 */
const sourcePositionsAtCompile = '--no-enable-lazy-source-positions';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      `--js-flags=--expose-gc ${sourcePositionsAtCompile}`,
    ],
  });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** What every case is given: the browser and the server of the built pages. */
export interface Bench {
  browser: Browser;
  origin: string;
  /** The folder served at the origin. */
  distDir: string;
  /** A fresh context (own storage, own cache) with a phone's screen and a phone's CPU budget. */
  phonePage(): Promise<PhonePage>;
  /** Puts texts into the origin's localStorage, from a page that runs no script of its own. */
  seedStorage(page: Page, items: Record<string, string>): Promise<void>;
}

export function createBench(browser: Browser, origin: string, distDir: string): Bench {
  return {
    browser,
    origin,
    distDir,
    async phonePage() {
      const context = await browser.newContext({ ...phone, timezoneId });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
      return { context, page, cdp };
    },
    async seedStorage(page, items) {
      await page.goto(`${origin}/pages/seed.html`);
      await page.evaluate((entries) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, items);
    },
  };
}

export const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, Math.max(0, ms)));

/** Runs the app and its floor in turns after one warm-up of each, so both see the same machine. */
export async function inTurns(runs: number, app: () => Promise<number>, floor: () => Promise<number>): Promise<[number[], number[]]> {
  const a: number[] = [];
  const f: number[] = [];
  await app();
  await floor();
  for (let i = 0; i < runs; i++) {
    a.push(await app());
    f.push(await floor());
  }
  return [a, f];
}
