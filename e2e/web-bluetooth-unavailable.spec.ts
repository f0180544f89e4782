/*
 * Checks what the page opened with `?radio=bluetooth` says when Bluetooth cannot be used, for two
 * separate causes: the browser lacks the API, or it has the API but finds no adapter. The first
 * cause is tested in the project's browser, the second in a Chromium launched by the test with
 * extra arguments and an emulated adapter state. In both cases the notice on the home screen is
 * checked first, then the add button is followed to the view that replaces the chooser button.
 */
import { expect, test, type Page } from '@playwright/test';
import { webBluetoothArgs } from './emulated-scales';
import { advanceUntil, installPausedClock } from './helpers';
import { tap } from './tap';

// The project's usual browser is launched without Web Bluetooth: as in Firefox or Safari,
// `navigator.bluetooth` does not exist there.

test('without Web Bluetooth the real-radio page says so, on the home screen and the scan screen', async ({ page }) => {
  await installPausedClock(page, new Date('2026-06-15T10:00:01'));
  await page.goto('./?radio=bluetooth');
  // Guards the premise: in a browser that has the API, the checks below would be testing another
  // case.
  expect(await page.evaluate(() => 'bluetooth' in navigator)).toBe(false);

  const notice = page.getByTestId('bluetooth-unavailable-notice');
  await expect(notice).toHaveText(/This browser cannot use Bluetooth\. Open the app in Chrome or Edge/);
  await expect(page.getByTestId('bluetooth-notice')).toHaveCount(0);
  await expect(notice.getByRole('button')).toHaveCount(0);

  await tap(page, page.getByTestId('add-button'));
  const view = page.getByTestId('bluetooth-unavailable-view');
  await advanceUntil(page, view);
  await expect(view).toContainText('This browser cannot use Bluetooth.');
  await expect(page.getByTestId('choose-scale-button')).toHaveCount(0);
});

test('in German the notice is German', async ({ browser }) => {
  // The locale is fixed when a context is made, so this test makes its own. The clock is not
  // paused here, and the retries of `toHaveText` are enough to wait for the notice.
  const context = await browser.newContext({ locale: 'de-DE' });
  const page = await context.newPage();
  await page.goto('./?radio=bluetooth');
  await expect(page.getByTestId('bluetooth-unavailable-notice')).toHaveText(
    /Dieser Browser kann kein Bluetooth verwenden\./,
  );
  await context.close();
});

// A browser with Web Bluetooth on a computer without a radio: Chromium's emulated central,
// enabled as absent before the page loads, makes `navigator.bluetooth.getAvailability()`
// answer false, as a computer without an adapter does.
test.describe('with Web Bluetooth but no radio', () => {
  // The check for `true` separates this case from the one above: the API is there, so the notice
  // must come from the missing adapter.
  async function openWithoutRadio(page: Page) {
    await installPausedClock(page, new Date('2026-06-15T10:00:01'));
    await page.goto('./?radio=bluetooth');
    expect(await page.evaluate(() => 'bluetooth' in navigator)).toBe(true);
  }

  test('the page says the radio is missing or off, not that the browser cannot', async ({ playwright, launchOptions, baseURL, locale }) => {
    // Arguments take effect only at launch, so the shared browser cannot be used. The project's
    // own arguments are kept and the Bluetooth ones added after them.
    const browser = await playwright.chromium.launch({ ...launchOptions, args: [...(launchOptions.args ?? []), ...webBluetoothArgs] });
    try {
      const session = await browser.newBrowserCDPSession();
      await session.send('BluetoothEmulation.enable', { state: 'absent', leSupported: true });
      // The context is made by hand and is given what the test relies on: `baseURL` resolves the
      // relative address in `goto`, and `locale` decides the language of the texts compared below.
      const context = await browser.newContext({ baseURL, locale, viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
      const page = await context.newPage();
      await openWithoutRadio(page);
      const notice = page.getByTestId('bluetooth-unavailable-notice');
      await expect(notice).toHaveText(
        "This computer has no Bluetooth radio, or it is switched off. Switch Bluetooth on in the computer's settings, then reload the page.",
      );
      await expect(notice).not.toContainText('This browser cannot use Bluetooth');
      await expect(page.getByTestId('bluetooth-notice')).toHaveCount(0);

      await tap(page, page.getByTestId('add-button'));
      const view = page.getByTestId('bluetooth-unavailable-view');
      await advanceUntil(page, view);
      await expect(view).toContainText('This computer has no Bluetooth radio, or it is switched off.');
      await expect(page.getByTestId('choose-scale-button')).toHaveCount(0);
      await context.close();
    } finally {
      // The test launched this browser itself, so it also closes it when an assertion fails. That
      // ends a context still open at that point.
      await browser.close();
    }
  });
});
