/*
 * Checks the home screen in a real page, from the saved scales given to openApp through to the
 * cards, notice and add button drawn. Bluetooth changes go through the simulator on window, and
 * app timers advance when a test moves the page's clock.
 */
import { expect, test } from '@playwright/test';
import { advanceUntil, openApp } from './helpers';

test('the home screen shows its title, chart button, add button and a card per saved scale', async ({ page }) => {
  await openApp(page, {
    scales: [
      { remoteId: 'AA:01', name: 'Linden' },
      { remoteId: 'AA:02', name: 'Acacia' },
    ],
  });
  await expect(page.getByText('Hexaweigh', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Hexaweigh');
  await expect(page.getByTestId('chart-button')).toHaveAccessibleName('History of measurements');
  await expect(page.getByTestId('add-button')).toHaveAttribute('title', 'Add new scales');
  // An array must match in number and order, so a third card or swapped cards would fail here.
  await expect(page.getByTestId('scale-card')).toHaveText([/Linden/, /Acacia/]);
});

test('the Bluetooth notice shows while the adapter is not on and its button switches it on', async ({ page }) => {
  await openApp(page);
  const notice = page.getByTestId('bluetooth-notice');
  await expect(notice).toBeHidden();
  await page.evaluate(() => window.scaleSimulator!.setAdapterState('off'));
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('Bluetooth is off');
  await notice.getByRole('button', { name: 'Turn On Bluetooth' }).click();
  await page.clock.runFor(1000);
  await expect(notice).toBeHidden();
});

test('with no saved scales the list is empty and the add button is shown', async ({ page }) => {
  await openApp(page);
  // Waiting for the button first matters: a count of 0 would also pass on a page not drawn yet.
  await expect(page.getByTestId('add-button')).toBeVisible();
  await expect(page.getByTestId('scale-card')).toHaveCount(0);
});

test('scrolling the list towards its end hides the add button; scrolling back shows it', async ({ page }) => {
  const scales = [1, 2, 3, 4, 5, 6].map((i) => ({ remoteId: `AA:0${i}`, name: `Hive ${i}` }));
  await openApp(page, { scales });
  await expect(page.getByTestId('scale-card')).toHaveCount(6);
  const add = page.getByTestId('add-button');
  // The distance is passed as an argument because the callback runs in the browser and cannot see
  // this scope.
  const scrollBy = (dy: number) =>
    page.evaluate((d) => document.querySelector('ion-content')!.scrollByPoint(0, d, 0), dy);
  await scrollBy(300);
  await advanceUntil(page, add, 'hidden');
  // Only 30 px back after 300 down: the button must return well before the top.
  await scrollBy(-30);
  await advanceUntil(page, add, 'visible');
});
