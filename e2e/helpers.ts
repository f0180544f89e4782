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
  // E2E_ANIMATION_RATE=0.1 plays every animation ten times slower, as a busy machine may.
  const rate = Number(process.env.E2E_ANIMATION_RATE ?? '1');
  if (rate !== 1) await slowAnimations(page, rate);
  // The clock stands still at `now` until the test moves it, so times are exact.
  const now = options.now ?? new Date('2026-06-15T10:00:00');
  await installPausedClock(page, now);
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

/**
 * Installs the page's clock, standing still at `now`, before the page is loaded. An installed
 * clock runs in real time until it is paused, and pausing it at a time already passed fails
 * ("Cannot fast-forward to the past", Playwright's clock): so it starts a minute early, which
 * no busy machine uses up between the two calls. No page has timers yet for that minute to run.
 */
export async function installPausedClock(page: Page, now: Date): Promise<void> {
  await page.clock.install({ time: new Date(now.getTime() - 60_000) });
  await page.clock.pauseAt(now);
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
 * Waits until no animation plays on the browser's own timeline: page transitions and the
 * entry and exit of dialogs, which run in real time while the page's clock stands still, and
 * take longer on a busy machine. Ionic plays most of them inside its elements' shadow roots,
 * which `document.getAnimations()` does not look into ("getAnimations does not cross
 * shadow-tree boundaries", w3c/csswg-drafts#3951), so every open shadow root is asked too.
 * An endless animation (a spinner) does not count.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const playing = (root: Document | ShadowRoot): Animation[] => {
      const found = root
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      for (const el of root.querySelectorAll('*')) if (el.shadowRoot) found.push(...playing(el.shadowRoot));
      return found;
    };
    // One that is cancelled instead of ending is over too.
    await Promise.all(playing(document).map((a) => a.finished.then(() => undefined, () => undefined)));
  });
}

/**
 * Moves the paused clock on in small steps until the locator is visible (or hidden), for
 * what appears after a chain of animations and store writes. Between steps the animations
 * that play in real time are waited for, so that `limitMs` counts only the page's clock,
 * however slow the machine. Fails after `limitMs`.
 */
export async function advanceUntil(
  page: Page,
  locator: Locator,
  state: 'visible' | 'hidden' = 'visible',
  limitMs = 5000,
): Promise<number> {
  for (let elapsed = 0; elapsed <= limitMs; elapsed += 100) {
    if ((await locator.isVisible()) === (state === 'visible')) return elapsed;
    await animationsEnded(page);
    if ((await locator.isVisible()) === (state === 'visible')) return elapsed;
    await page.clock.runFor(100);
  }
  await expect(locator).toBeVisible({ visible: state === 'visible', timeout: 1 });
  return limitMs;
}

/**
 * Plays the page's animations at `rate` of their speed, as a busy machine may: page
 * transitions and the entry of dialogs run on the browser's own timeline, not on the page's
 * paused clock, so a check that does not wait for them to end sees them half-way. Chromium's
 * DevTools protocol, Animation.setPlaybackRate (the document timeline's rate).
 */
export async function slowAnimations(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
}
