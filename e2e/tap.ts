import type { Locator, Page } from '@playwright/test';

/**
 * Taps an element as soon as it takes taps. A page transition or an overlay that is still
 * opening keeps taps away until its animation ends, and some of that waits on the page's
 * paused clock: so the clock moves on a little between tries. Each try has its own real
 * time-out, generous enough for a busy machine.
 */
export async function tap(page: Page, locator: Locator, options: { position?: { x: number; y: number } } = {}, tries = 20) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await locator.click({ ...options, timeout: 1500 });
      return;
    } catch (error) {
      if (attempt >= tries) throw error;
      await page.clock.runFor(100);
    }
  }
}
