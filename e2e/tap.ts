import { errors, type Locator, type Page } from '@playwright/test';
import { animationsEnded } from './helpers';

/**
 * Taps an element as soon as it takes taps. A page transition or an overlay that is still
 * opening keeps taps away until its animation ends, and some of that waits on the page's
 * paused clock: so between tries the animations are waited for as they play, however slowly,
 * and the clock moves on a little. Each try has its own real time-out, longer from try to try.
 *
 * Only a try that ran out of time waiting for the element to take the tap is tried again; any
 * other error (two such elements, a closed page) ends the tap with its own message, and so
 * does an element found disabled after three tries, as the error that it is disabled.
 */
export async function tap(page: Page, locator: Locator, options: { position?: { x: number; y: number } } = {}, tries = 20) {
  let disabledTries = 0;
  for (let attempt = 1; ; attempt += 1) {
    try {
      // A busy machine can take seconds over one click's checks: each try allows a little more.
      await locator.click({ ...options, timeout: Math.min(1500 * attempt, 6000) });
      return;
    } catch (error) {
      if (!(error instanceof errors.TimeoutError) || attempt >= tries) throw error;
      // A button still disabled after three tries (the clock moved on between them) stays so.
      disabledTries = (await locator.isDisabled({ timeout: 500 }).catch(() => false)) ? disabledTries + 1 : 0;
      if (disabledTries >= 3) throw new Error(`The tap found ${String(locator)} disabled`, { cause: error });
      await animationsEnded(page);
      await page.clock.runFor(100);
    }
  }
}
