import { expect, test, type Page } from '@playwright/test';
import { advanceUntil, openApp } from './helpers';
import { textFaults, untilStill } from './layout-checks';
import { tap } from './tap';

/**
 * The chart gets the screen: its controls take one row for the period and the view and one
 * for the two buttons, so that the chart has at least half of the screen upright, at any
 * text size, with every control's text whole.
 */

const hives = [
  { remoteId: 'AA:01', name: 'Linden' },
  { remoteId: 'AA:02', name: 'Acacia' },
  { remoteId: 'AA:03', name: 'Heather' },
  { remoteId: 'AA:04', name: 'Clover' },
];
const histories = Object.fromEntries(
  hives.map((h, i) => [h.remoteId, [5, 8, 11, 14].map((day) => `2026-06-${String(day).padStart(2, '0')}T08:00:00.000,${40 + i + day / 10}`)]),
);

async function doubleTextSize(page: Page) {
  await page.addInitScript(() => {
    const apply = () => document.documentElement.style.setProperty('font-size', '200%', 'important');
    if (document.documentElement) apply();
    else new MutationObserver((_, o) => document.documentElement && (apply(), o.disconnect())).observe(document, { childList: true });
  });
}

async function openChart(page: Page) {
  await openApp(page, { scales: hives, histories });
  await tap(page, page.getByTestId('chart-button'));
  await advanceUntil(page, page.getByTestId('history-chart'), 'visible', 20_000);
  await page.clock.runFor(1500);
  await untilStill(page);
}

/** How much of the screen's height the chart area shows without a scroll. */
const chartShare = (page: Page) =>
  page.locator('.history-screen__chart-area').evaluate((el) => {
    const r = el.getBoundingClientRect();
    return (Math.min(r.bottom, window.innerHeight) - Math.max(r.top, 0)) / window.innerHeight;
  });

for (const locale of ['en-GB', 'de-DE', 'ru-RU']) {
  for (const size of ['100%', '200%']) {
    test.describe(`${locale}, upright at ${size} text`, () => {
      test.use({ locale, viewport: { width: 412, height: 915 } });
      if (size === '200%') test.beforeEach(({ page }) => doubleTextSize(page));

      test('the chart has at least half the screen, under one row of choices and one of buttons', async ({ page }) => {
        await openChart(page);
        expect(await chartShare(page)).toBeGreaterThanOrEqual(0.5);
        // The period and the view on one row, the two buttons beside each other.
        const periods = (await page.locator('.history-screen__periods').boundingBox())!;
        const views = (await page.getByTestId('chart-view-chooser').boundingBox())!;
        expect(Math.abs(periods.y - views.y)).toBeLessThan(2);
        const select = (await page.getByTestId('select-hives-button').boundingBox())!;
        const saved = (await page.getByTestId('chart-saved-weights-button').boundingBox())!;
        expect(Math.abs(select.y - saved.y)).toBeLessThan(2);
        expect(await textFaults(page)).toEqual([]);

        await tap(page, page.getByTestId('chart-view-change'));
        await advanceUntil(page, page.getByTestId('change-chart'));
        await page.clock.runFor(1500);
        await untilStill(page);
        expect(await chartShare(page)).toBeGreaterThanOrEqual(0.5);
      });
    });
  }
  test.describe(`${locale}, landscape at 200% text`, () => {
    test.use({ locale, viewport: { width: 915, height: 412 } });
    test.beforeEach(({ page }) => doubleTextSize(page));

    test('the chart keeps the height beside its controls, and no control text is cut', async ({ page }) => {
      await openChart(page);
      expect(await chartShare(page)).toBeGreaterThanOrEqual(0.5);
      expect(await textFaults(page)).toEqual([]);
    });
  });
}
