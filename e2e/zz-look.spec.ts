/*
 * Takes three screenshots of the demo fleet, the home screen and two views of the history chart,
 * for six combinations of language, text size and orientation. It makes no assertions: a run fails
 * only when something it waits for or taps does not turn up in time.
 */
import { devices, test } from '@playwright/test';
import { advanceUntil, settle } from './helpers';
import { tap } from './tap';

for (const [locale, big, landscape] of [
  ['en-GB', false, false], ['de-DE', true, false], ['el-GR', false, false], ['ru-RU', true, false], ['de-DE', false, true], ['el-GR', true, true],
] as const) {
  test.describe(`${locale} ${big ? '200' : '100'} ${landscape ? 'land' : 'port'}`, () => {
    // Landscape takes only the viewport of the device entry; portrait keeps the project's own.
    test.use({ locale, ...(landscape ? { viewport: devices['Pixel 7 landscape'].viewport } : {}) });
    test('look', async ({ page }) => {
      test.setTimeout(60_000);
      // Set inline with `important`, so that the app's style sheets cannot override it. Sizes in
      // rem double: 1rem goes from 16 to 32 pixels where the default is 16.
      if (big) await page.addInitScript(() => document.documentElement.style.setProperty('font-size', '200%', 'important'));
      const now = new Date('2026-06-15T10:00:00');
      // The clock starts one second early because `pauseAt` can only go forward to its time.
      await page.clock.install({ time: new Date(now.getTime() - 1000) });
      await page.clock.pauseAt(now);
      await page.goto('./?fleet=demo');
      await page.waitForFunction(() => window.scaleSimulator !== undefined);
      await page.clock.runFor(7000);
      await advanceUntil(page, page.getByTestId('possible-swarm'));
      await page.getByTestId('possible-swarm').scrollIntoViewIfNeeded();
      await settle(page, 500);
      // All three settings are in the name, so no combination overwrites another: the second one
      // writes de-DE-200-port-home.png.
      const name = `/tmp/look/${locale}-${big ? 200 : 100}-${landscape ? 'land' : 'port'}`;
      await page.screenshot({ path: `${name}-home.png` });
      await tap(page, page.getByTestId('chart-button'));
      await advanceUntil(page, page.getByTestId('history-chart'), 'visible', 20_000);
      // `nth` counts from zero, so this is the third segment.
      await tap(page, page.locator('ion-segment-button').nth(2));
      await settle(page, 1500);
      await page.locator('.history-screen__chart-area').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${name}-weight.png` });
      await tap(page, page.getByTestId('chart-view-change'));
      await settle(page, 1500);
      // Lines up the chart's lower edge with the bottom of the view, even if part of the chart is
      // already visible.
      await page.locator('.history-screen__chart-area').evaluate((el) => el.scrollIntoView({ block: 'end' }));
      await settle(page, 300);
      await page.screenshot({ path: `${name}-change.png` });
    });
  });
}
