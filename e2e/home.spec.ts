import { expect, test } from '@playwright/test';
import { openApp } from './helpers';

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
  await expect(page.getByTestId('add-button')).toBeVisible();
  await expect(page.getByTestId('scale-card')).toHaveCount(0);
});
