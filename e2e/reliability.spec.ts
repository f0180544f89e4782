import { expect, test, type Page } from '@playwright/test';
import { advanceUntil, openApp, settle, storedList } from './helpers';
import { tap } from './tap';

/** Hive names that a careless page would take for markup. */
const img = '<img src=x onerror="window.__injected=1">';
const bold = '<b>bold</b>';
const hives = [
  { remoteId: 'AA:01', name: img },
  { remoteId: 'AA:02', name: bold },
];

/** Opens the app with the two names, counting any script they manage to run. */
async function openWithMarkupNames(page: Page) {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openApp(page, { scales: hives, histories: { 'AA:02': ['2026-06-15T09:00:00.000,12.0'] } });
  await page.evaluate(() => {
    window.scaleSimulator!.addScale({ remoteId: 'AA:01', weight: '<i>12</i> kg' });
    window.scaleSimulator!.addScale({ remoteId: 'AA:02', weight: '12.5' });
  });
  await page.clock.runFor(6000);
  return dialogs;
}

const card = (page: Page, remoteIdIndex: number) => page.getByTestId('scale-card').nth(remoteIdIndex);
const injected = (page: Page) => page.evaluate(() => (window as { __injected?: number }).__injected ?? 0);

test('names and weights that look like markup show on the cards as the text they are', async ({ page }) => {
  const dialogs = await openWithMarkupNames(page);
  await expect(card(page, 0)).toContainText(img);
  await expect(card(page, 1)).toContainText(bold);
  await expect(card(page, 0).getByTestId('weight')).toHaveText('<i>12</i> kg');
  await expect(page.locator('[data-testid="scale-card"] b, [data-testid="scale-card"] i')).toHaveCount(0);
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  await settle(page, 1000);
  expect(await injected(page)).toBe(0);
  expect(dialogs).toEqual([]);
});

test('the clear dialog and its message name the hive as text', async ({ page }) => {
  await openWithMarkupNames(page);
  await tap(page, card(page, 1).getByTestId('clear-button'));
  const dialog = page.getByRole('alertdialog');
  await advanceUntil(page, dialog);
  await expect(dialog).toContainText(`All weight reports from hive "${bold}" will be deleted!!! Are you sure?`);
  await expect(dialog.locator('b')).toHaveCount(0);
  await tap(page, dialog.getByRole('button', { name: 'Yes' }));
  const message = page.locator('ion-toast');
  await advanceUntil(page, page.getByText(`History for ${bold} deleted.`));
  await expect(message.locator('b')).toHaveCount(0);

  await tap(page, card(page, 0).getByTestId('clear-button'));
  await advanceUntil(page, page.getByRole('alertdialog'));
  await expect(page.getByRole('alertdialog')).toContainText(`hive "${img}"`);
  await expect(page.locator('ion-alert img')).toHaveCount(0);
  expect(await injected(page)).toBe(0);
});

test('the edit screen holds the name as text, and saves it back unchanged', async ({ page }) => {
  await openWithMarkupNames(page);
  await tap(page, card(page, 1).getByTestId('edit-button'));
  await advanceUntil(page, page.getByText('Edit Hive', { exact: true }));
  await settle(page);
  const field = page.getByLabel('Hive Name');
  await expect(field).toHaveValue(bold);
  await expect(page.locator('.edit-screen b')).toHaveCount(0);

  await field.fill('<i>x</i>');
  await tap(page, page.locator('.edit-screen').getByRole('button', { name: 'Save' }));
  await advanceUntil(page, page.getByText('Edit Hive', { exact: true }), 'hidden');
  await expect(card(page, 1)).toContainText('<i>x</i>');
  await expect(page.locator('[data-testid="scale-card"] i')).toHaveCount(0);
  const stored = await storedList(page, 'beehiveScales');
  expect(stored).toEqual([JSON.stringify(hives[0]), JSON.stringify({ remoteId: 'AA:02', name: '<i>x</i>' })]);
  expect(await injected(page)).toBe(0);
});
