import { expect, test, type Page } from '@playwright/test';
import { advanceUntil, openApp, storedHistory } from './helpers';
import { tap } from './tap';

const hives = [
  { remoteId: 'AA:01', name: 'Linden' },
  { remoteId: 'AA:02', name: 'Acacia' },
];

async function stageTwoScales(page: Page) {
  await openApp(page, { scales: hives });
  await page.evaluate(() => {
    window.scaleSimulator!.addScale({ remoteId: 'AA:01', weight: '12.5', battery: 85 });
    window.scaleSimulator!.addScale({ remoteId: 'AA:02', weight: ' 40,25 kg ', battery: 85 });
  });
}

const card = (page: Page, name: string) => page.getByTestId('scale-card').filter({ hasText: name });

async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'hidden', { value: h, configurable: true });
    Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('cards show each scale as it sent its weight, with battery and link, from the first reading on', async ({ page }) => {
  await stageTwoScales(page);
  await page.clock.runFor(4900);
  await expect(card(page, 'Linden').getByTestId('weight')).toHaveText('N.A.');
  await page.clock.runFor(2000);
  const linden = card(page, 'Linden');
  await expect(linden.getByTestId('weight')).toHaveText('12.5');
  await expect(card(page, 'Acacia').getByTestId('weight')).toHaveText(' 40,25 kg ', { useInnerText: false });
  await expect(linden.getByTestId('battery')).toHaveAttribute('data-level', 'full');
  await expect(linden.getByTestId('battery')).toHaveText('85%');
  await expect(linden.getByTestId('link')).toBeVisible();
  await expect(linden.getByRole('button', { name: 'Save' })).toBeEnabled();
});

test('a scale out of range turns to N.A. after its connect time-out and comes back by itself', async ({ page }) => {
  await stageTwoScales(page);
  await page.clock.runFor(6000);
  const linden = card(page, 'Linden');
  await expect(linden.getByTestId('weight')).toHaveText('12.5');
  await page.evaluate(() => window.scaleSimulator!.update('AA:01', { inRange: false }));
  await page.clock.runFor(5000 + 8000 + 100);
  await expect(linden.getByTestId('weight')).toHaveText('N.A.');
  await expect(linden.getByTestId('battery')).toHaveCount(0);
  await expect(linden.getByTestId('link')).toHaveCount(0);
  await expect(linden.getByRole('button', { name: 'Save' })).toBeDisabled();
  await expect(card(page, 'Acacia').getByTestId('link')).toBeVisible();
  await page.evaluate(() => window.scaleSimulator!.update('AA:01', { inRange: true, weight: '12.7' }));
  await page.clock.runFor(6000);
  await expect(linden.getByTestId('weight')).toHaveText('12.7');
});

test('a tap on a disabled button says so at once, rather than running out of time', async ({ page }) => {
  await stageTwoScales(page);
  await page.evaluate(() => window.scaleSimulator!.update('AA:01', { inRange: false }));
  const save = card(page, 'Linden').getByRole('button', { name: 'Save' });
  await expect(save).toBeDisabled();
  await expect(tap(page, save)).rejects.toThrow(/disabled/);
});

test('save stores the shown weight with the moment of saving', async ({ page }) => {
  await stageTwoScales(page);
  await page.clock.runFor(6000);
  await card(page, 'Linden').getByRole('button', { name: 'Save' }).click();
  await advanceUntil(page, page.getByText('Weight saved successfully.'));
  expect(await storedHistory(page, 'AA:01')).toEqual(['2026-06-15T10:00:06.000,12.5']);
});

test('save of a weight that is no number says so and stores nothing', async ({ page }) => {
  await stageTwoScales(page);
  await page.clock.runFor(6000);
  await card(page, 'Acacia').getByTestId('save-button').click();
  await advanceUntil(page, page.getByText('Error saving weight (invalid format).'));
  expect(await storedHistory(page, 'AA:02')).toBeNull();
});

test("clear asks first, and Yes deletes only that hive's history", async ({ page }) => {
  await openApp(page, {
    scales: hives,
    histories: { 'AA:01': ['2026-06-15T09:00:00.000,12.0'], 'AA:02': ['2026-06-15T09:00:00.000,40.0'] },
  });
  await card(page, 'Linden').getByTestId('clear-button').click();
  const dialog = page.getByRole('alertdialog');
  await advanceUntil(page, dialog);
  await expect(dialog).toContainText('Confirmation');
  await expect(dialog).toContainText('All weight reports from hive "Linden" will be deleted!!! Are you sure?');
  await dialog.getByRole('button', { name: 'No' }).click();
  await advanceUntil(page, dialog, 'hidden');
  expect(await storedHistory(page, 'AA:01')).toHaveLength(1);

  await card(page, 'Linden').getByTestId('clear-button').click();
  await advanceUntil(page, page.getByRole('alertdialog'));
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await advanceUntil(page, page.getByText('History for Linden deleted.'));
  expect(await storedHistory(page, 'AA:01')).toBeNull();
  expect(await storedHistory(page, 'AA:02')).toHaveLength(1);
  await expect(page.getByTestId('scale-card')).toHaveCount(2);
});

test('a double tap on clear opens one dialog', async ({ page }) => {
  await openApp(page, { scales: hives, histories: { 'AA:01': ['2026-06-15T09:00:00.000,12.0'] } });
  await card(page, 'Linden').getByTestId('clear-button').dblclick();
  await advanceUntil(page, page.getByRole('alertdialog'));
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
  await advanceUntil(page, page.getByRole('alertdialog'), 'hidden');
  // Once closed, the next tap asks again.
  await card(page, 'Linden').getByTestId('clear-button').click();
  await advanceUntil(page, page.getByRole('alertdialog'));
  await expect(page.locator('ion-alert')).toHaveCount(1);
});

test('a tap outside the clear dialog deletes nothing', async ({ page }) => {
  await openApp(page, { scales: hives, histories: { 'AA:01': ['2026-06-15T09:00:00.000,12.0'] } });
  await card(page, 'Linden').getByTestId('clear-button').click();
  await advanceUntil(page, page.getByRole('alertdialog'));
  await page.locator('ion-alert ion-backdrop').click({ position: { x: 10, y: 10 } });
  await advanceUntil(page, page.getByRole('alertdialog'), 'hidden');
  expect(await storedHistory(page, 'AA:01')).toHaveLength(1);
});

test('a hidden page stops reading and closes every link; back in front it reads 5 seconds later', async ({ page }) => {
  await stageTwoScales(page);
  await page.clock.runFor(6000);
  expect((await page.evaluate(() => window.scaleSimulator!.connectedIds())).sort()).toEqual(['AA:01', 'AA:02']);
  await setHidden(page, true);
  expect(await page.evaluate(() => window.scaleSimulator!.connectedIds())).toEqual([]);
  const connects = await page.evaluate(() => window.scaleSimulator!.getStats().connects);
  await page.clock.runFor(30_000);
  expect(await page.evaluate(() => window.scaleSimulator!.getStats().connects)).toBe(connects);
  await setHidden(page, false);
  await page.clock.runFor(4900);
  expect(await page.evaluate(() => window.scaleSimulator!.getStats().connects)).toBe(connects);
  await page.clock.runFor(1000);
  expect(await page.evaluate(() => window.scaleSimulator!.getStats().connects)).toBe(connects + 2);
});

test('history 30 days old or older is purged at start', async ({ page }) => {
  await openApp(page, {
    scales: hives,
    histories: {
      'AA:01': ['2026-05-16T10:00:00.000,1.0', '2026-05-16T10:00:00.001,2.0', '2026-06-14T10:00:00.000,3.0'],
    },
  });
  // The purge takes one history per task, after the screen is drawn: let the page's timers run.
  await page.clock.runFor(100);
  await expect
    .poll(() => storedHistory(page, 'AA:01'))
    .toEqual(['2026-05-16T10:00:00.001,2.0', '2026-06-14T10:00:00.000,3.0']);
});

test('the purge runs after the cards are drawn while the page\'s clock stands still', async ({ page }) => {
  await openApp(page, {
    scales: hives,
    histories: {
      'AA:01': ['2026-05-16T10:00:00.000,1.0', '2026-06-14T10:00:00.000,3.0'],
    },
  });
  // The clock is not moved: the housekeeping after the cards waits on no timer and no frame.
  await expect
    .poll(() => storedHistory(page, 'AA:01'))
    .toEqual(['2026-06-14T10:00:00.000,3.0']);
});
