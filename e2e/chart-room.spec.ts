/*
 * Measures the laid-out chart screen in real browser sizes, for three languages, both orientations
 * and normal or doubled text. Each test opens the chart with stored weights, lets the page come to
 * rest and only then reads boxes, since a screen still sliding in would give wrong positions.
 * Further tests look at the view of daily changes: how it keeps its bars wide enough with four
 * hives over a month, and how it words the bar of the current day.
 */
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
/**
 * Each hive gets four mornings in June, set one kilogram apart so that the lines do not cover each
 * other: Linden has 40.5 on the 5th, Clover 44.4 on the 14th.
 */
const histories = Object.fromEntries(
  hives.map((h, i) => [h.remoteId, [5, 8, 11, 14].map((day) => `2026-06-${String(day).padStart(2, '0')}T08:00:00.000,${40 + i + day / 10}`)]),
);

/**
 * Has to be called before the page is opened, as it only registers a script for the next load.
 * That script can run before the html element exists; the observer then waits for the element,
 * sets the size once and stops watching.
 */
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
  // Page time has to pass for the app's timers and animations to finish; only then can the layout
  // become still.
  await page.clock.runFor(1500);
  await untilStill(page);
}

/** How much of the screen's height the chart area shows without a scroll. */
const chartShare = (page: Page) =>
  page.locator('.history-screen__chart-area').evaluate((el) => {
    // Only the part inside the window counts. In a window 915 high, an area from 300 to 1000 is
    // cut at 915 and gives 615 / 915, about 0.67. An area wholly below the window gives a negative
    // share and so fails.
    const r = el.getBoundingClientRect();
    return (Math.min(r.bottom, window.innerHeight) - Math.max(r.top, 0)) / window.innerHeight;
  });

// The languages differ in the length of their words, and the longest labels at doubled text are
// what would break a row or get cut.
for (const locale of ['en-GB', 'de-DE', 'ru-RU']) {
  for (const size of ['100%', '200%']) {
    test.describe(`${locale}, upright at ${size} text`, () => {
      test.use({ locale, viewport: { width: 412, height: 915 } });
      // Registered only in the 200% groups; it runs ahead of the test's own openChart, as the size
      // has to be set before the page loads.
      if (size === '200%') test.beforeEach(({ page }) => doubleTextSize(page));

      test('the chart has at least half the screen, under one row of choices and one of buttons', async ({ page }) => {
        await openChart(page);
        expect(await chartShare(page)).toBeGreaterThanOrEqual(0.5);
        // The period and the view on one row, the two buttons beside each other.
        const periods = (await page.locator('.history-screen__periods').boundingBox())!;
        const views = (await page.getByTestId('chart-view-chooser').boundingBox())!;
        // Equal tops mean one row; a control wrapped to the next row would be off by far more than
        // the 2 px left for rounding.
        expect(Math.abs(periods.y - views.y)).toBeLessThan(2);
        const select = (await page.getByTestId('select-hives-button').boundingBox())!;
        const saved = (await page.getByTestId('chart-saved-weights-button').boundingBox())!;
        expect(Math.abs(select.y - saved.y)).toBeLessThan(2);
        expect(await textFaults(page)).toEqual([]);

        await tap(page, page.getByTestId('chart-view-change'));
        await advanceUntil(page, page.getByTestId('change-chart'));
        await page.clock.runFor(1500);
        await untilStill(page);
        // Measured again because the other view brings its own content, such as the totals, which
        // must not take the chart's height.
        expect(await chartShare(page)).toBeGreaterThanOrEqual(0.5);
      });
    });
  }
  test.describe(`${locale}, landscape at 200% text`, () => {
    test.use({ locale, viewport: { width: 915, height: 412 } });
    test.beforeEach(({ page }) => doubleTextSize(page));

    test('the chart keeps the height beside its controls, and no control text is cut', async ({ page }) => {
      await openChart(page);
      // At a height of 412 this asks for at least 206 px, which controls stacked above the chart
      // at doubled text could hardly leave.
      expect(await chartShare(page)).toBeGreaterThanOrEqual(0.5);
      expect(await textFaults(page)).toEqual([]);
    });
  });
}

test.describe('four hives over 30 days, upright', () => {
  test.use({ viewport: { width: 412, height: 915 } });
  // Day numbers 17 to 45, counted from the start of May; those past 31 run on into June.
  const days = Array.from({ length: 29 }, (_, i) => i + 17);
  const month = Object.fromEntries(
    hives.map((h, i) => [
      h.remoteId,
      days.map((d) => {
        // Months count from 0, so 4 is May, and Date carries the overflow: day 32 becomes 1 June
        // and day 45 becomes 14 June, the day before the app's opening day.
        const date = new Date(2026, 4, d, 8);
        // Built from the local parts because toISOString would turn 8 in the morning into UTC and
        // could shift the hour.
        const iso = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}T08:00:00.000`;
        // Each day adds 0.05 kg: Linden starts at 40.85 on 17 May and ends at 42.25 on 14 June.
        // Two decimals keep rounding noise out of the stored text.
        return `${iso},${(40 + i + d / 20).toFixed(2)}`;
      }),
    ]),
  );

  test('bars stay at least 4 px wide: one hive at a time, chosen by its total', async ({ page }) => {
    await openApp(page, { scales: hives, histories: month });
    await tap(page, page.getByTestId('chart-button'));
    await advanceUntil(page, page.getByTestId('history-chart'), 'visible', 20_000);
    await tap(page, page.locator('ion-segment-button', { hasText: '30 days' }));
    await tap(page, page.getByTestId('chart-view-change'));
    await advanceUntil(page, page.getByTestId('change-chart'));
    await page.clock.runFor(1500);
    await untilStill(page);
    // The chart states its bar width in an attribute. Without the attribute this reads 0, so the
    // poll fails rather than passing by accident.
    const barWidth = async () => Number(await page.getByTestId('change-chart').getAttribute('data-bar-width'));
    await expect.poll(barWidth).toBeGreaterThanOrEqual(4);
    const choices = page.getByTestId('change-total').getByRole('button');
    await expect(choices).toHaveCount(4);
    await expect(choices.first()).toHaveAttribute('aria-pressed', 'true');
    // The bars described are the shown hive's.
    await expect(page.getByTestId('change-bar').first()).toContainText('Linden');
    // The third choice is Heather, as the totals follow the order of the hives.
    await tap(page, choices.nth(2));
    await expect(choices.nth(2)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('change-bar').first()).toContainText('Heather');
    await expect.poll(barWidth).toBeGreaterThanOrEqual(4);

    // Over 10 days the four fit side by side again.
    await tap(page, page.locator('ion-segment-button', { hasText: '10 days' }));
    await page.clock.runFor(1500);
    await untilStill(page);
    // With every hive's bars on show there is nothing to choose, so the totals are no longer
    // buttons.
    await expect(page.getByTestId('change-total').getByRole('button')).toHaveCount(0);
    await expect.poll(barWidth).toBeGreaterThanOrEqual(4);
  });
});

test("today's bar is a day not yet over: its figure is today's so far, said as such", async ({ page }) => {
  const entries = {
    'AA:01': ['2026-06-13T19:00:00.000,40.0', '2026-06-14T07:00:00.000,39.8', '2026-06-14T19:00:00.000,41.0', '2026-06-15T07:00:00.000,40.8'],
  };
  await openApp(page, { scales: hives.slice(0, 1), histories: entries });
  await tap(page, page.getByTestId('chart-button'));
  await advanceUntil(page, page.getByTestId('history-chart'), 'visible', 20_000);
  await tap(page, page.getByTestId('chart-view-change'));
  await advanceUntil(page, page.getByTestId('change-chart'));
  const bars = page.getByTestId('change-bar');
  await expect(bars.last()).toHaveAttribute('data-today', 'true');
  // From 41.0 on the evening of the 14th to 40.8 this morning is −0.2. The sign is the true minus
  // character, not a hyphen.
  await expect(bars.last()).toHaveText(/^Linden, 15\.6: −0\.2 kg, today so far, /);
  await expect(bars.filter({ hasText: 'today so far' })).toHaveCount(1);
  await expect(bars.filter({ hasText: '14.6' })).toHaveAttribute('data-today', 'false');
});
