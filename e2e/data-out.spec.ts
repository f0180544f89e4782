import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { parseCsv } from '../src/testing/csv-reader';
import { advanceUntil, openApp, settle, storageKey, storedList, type StoredScale } from './helpers';

// The app opens at 2026-06-15 10:00 local time (see openApp).
const linden: StoredScale = { remoteId: 'AA:01', name: 'Linden' };
// A name as the name field takes it (at most 12 characters), that a spreadsheet would run.
const acacia: StoredScale = { remoteId: 'AA:02', name: '=Aca, "old"' };
const clover: StoredScale = { remoteId: 'AA:03', name: 'Clover' };

const entry = (day: number, hour: number, weight: string) =>
  `2026-06-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000,${weight}`;

const histories = {
  'AA:01': [entry(12, 8, '41.2'), entry(14, 8, '42.5'), entry(15, 8, '43.7')],
  // One entry the chart cannot read: its weight is no number.
  'AA:02': [entry(1, 8, '30.0'), entry(13, 9, 'N.A.'), entry(15, 9, '-0.3')],
  'AA:03': [entry(10, 8, '50.0')],
};

const message = (page: Page) => page.locator('ion-toast');

/** The app's whole store, key by key, as the browser build keeps it. */
const storeSnapshot = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('CapacitorStorage.'))
        .sort()
        .map((k) => [k, localStorage.getItem(k)]),
    ),
  );

async function openChart(page: Page) {
  await page.getByTestId('chart-button').click();
  await advanceUntil(page, page.getByTestId('add-button'), 'hidden', 20_000);
  await expect(page.getByText('History of measurements', { exact: true })).toBeVisible();
}

/** Unticks a hive in the chart screen's selection sheet, then closes the sheet. */
async function untick(page: Page, name: string) {
  await page.getByTestId('select-hives-button').click();
  const sheet = page.locator('ion-modal.hive-sheet');
  await advanceUntil(page, sheet.getByText('Select hives for the chart'));
  await sheet.getByRole('checkbox', { name }).click();
  await settle(page, 200);
  await sheet.getByRole('button', { name: 'Done' }).click();
  await advanceUntil(page, sheet, 'hidden');
}

async function openDataMenu(page: Page) {
  await page.getByTestId('data-menu-button').click();
  await expect(page.getByRole('menu', { name: 'Back up and restore' })).toBeVisible();
}

test('the chart screen exports the shown hives entries as CSV, and says what it left out', async ({ page }) => {
  await openApp(page, { scales: [linden, acacia, clover], histories });
  await openChart(page);
  await untick(page, 'Clover');
  await expect(page.getByTestId('select-hives-button')).toContainText('(2)');

  const exportButton = page.getByRole('button', { name: 'Export to spreadsheet (CSV)' });
  const [download] = await Promise.all([page.waitForEvent('download'), exportButton.click()]);
  expect(download.suggestedFilename()).toBe('hexaweigh-2026-06-15.csv');
  const bytes = readFileSync(await download.path());
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const text = bytes.subarray(3).toString('utf8');
  expect(text.endsWith('\r\n')).toBe(true);
  expect(parseCsv(text)).toEqual([
    ['Hive', 'Scale ID', 'Time', 'Weight (kg)', 'Mark'],
    ['Linden', 'AA:01', '2026-06-12 08:00:00', '41.2', ''],
    ['Linden', 'AA:01', '2026-06-14 08:00:00', '42.5', ''],
    ['Linden', 'AA:01', '2026-06-15 08:00:00', '43.7', ''],
    ["'=Aca, \"old\"", 'AA:02', '2026-06-01 08:00:00', '30.0', ''],
    ["'=Aca, \"old\"", 'AA:02', '2026-06-15 09:00:00', '-0.3', ''],
  ]);
  await advanceUntil(page, message(page));
  await expect(message(page)).toHaveText(/Weights exported: 5\. Unreadable entries left out: 1\./);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the export is written for a German spreadsheet: semicolons, decimal commas, the mark of an entry', async ({ page }) => {
    await openApp(page, { scales: [linden], histories: { 'AA:01': [entry(14, 8, '42.5'), entry(15, 8, '-0.3')] } });
    await page.evaluate(() =>
      localStorage.setItem(
        'CapacitorStorage.events_AA:01',
        JSON.stringify([JSON.stringify({ time: '2026-06-15T08:00:00.000', kind: 'honeyHarvested', note: '3 Waben; Ost' })]),
      ),
    );
    await page.reload();
    await expect(page.getByTestId('scale-card')).toHaveCount(1);
    await page.getByTestId('chart-button').click();
    await advanceUntil(page, page.getByTestId('add-button'), 'hidden', 20_000);
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('export-button').click()]);
    const text = readFileSync(await download.path()).subarray(3).toString('utf8');
    expect(parseCsv(text, ';')).toEqual([
      ['Bienenstock', 'Waagen-ID', 'Zeit', 'Gewicht (kg)', 'Vermerk'],
      ['Linden', 'AA:01', '2026-06-14 08:00:00', '42,5', ''],
      ['Linden', 'AA:01', '2026-06-15 08:00:00', '-0,3', 'Honig geerntet: 3 Waben; Ost'],
    ]);
  });
});

test('the export is off while no hive is selected', async ({ page }) => {
  await openApp(page, { scales: [linden], histories });
  await openChart(page);
  await untick(page, 'Linden');
  await expect(page.getByRole('button', { name: 'Export to spreadsheet (CSV)' })).toBeDisabled();
});

test('a backup downloaded and restored through the file picker into an emptied store brings every card and the chart back', async ({ page }) => {
  await openApp(page, { scales: [linden, acacia, clover], histories });
  const before = await storeSnapshot(page);

  await openDataMenu(page);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('menuitem', { name: 'Back up' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('hexaweigh-backup-2026-06-15.json');
  const backupPath = await download.path();
  await advanceUntil(page, message(page));
  await expect(message(page)).toHaveText(/Backup created: hexaweigh-backup-2026-06-15\.json\./);

  // A new phone: nothing stored.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.getByTestId('add-button')).toBeVisible();
  await settle(page, 1000);
  await expect(page.getByTestId('scale-card')).toHaveCount(0);

  await openDataMenu(page);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('menuitem', { name: 'Restore' }).click(),
  ]);
  await chooser.setFiles(backupPath);
  const dialog = page.getByRole('alertdialog');
  await advanceUntil(page, dialog);
  await expect(dialog).toContainText('Restore from backup');
  await expect(dialog).toContainText('Hives: 3');
  await expect(dialog).toContainText('Saved weights: 7');
  await expect(dialog).toContainText('Oldest weight: 2026-06-01');
  await expect(dialog).toContainText('Newest weight: 2026-06-15');
  await expect(dialog).toContainText('Weights to add: 6');
  await expect(dialog).toContainText('Unrecognized entries to keep aside: 1');
  // Nothing changes while the question is open.
  expect(await storeSnapshot(page)).toEqual({});
  await dialog.getByRole('button', { name: 'Restore' }).click();

  await expect(page.getByTestId('scale-card')).toHaveCount(3);
  await expect(page.getByTestId('scale-card').nth(1)).toContainText('=Aca, "old"');
  await advanceUntil(page, message(page).filter({ hasText: 'Hives added' }));
  await expect(message(page).filter({ hasText: 'Hives added' })).toHaveText(/Hives added: 3\. Weights added: 6\. Unrecognized entries kept aside: 1\./);
  // The entry whose weight is no number comes back kept aside, out of the history.
  expect(await storeSnapshot(page)).toEqual({
    ...before,
    [storageKey('history_AA:02')]: JSON.stringify([entry(1, 8, '30.0'), entry(15, 9, '-0.3')]),
    [storageKey('unreadableHistory_AA:02')]: JSON.stringify([entry(13, 9, 'N.A.')]),
  });

  await openChart(page);
  await expect(page.getByTestId('legend-entry')).toHaveCount(3);
  await expect(page.getByTestId('history-chart')).toBeVisible();
});

test('a file that is no backup changes nothing and says so', async ({ page }) => {
  await openApp(page, { scales: [linden], histories });
  const before = await storeSnapshot(page);
  await openDataMenu(page);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('menuitem', { name: 'Restore' }).click(),
  ]);
  await chooser.setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"hives":[]}') });
  await advanceUntil(page, message(page));
  await expect(message(page)).toHaveText(/This file is not a Hexaweigh backup\. Nothing was changed\./);
  expect(await storeSnapshot(page)).toEqual(before);
});

/** A backup file as the app writes it, of the given scales and histories. */
const backupFile = (scales: StoredScale[], store: Record<string, string[]> = {}) => ({
  name: 'hexaweigh-backup-2026-06-15.json',
  mimeType: 'application/json',
  buffer: Buffer.from(
    JSON.stringify({ format: 'hexaweigh-backup', version: 1, created: '2026-06-15T09:00:00.000', store: { beehiveScales: scales.map((s) => JSON.stringify(s)), ...store } }),
  ),
});

async function pickForRestore(page: Page, file: ReturnType<typeof backupFile>) {
  await openDataMenu(page);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('menuitem', { name: 'Restore' }).click()]);
  await chooser.setFiles(file);
}

test('a backup whose hive name the app would not give is refused, naming it', async ({ page }) => {
  await openApp(page, { scales: [linden], histories });
  const before = await storeSnapshot(page);
  await pickForRestore(page, backupFile([{ remoteId: 'BB:01', name: 'Thirteen char' }], { 'history_BB:01': [entry(14, 8, '20.0')] }));
  await advanceUntil(page, message(page));
  await expect(message(page)).toHaveText(/The backup holds a hive named "Thirteen char", which is not a valid hive name: .* Nothing was changed\./);
  expect(await storeSnapshot(page)).toEqual(before);
  await expect(page.getByTestId('scale-card')).toHaveCount(1);
});

test('entries of a backup in a form the app does not write are kept aside and counted, not added', async ({ page }) => {
  await openApp(page, { scales: [linden], histories });
  await pickForRestore(page, backupFile([linden], { 'history_AA:01': [entry(13, 8, '40.9'), 'hello', 'yesterday,41.9', entry(13, 9, '=1+2')] }));
  const dialog = page.getByRole('alertdialog');
  await advanceUntil(page, dialog);
  await expect(dialog).toContainText('Weights to add: 1');
  await expect(dialog).toContainText('Unrecognized entries to keep aside: 3');
  await dialog.getByRole('button', { name: 'Restore' }).click();
  await advanceUntil(page, message(page).filter({ hasText: 'Hives added' }));
  await expect(message(page).filter({ hasText: 'Hives added' })).toHaveText('Hives added: 0. Weights added: 1. Unrecognized entries kept aside: 3.');
  expect(await storedList(page, 'history_AA:01')).toEqual([...histories['AA:01'], entry(13, 8, '40.9')]);
  expect(await storedList(page, 'unreadableHistory_AA:01')).toEqual(['hello', 'yesterday,41.9', entry(13, 9, '=1+2')]);
});

test('the menu closes with Escape and gives the focus back to its button', async ({ page }) => {
  await openApp(page, { scales: [linden] });
  await openDataMenu(page);
  await expect(page.getByRole('menuitem', { name: 'Back up' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menuitem', { name: 'Restore' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(page.getByTestId('data-menu-button')).toBeFocused();
  await expect(page.getByTestId('data-menu-button')).toHaveAttribute('aria-expanded', 'false');
});

test('a backup whose only news is marks says so, and leaves out a mark that marks no saved weight', async ({ page }) => {
  await openApp(page, { scales: [linden], histories: { 'AA:01': histories['AA:01'] } });
  const mark = (time: string, kind: string) => JSON.stringify({ time, kind, note: '' });
  const file = {
    format: 'hexaweigh-backup',
    version: 2,
    created: '2026-06-15T09:00:00.000',
    store: {
      beehiveScales: [JSON.stringify(linden)],
      'history_AA:01': histories['AA:01'],
      // The second marks no entry: its time is written in UTC.
      'events_AA:01': [mark('2026-06-14T08:00:00.000', 'fed'), mark('2026-06-15T06:00:00.000Z', 'honeyHarvested')],
    },
  };
  await openDataMenu(page);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('menuitem', { name: 'Restore' }).click()]);
  await chooser.setFiles({ name: 'marks.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(file)) });
  const dialog = page.getByRole('alertdialog');
  await advanceUntil(page, dialog);
  await expect(dialog).toContainText('Weights to add: 0');
  await expect(dialog).toContainText('Marks to add: 1');
  await expect(dialog).toContainText('Marks left out (no saved weight to go with them): 1');
  await page.screenshot({ path: '/tmp/marks/restore-marks-question.png' });
  await dialog.getByRole('button', { name: 'Restore' }).click();
  await advanceUntil(page, message(page).filter({ hasText: 'Hives added' }));
  await expect(message(page).filter({ hasText: 'Hives added' })).toHaveText('Hives added: 0. Weights added: 0. Marks added: 1.');
  expect(await storedList(page, 'events_AA:01')).toEqual([mark('2026-06-14T08:00:00.000', 'fed')]);
});
