import { expect, type Locator, type Page } from '@playwright/test';
import { browserKeyPrefix } from '../src/adapters/web/local-storage-preferences-backend';

export interface StoredScale {
  remoteId: string;
  name: string;
}

/**
 * Opens the simulated app with the given saved scales and histories, the clock installed
 * so that a test advances time itself, and the fleet empty unless the test stages one.
 */
export async function openApp(
  page: Page,
  options: { scales?: StoredScale[]; histories?: Record<string, string[]>; fleet?: 'empty' | 'default'; now?: Date } = {},
): Promise<void> {
  // The clock stands still at `now` until the test moves it, so times are exact.
  const now = options.now ?? new Date('2026-06-15T10:00:00');
  await page.clock.install({ time: new Date(now.getTime() - 1000) });
  await page.clock.pauseAt(now);
  const seed: Record<string, string> = {};
  if (options.scales) seed[storageKey('beehiveScales')] = JSON.stringify(options.scales.map((s) => JSON.stringify(s)));
  for (const [id, entries] of Object.entries(options.histories ?? {})) {
    seed[storageKey(`history_${id}`)] = JSON.stringify(entries);
  }
  await page.addInitScript((items: Record<string, string>) => {
    if (sessionStorage.getItem('seeded') === '1') return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, seed);
  await page.goto(options.fleet === 'default' ? './' : './?fleet=empty');
  await page.waitForFunction(() => window.scaleSimulator !== undefined);
  // The home screen is up (and its polling timer started) once its add button is drawn.
  await expect(page.getByTestId('add-button')).toBeVisible();
  // ... and its saved list is loaded once every seeded scale has its card.
  if (options.scales) await expect(page.getByTestId('scale-card')).toHaveCount(options.scales.length);
}

/** The page's localStorage key of an app's preferences key. */
export function storageKey(key: string): string {
  return browserKeyPrefix + key;
}

/** The list of texts stored under an app's preferences key, or null when there is none. */
export async function storedList(page: Page, key: string): Promise<string[] | null> {
  return page.evaluate((storedKey) => {
    const raw = localStorage.getItem(storedKey);
    return raw === null ? null : (JSON.parse(raw) as string[]);
  }, storageKey(key));
}

/** Stored history entries of a scale, as the app wrote them. */
export async function storedHistory(page: Page, remoteId: string): Promise<string[] | null> {
  return storedList(page, `history_${remoteId}`);
}

/** Lets the app's animations and overlays (dialogs, messages) run their course on the paused clock. */
export async function settle(page: Page, ms = 500): Promise<void> {
  await page.clock.runFor(ms);
}

/**
 * Moves the paused clock on in small steps until the locator is visible (or hidden), for
 * what appears after a chain of animations and store writes. Fails after `limitMs`.
 */
export async function advanceUntil(
  page: Page,
  locator: Locator,
  state: 'visible' | 'hidden' = 'visible',
  limitMs = 5000,
): Promise<number> {
  for (let elapsed = 0; elapsed <= limitMs; elapsed += 100) {
    if ((await locator.isVisible()) === (state === 'visible')) return elapsed;
    await page.clock.runFor(100);
  }
  await expect(locator).toBeVisible({ visible: state === 'visible', timeout: 1 });
  return limitMs;
}
