import { expect, test, type Page } from '@playwright/test';
import { advanceUntil, openApp, settle, storedHistory, storedList as storedListOf, type StoredScale } from './helpers';
import { tap } from './tap';

const hives: StoredScale[] = [
  { remoteId: 'AA:01', name: 'Linden' },
  { remoteId: 'AA:02', name: 'Acacia' },
];
const histories = {
  'AA:01': ['2026-06-14T10:00:00.000,12.5'],
  'AA:02': ['2026-06-14T11:00:00.000,20.0'],
};

const card = (page: Page, name: string) => page.getByTestId('scale-card').filter({ hasText: name });
const title = (page: Page) => page.getByText('Edit Hive', { exact: true });
const save = (page: Page) => page.locator('.edit-screen').getByRole('button', { name: 'Save' });
const storedList = (page: Page) => storedListOf(page, 'beehiveScales');

async function openEdit(page: Page, name: string, scales: StoredScale[] = hives) {
  await openApp(page, { scales, histories });
  await tap(page, card(page, name).getByTestId('edit-button'));
  await advanceUntil(page, title(page));
  await settle(page);
  return page.getByLabel('Hive Name');
}

test("the edit button opens the hive's name in the labelled field, and Save renames it", async ({ page }) => {
  const field = await openEdit(page, 'Linden');
  await expect(field).toHaveValue('Linden');
  await expect(field).toHaveAttribute('maxlength', '12');
  await expect(page.getByText('6 / 12')).toBeVisible();
  await expect(field).toHaveAccessibleName('Hive Name');
  await expect(page.locator('.edit-screen .label-text').first()).toHaveText('Hive Name');
  await expect(page.locator('.edit-screen .label-text').first()).toBeVisible();

  await field.fill('  Big Linden ');
  await tap(page, save(page));
  await advanceUntil(page, title(page), 'hidden');
  await expect(page.getByTestId('scale-card')).toHaveText([/Big Linden/, /Acacia/]);
  await settle(page);
  expect(await storedList(page)).toEqual([
    '{"remoteId":"AA:01","name":"Big Linden"}',
    '{"remoteId":"AA:02","name":"Acacia"}',
  ]);
  expect(await storedHistory(page, 'AA:01')).toEqual(histories['AA:01']);
});

test("another hive's name is refused with a message and the field keeps what was typed", async ({ page }) => {
  const field = await openEdit(page, 'Linden');
  await field.fill('Acacia ');
  await tap(page, save(page));
  await advanceUntil(page, page.getByText('A hive with this name already exists!'));
  await expect(title(page)).toBeVisible();
  await expect(field).toHaveValue('Acacia ');
  expect(await storedList(page)).toEqual([
    '{"remoteId":"AA:01","name":"Linden"}',
    '{"remoteId":"AA:02","name":"Acacia"}',
  ]);

  // Letter case makes a different name.
  await field.fill('acacia');
  await tap(page, save(page));
  await advanceUntil(page, title(page), 'hidden');
  await expect(page.getByTestId('scale-card')).toHaveText([/acacia/, /Acacia/]);
});

test('an empty name does nothing and says nothing', async ({ page }) => {
  const field = await openEdit(page, 'Linden');
  // Every message the screen shows, in the order shown.
  await page.evaluate(() => {
    const w = window as unknown as { shownMessages: string[] };
    w.shownMessages = [];
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') w.shownMessages.push(String((node as HTMLIonToastElement).message));
    }).observe(document.body, { childList: true, subtree: true });
  });
  await field.fill('   ');
  await tap(page, save(page));
  await expect(title(page)).toBeVisible();
  await expect(field).toHaveValue('   ');
  expect(await storedList(page)).toEqual(hives.map((h) => JSON.stringify(h)));
  // A save that does say something: messages show one after another in the order asked for
  // (showToast, src/ui/kit/overlays.ts), so once its message shows, a message of the empty
  // save, however late, would have shown before it.
  await field.fill('Acacia');
  await tap(page, save(page));
  await advanceUntil(page, page.getByText('A hive with this name already exists!'));
  expect(await page.evaluate(() => (window as unknown as { shownMessages: string[] }).shownMessages)).toEqual([
    'A hive with this name already exists!',
  ]);
});

test('a stored name longer than 12 characters shows in full and Save hands it back unchanged', async ({ page }) => {
  const field = await openEdit(page, 'Neuer Bienenstock', [{ remoteId: 'AA:05', name: 'Neuer Bienenstock' }]);
  await expect(field).toHaveValue('Neuer Bienenstock');
  await expect(page.getByText('17 / 12')).toBeVisible();
  await tap(page, save(page));
  await advanceUntil(page, title(page), 'hidden');
  await settle(page);
  expect(await storedList(page)).toEqual(['{"remoteId":"AA:05","name":"Neuer Bienenstock"}']);
});

test('the back button leaves the hive as it was', async ({ page }) => {
  const field = await openEdit(page, 'Linden');
  await field.fill('Other');
  await tap(page, page.locator('ion-back-button').last());
  await advanceUntil(page, title(page), 'hidden');
  await expect(page.getByTestId('scale-card')).toHaveText([/Linden/, /Acacia/]);
});

test('Delete Hive asks first; Cancel or a tap outside keep the hive, Delete removes it with its history', async ({ page }) => {
  await openEdit(page, 'Linden');
  const deleteHive = page.locator('.edit-screen').getByRole('button', { name: 'Delete Hive' });
  const confirmation = page.getByRole('alertdialog');

  await tap(page, deleteHive);
  await advanceUntil(page, confirmation);
  await expect(confirmation).toContainText('Delete Hive');
  await expect(confirmation).toContainText('Are you sure you want to delete this hive?');
  // What goes with the hive, said before it goes.
  expect(await confirmation.locator('.alert-message').evaluate((el) => (el as HTMLElement).innerText)).toBe(
    'Are you sure you want to delete this hive?\nIts saved weights and marks are deleted with it.',
  );
  await expect(confirmation.getByRole('button')).toHaveText(['Cancel', 'Delete']);
  await tap(page, confirmation.getByRole('button', { name: 'Cancel' }));
  await advanceUntil(page, confirmation, 'hidden');
  await expect(title(page)).toBeVisible();

  await tap(page, deleteHive);
  await advanceUntil(page, confirmation);
  await settle(page);
  await tap(page, page.locator('ion-alert ion-backdrop'), { position: { x: 10, y: 10 } });
  await advanceUntil(page, confirmation, 'hidden');
  await expect(title(page)).toBeVisible();
  expect(await storedHistory(page, 'AA:01')).toEqual(histories['AA:01']);

  await tap(page, deleteHive);
  await advanceUntil(page, confirmation);
  await tap(page, confirmation.getByRole('button', { name: 'Delete' }));
  await advanceUntil(page, title(page), 'hidden');
  await expect(page.getByTestId('scale-card')).toHaveText([/Acacia/]);
  await settle(page);
  expect(await storedList(page)).toEqual(['{"remoteId":"AA:02","name":"Acacia"}']);
  expect(await storedHistory(page, 'AA:01')).toBeNull();
  expect(await storedHistory(page, 'AA:02')).toEqual(histories['AA:02']);
});
