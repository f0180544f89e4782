import { expect, test, type Page } from '@playwright/test';
import { advanceUntil, openApp, settle, storedHistory, storedList, type StoredScale } from './helpers';
import { tap } from './tap';

// Two tabs of the browser build share one localStorage: neither may lose the other's writes,
// and each shows the other's changes of the saved list within a second.

const hives: StoredScale[] = [
  { remoteId: 'AA:01', name: 'Linden' },
  { remoteId: 'AA:02', name: 'Acacia' },
];
const histories = { 'AA:01': ['2026-06-14T10:00:00.000,41.5'] };

const card = (page: Page, name: string) => page.getByTestId('scale-card').filter({ hasText: name });
const names = async (page: Page) =>
  ((await storedList(page, 'beehiveScales')) ?? []).map((text) => (JSON.parse(text) as StoredScale).name);

/** Opens the second tab over the store the first one seeded, seeding nothing itself. */
async function openSecondTab(page: Page, expectedCards: number) {
  await openApp(page);
  await expect(page.getByTestId('scale-card')).toHaveCount(expectedCards);
}

const savedWeights = async (page: Page) => ((await storedHistory(page, 'AA:01')) ?? []).map((entry) => entry.split(',')[1]);

async function saveLinden(page: Page, weight: string) {
  await expect(card(page, 'Linden').getByTestId('weight')).toHaveText(weight);
  await tap(page, card(page, 'Linden').getByTestId('save-button'));
  await expect.poll(() => savedWeights(page)).toContain(weight);
}

async function rename(page: Page, from: string, to: string) {
  await tap(page, card(page, from).getByTestId('edit-button'));
  await advanceUntil(page, page.getByText('Edit Hive', { exact: true }));
  await settle(page);
  await page.getByLabel('Hive Name').fill(to);
  await tap(page, page.locator('.edit-screen').getByRole('button', { name: 'Save' }));
  await advanceUntil(page, page.getByText('Edit Hive', { exact: true }), 'hidden');
}

test("two tabs' saves, renames and deletes lose nothing, and each tab shows the other's", async ({ context }) => {
  // Two tabs, each with its page transitions played in real time.
  test.slow();
  const one = await context.newPage();
  const two = await context.newPage();
  await openApp(one, { scales: hives, histories });
  await openSecondTab(two, 2);
  await one.evaluate(() => window.scaleSimulator!.addScale({ remoteId: 'AA:01', weight: '42.5' }));
  await two.evaluate(() => window.scaleSimulator!.addScale({ remoteId: 'AA:01', weight: '43.5' }));
  await Promise.all([one.clock.runFor(6000), two.clock.runFor(6000)]);

  // Tab 1 saves 42.5, tab 2 saves 43.5, then tab 1 saves again: every weight is kept.
  await saveLinden(one, '42.5');
  await saveLinden(two, '43.5');
  await one.evaluate(() => window.scaleSimulator!.update('AA:01', { weight: '44.5' }));
  await one.clock.runFor(5000);
  await saveLinden(one, '44.5');
  expect(await savedWeights(one)).toEqual(['41.5', '42.5', '43.5', '44.5']);

  // A rename in each tab: both are kept, and each tab shows the other's at once.
  await rename(one, 'Linden', 'Big Linden');
  await expect(card(two, 'Big Linden')).toBeVisible({ timeout: 1000 });
  await rename(two, 'Acacia', 'Robinia');
  await expect(card(one, 'Robinia')).toBeVisible({ timeout: 1000 });
  expect(await names(one)).toEqual(['Big Linden', 'Robinia']);

  // A delete in one tab leaves the other's list, and the other tab shows it.
  await tap(one, card(one, 'Robinia').getByTestId('edit-button'));
  await advanceUntil(one, one.getByText('Edit Hive', { exact: true }));
  await tap(one, one.locator('.edit-screen').getByRole('button', { name: 'Delete Hive' }));
  await advanceUntil(one, one.getByRole('alertdialog'));
  await tap(one, one.getByRole('alertdialog').getByRole('button', { name: 'Delete' }));
  await expect(two.getByTestId('scale-card')).toHaveText([/Big Linden/], { timeout: 1000 });
  await rename(two, 'Big Linden', 'Old Linden');
  await expect(card(one, 'Old Linden')).toBeVisible({ timeout: 1000 });
  expect(await names(two)).toEqual(['Old Linden']);
  expect((await storedHistory(two, 'AA:01'))?.length).toBe(4);
});
