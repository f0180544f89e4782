/*
 * Drives the app from its home screen through a pushed screen and back, checking after each step
 * what is on display and how deep the session history stands. The depth is a counter the app keeps
 * in history.state, read by entryDepth: 1 with the chart, the edit screen or the saved weights
 * open, 0 at home. The tests wait for the screen to change first and read the counter afterwards,
 * because a step back through the history finishes some time after it is asked for.
 */
import { expect, test, type Page } from '@playwright/test';
import { advanceUntil, openApp, settle } from './helpers';
import { tap } from './tap';

/**
 * In a browser (and so with Android's back gesture in Chrome) a screen pushed over home is an
 * entry of the session history: the browser's back closes it as the phone's back button does,
 * and never leaves the app from it.
 */

const hives = [
  { remoteId: 'AA:01', name: 'Linden' },
  { remoteId: 'AA:02', name: 'Acacia' },
];
const histories = { 'AA:01': ['2026-06-14T10:00:00.000,12.5'] };

const chartTitle = (page: Page) => page.getByText('History of measurements', { exact: true });
const editTitle = (page: Page) => page.getByText('Edit Hive', { exact: true });
const savedTitle = (page: Page) => page.getByTestId('saved-weights-list');
/**
 * history.back() only asks for the step and returns at once, so a caller has to wait for the
 * visible result before it reads the depth or the address.
 */
const browserBack = (page: Page) => page.evaluate(() => history.back());
/**
 * An entry with no state, or with state that lacks the counter, reads as 0, the same as home.
 */
const entryDepth = (page: Page) =>
  page.evaluate(() => (history.state as { hexaweighScreens?: number } | null)?.hexaweighScreens ?? 0);
const appAddress = (page: Page) => page.evaluate(() => location.href);

async function openChart(page: Page) {
  await tap(page, page.getByTestId('chart-button'));
  await advanceUntil(page, chartTitle(page), 'visible', 20_000);
}

test('the browser back closes the chart screen and stays in the app; the polling comes back', async ({ page }) => {
  await openApp(page, { scales: hives, histories });
  await page.evaluate(() => window.scaleSimulator!.addScale({ remoteId: 'AA:01', weight: '12.5' }));
  const address = await appAddress(page);
  await openChart(page);
  expect(await entryDepth(page)).toBe(1);
  await browserBack(page);
  await advanceUntil(page, chartTitle(page), 'hidden', 20_000);
  await expect(page.getByTestId('add-button')).toBeVisible();
  expect(await appAddress(page)).toBe(address);
  expect(await entryDepth(page)).toBe(0);
  // The cards read about 5 seconds after home is back in front, so 6 seconds of page time cover
  // one reading.
  await page.clock.runFor(6000);
  await expect(page.getByTestId('scale-card').first().getByTestId('weight')).toHaveText('12.5');
});

test('the browser back closes an open dialog first, then the screen under it', async ({ page }) => {
  await openApp(page, { scales: hives, histories });
  await tap(page, page.getByTestId('scale-card').first().getByTestId('edit-button'));
  await advanceUntil(page, editTitle(page));
  await tap(page, page.getByRole('button', { name: 'Delete Hive' }));
  const dialog = page.getByRole('alertdialog');
  await advanceUntil(page, dialog);
  await browserBack(page);
  await advanceUntil(page, dialog, 'hidden');
  // Gives a screen that wrongly closed along with the dialog the time to go, so that the title and
  // the depth of 1 prove the first back was spent on the dialog alone.
  await settle(page);
  await expect(editTitle(page)).toBeVisible();
  expect(await entryDepth(page)).toBe(1);
  await browserBack(page);
  await advanceUntil(page, editTitle(page), 'hidden');
  await expect(page.getByTestId('scale-card')).toHaveCount(2);
  expect(await entryDepth(page)).toBe(0);
});

test('a screen closed by its own back control takes its history entry along', async ({ page }) => {
  await openApp(page, { scales: hives, histories });
  // Stepping back does not shorten history.length, but a push from there replaces the entry ahead.
  // From a length of 2, open, close and open again give 3, 3 and 3; a close that left its entry
  // behind would end at 4.
  const before = await page.evaluate(() => history.length);
  await openChart(page);
  await tap(page, page.locator('ion-back-button'));
  await advanceUntil(page, chartTitle(page), 'hidden', 20_000);
  await expect.poll(() => entryDepth(page)).toBe(0);
  // Pushed again, it takes the same place: no trail of old entries to step back through.
  await openChart(page);
  expect(await page.evaluate(() => history.length)).toBe(before + 1);
});

test('the browser back closes the list of saved weights opened from a card', async ({ page }) => {
  await openApp(page, { scales: hives, histories });
  await tap(page, page.getByTestId('scale-card').first().getByTestId('saved-weights-button'));
  await advanceUntil(page, savedTitle(page), 'visible', 20_000);
  expect(await entryDepth(page)).toBe(1);
  await browserBack(page);
  await advanceUntil(page, savedTitle(page), 'hidden', 20_000);
  await expect(page.getByTestId('add-button')).toBeVisible();
});

test('a reload on a pushed screen comes back home, on home\'s entry', async ({ page }) => {
  await openApp(page, { scales: hives, histories });
  await openChart(page);
  // The browser keeps history.state over a reload, so the app starts on an entry that still says 1
  // and has to get back to 0 itself, hence the poll below.
  await page.reload();
  await expect(page.getByTestId('add-button')).toBeVisible();
  await expect(page.getByTestId('scale-card')).toHaveCount(2);
  await expect.poll(() => entryDepth(page)).toBe(0);
  await expect(chartTitle(page)).toBeHidden();
  // And the chart opens again from there, back closing it as before.
  await openChart(page);
  await browserBack(page);
  await advanceUntil(page, chartTitle(page), 'hidden', 20_000);
  await expect(page.getByTestId('add-button')).toBeVisible();
});
