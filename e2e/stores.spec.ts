import { expect, test, type Page } from '@playwright/test';
import { advanceUntil, openApp, settle, storageKey, storedList } from './helpers';
import { tap } from './tap';

// The app opens at 2026-06-15 10:00 local time (see openApp).
const linden = { remoteId: 'AA:01', name: 'Linden' };
const entry = (day: number, time: string, weight: string) => `2026-06-${String(day).padStart(2, '0')}T${time}:00.000,${weight}`;

/** Stores a value under an app's key before the app starts, once. */
async function seed(page: Page, key: string, list: string[]) {
  await page.addInitScript(
    ([k, v]) => {
      if (localStorage.getItem(k!) === null) localStorage.setItem(k!, v!);
    },
    [storageKey(key), JSON.stringify(list)],
  );
}

async function connect(page: Page, weight: string) {
  await page.evaluate((w) => window.scaleSimulator!.addScale({ remoteId: 'AA:01', weight: w, battery: 85 }), weight);
  await page.clock.runFor(6000);
  await expect(page.getByTestId('scale-card').getByTestId('weight')).toHaveText(weight);
}

test('an empty weight set in the edit screen brings the stores onto the card, doubled for a half-hive scale', async ({ page }) => {
  await openApp(page, { scales: [linden], histories: { 'AA:01': [entry(14, '10:00', '44.0')] } });
  await connect(page, '45.0 kg');
  const card = page.getByTestId('scale-card');
  await settle(page, 1000);
  await expect(card.getByTestId('stores-estimate')).toHaveCount(0);

  await tap(page, card.getByTestId('edit-button'));
  await advanceUntil(page, page.getByTestId('stores-setup'));
  await settle(page);
  await expect(page.getByLabel('Bees (kg)')).toHaveValue('1.5');
  await page.getByLabel('Empty hive (kg)').fill('28,5');
  await tap(page, page.locator('.edit-screen').getByRole('button', { name: 'Save' }));
  await advanceUntil(page, page.getByText('Edit Hive', { exact: true }), 'hidden');

  const stores = card.getByTestId('stores-estimate');
  await advanceUntil(page, stores);
  await expect(stores.locator('[aria-hidden="true"]')).toHaveText('Stores \u2248 15.0 kg');
  // A screen reader hears it as an estimate.
  await expect(stores.locator('.visually-hidden')).toHaveText('Estimated stores: about 15.0 kg');
  expect(await storedList(page, 'hiveSetup_AA:01')).toEqual(['{"emptyWeightKg":28.5,"beesKg":1.5,"halfHive":false}']);
  expect(await storedList(page, 'beehiveScales')).toEqual(['{"remoteId":"AA:01","name":"Linden"}']);

  // A reading that is no number shows no stores.
  await page.evaluate(() => window.scaleSimulator!.update('AA:01', { weight: 'ERR' }));
  await page.clock.runFor(6000);
  await expect(card.getByTestId('weight')).toHaveText('ERR');
  await expect(stores).toHaveCount(0);

  // Half the hive on the scale: the reading doubled for the estimate only.
  await page.evaluate(() => window.scaleSimulator!.update('AA:01', { weight: '22.5 kg' }));
  await tap(page, card.getByTestId('edit-button'));
  await advanceUntil(page, page.getByTestId('stores-setup'));
  await settle(page);
  await expect(page.getByLabel('Empty hive (kg)')).toHaveValue('28.5');
  await tap(page, page.getByTestId('half-hive-checkbox'));
  await tap(page, page.locator('.edit-screen').getByRole('button', { name: 'Save' }));
  await advanceUntil(page, page.getByText('Edit Hive', { exact: true }), 'hidden');
  await page.clock.runFor(6000);
  await advanceUntil(page, stores);
  await expect(stores.locator('[aria-hidden="true"]')).toHaveText('Stores \u2248 15.0 kg');
});

test('a hive low on stores is flagged once; "Fed" takes the flag away until a later save is still low', async ({ page }) => {
  await seed(page, 'hiveSetup_AA:01', ['{"emptyWeightKg":30,"beesKg":1.5,"halfHive":false}']);
  await openApp(page, { scales: [linden], histories: { 'AA:01': [entry(10, '10:00', '40.0'), entry(15, '08:00', '34.0')] } });
  await connect(page, '34.0 kg');
  const flag = page.getByTestId('low-stores');
  await advanceUntil(page, flag);
  await expect(flag).toHaveCount(1);
  await expect(flag).toHaveText(/^▼Stores running low: \u2248 2.5 kg/);
  await expect(flag).toHaveAttribute('role', 'status');
  // The hive is listed at the top of the home screen too.
  await expect(page.getByTestId('attention-line')).toHaveText(['▲Linden: stores running low']);
  await expect(page.getByTestId('scale-card').getByTestId('stores-estimate').locator('[aria-hidden="true"]')).toHaveText('Stores \u2248 2.5 kg');

  const fed = flag.getByTestId('mark-fed-button');
  await expect(fed).toHaveAccessibleName('Mark Linden as fed');
  await tap(page, fed);
  await advanceUntil(page, flag, 'hidden');
  await expect(page.getByTestId('attention-line')).toHaveCount(0);
  // The flag goes as the store's memory takes the answer; the disk has it a moment later.
  await expect.poll(() => storedList(page, 'storesFed_AA:01')).toEqual(['2026-06-15T08:00:00.000']);
  // The next reading redraws the card: no flag.
  await page.clock.runFor(6000);
  await expect(flag).toHaveCount(0);

  // Fed too little: the next save is still below the minimum, and the flag is back.
  await page.evaluate(() => window.scaleSimulator!.update('AA:01', { weight: '35.0 kg' }));
  await page.clock.runFor(6000);
  await tap(page, page.getByTestId('save-button'));
  await advanceUntil(page, flag);
  await expect(flag).toHaveText(/^▼Stores running low: \u2248 3.5 kg/);
});

test("a super marked with its empty box's weight moves the empty hive for the stores from that save on", async ({ page }) => {
  await seed(page, 'hiveSetup_AA:01', ['{"emptyWeightKg":30,"beesKg":1.5,"halfHive":false}']);
  await openApp(page, { scales: [linden], histories: { 'AA:01': [entry(14, '10:00', '40.0')] } });
  await connect(page, '45.0 kg');
  const stores = page.getByTestId('stores-estimate').locator('[aria-hidden="true"]');
  await advanceUntil(page, stores);
  await expect(stores).toHaveText('Stores \u2248 13.5 kg');

  await tap(page, page.getByTestId('save-button'));
  const toast = page.locator('ion-toast');
  await advanceUntil(page, toast.getByRole('button', { name: 'Mark' }));
  await toast.getByRole('button', { name: 'Mark' }).click();
  const sheet = page.locator('ion-modal.mark-sheet');
  await advanceUntil(page, sheet.getByText('What did you do at the hive?'));
  // A text that is no weight keeps the sheet open and says so.
  await sheet.getByTestId('mark-box-weight').locator('input').fill('heavy');
  await sheet.getByRole('button', { name: 'Super added' }).click();
  await expect(sheet.getByTestId('mark-box-error')).toHaveText('Enter the weights in kilograms, such as 32.5.');
  await sheet.getByTestId('mark-box-weight').locator('input').fill('5,2');
  await sheet.getByRole('button', { name: 'Super added' }).click();
  await advanceUntil(page, sheet, 'hidden');
  await advanceUntil(page, page.getByText('Stores \u2248 8.3 kg'));
  const savedTime = (await storedList(page, 'history_AA:01'))![1]!.split(',')[0];
  expect(await storedList(page, 'events_AA:01')).toEqual([JSON.stringify({ time: savedTime, kind: 'superAdded', note: '', boxKg: 5.2 })]);
});

/** A year of a hive's season as the app stores it: one compact JSON text per day. */
function seasonDays(from: Date, count: number, weight: (i: number) => number, change: (i: number) => number): string[] {
  const pad = (n: number) => String(n).padStart(2, '0');
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + i);
    const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    return JSON.stringify({ day, weight: weight(i), change: change(i), marks: [] });
  });
}

test("the Season choice draws this season, last year's span on the same dates, the stores target and a flow", async ({ page }) => {
  // Last year: 1 January to 15 June 2025 and on to the autumn; this year: the first days of June.
  await seed(page, 'season_AA:01_2025', seasonDays(new Date(2025, 0, 1), 200, (i) => 40 + i * 0.05, () => 0.05));
  await seed(page, 'season_AA:01_2026', [
    ...seasonDays(new Date(2026, 5, 1), 3, (i) => 41 - i * 0.2, () => -0.2),
    ...seasonDays(new Date(2026, 5, 4), 4, (i) => 41 + i, () => 1),
  ]);
  await seed(page, 'hiveSetup_AA:01', ['{"emptyWeightKg":30,"beesKg":1.5,"halfHive":false}']);
  await openApp(page, { scales: [linden], histories: { 'AA:01': [entry(7, '10:00', '44.0')] } });
  await tap(page, page.getByTestId('chart-button'));
  await advanceUntil(page, page.getByTestId('history-chart'), 'visible', 20_000);

  await tap(page, page.getByTestId('period-season'));
  await advanceUntil(page, page.getByTestId('season-chart'));
  await expect(page.getByTestId('season-chart')).toHaveAccessibleName('Season');
  await expect(page.getByTestId('chart-view-chooser')).toHaveCount(0);
  // This season from 1 January: the bees' own change summed over its days.
  await expect(page.getByTestId('season-series')).toHaveText(["Linden, 7.6: 44.0 kg, Bees' own change +3.4 kg"]);
  // The year before up to 15 June 2025: 166 days of +0.05 kg.
  await expect(page.getByTestId('season-last-year')).toHaveText(["Linden, Year before, 15.6: 48.25 kg, Bees' own change +8.3 kg"]);
  // Empty hive 30 kg, bees 1.5 kg, the target 18 kg of stores.
  await expect(page.getByTestId('season-target')).toHaveText(['Linden, Stores target: 49.5 kg']);
  await expect(page.getByTestId('season-flow')).toHaveText(['Linden: Flow from 4.6, +4.0 kg']);

  // The periods are as they were.
  await tap(page, page.locator('.history-screen__periods ion-segment-button').nth(1));
  await advanceUntil(page, page.getByTestId('history-chart'));
  await expect(page.getByTestId('chart-view-chooser')).toHaveCount(1);
});
