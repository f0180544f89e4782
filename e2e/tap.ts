import type { Locator, Page } from '@playwright/test';
import { animationsEnded } from './helpers';

/**
 * Taps an element as soon as it takes taps. A page transition or an overlay that is still
 * opening keeps taps away until its animation ends, and some of that waits on the page's
 * paused clock: so between tries the animations are waited for as they play, however slowly,
 * and the clock moves on a little. Each try has its own real time-out, longer from try to try.
 */
export async function tap(page: Page, locator: Locator, options: { position?: { x: number; y: number } } = {}, tries = 20) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      // A busy machine can take seconds over one click's checks: each try allows a little more.
      await locator.click({ ...options, timeout: Math.min(1500 * attempt, 6000) });
      return;
    } catch (error) {
      if (attempt >= tries) throw error;
      await animationsEnded(page);
      await page.clock.runFor(100);
    }
  }
}
