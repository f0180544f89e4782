import { expect, test, type Page } from '@playwright/test';
import { advanceUntil, openApp, settle } from './helpers';
import { untilStill } from './layout-checks';
import { tap } from './tap';

const pages = (page: Page) => page.evaluate(() => document.querySelector('ion-nav')!.childElementCount);
const storedIds = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem('CapacitorStorage.beehiveScales') ?? '[]') as string[]).map(
      (t) => (JSON.parse(t) as { remoteId: string }).remoteId,
    ),
  );

test('a double tap of the add button opens one scan screen, and the scale found is saved once', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => window.scaleSimulator!.addScale({ remoteId: 'AA:09' }));
  await page.getByTestId('add-button').dblclick();
  const dialog = page.locator('ion-modal.new-scale-dialog');
  await advanceUntil(page, dialog.locator('h2'));
  await settle(page, 1500);
  await untilStill(page);
  expect(await pages(page)).toBe(2);
  await expect(page.getByTestId('scanning-view')).toHaveCount(1);

  await page.getByLabel('Hive name').fill('Acacia');
  await tap(page, dialog.getByRole('button', { name: 'Add' }));
  await advanceUntil(page, page.getByTestId('scale-card'));
  await settle(page, 1500);
  await untilStill(page);
  expect(await pages(page)).toBe(1);
  expect(await storedIds(page)).toEqual(['AA:09']);
  await expect(page.getByTestId('scale-card')).toHaveCount(1);

  // Once that screen has closed, the add button opens the next one.
  await tap(page, page.getByTestId('add-button'));
  await advanceUntil(page, page.getByTestId('scanning-view'));
  expect(await pages(page)).toBe(2);
});

test('a double tap of a card edit button opens one edit screen', async ({ page }) => {
  await openApp(page, { scales: [{ remoteId: 'AA:01', name: 'Linden' }] });
  await page.getByTestId('edit-button').dblclick();
  await advanceUntil(page, page.locator('.edit-screen'));
  await settle(page, 1500);
  await untilStill(page);
  expect(await pages(page)).toBe(2);
  await expect(page.locator('.edit-screen')).toHaveCount(1);
});
