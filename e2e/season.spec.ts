/*
 * Drives the app in a browser on a paused clock and checks the season, a list of one JSON text per
 * day, stored by scale and year apart from the history. Data is seeded through openApp, an init
 * script or a restored backup, then changed through the screens and read back from storage. Page
 * timers move only when a test runs the clock, so each click that starts timed work is followed by
 * advanceUntil or runFor before the result is checked. The stored texts are mostly compared whole,
 * so a changed property order fails a test as surely as a changed value.
 */
import { expect, test, type Page } from '@playwright/test';
import { advanceUntil, installPausedClock, openApp, storedHistory, storedList } from './helpers';

// The app opens at 2026-06-15 10:00 local time (see openApp).
const linden = { remoteId: 'AA:01', name: 'Linden' };
const card = (page: Page, name: string) => page.getByTestId('scale-card').filter({ hasText: name });
const toast = (page: Page) => page.locator('ion-toast');
/**
 * A key that isn't stored gives an empty array here, so a test that must tell a missing key from
 * an empty list calls storedList or storedHistory itself.
 */
const days = async (page: Page, key: string) => ((await storedList(page, key)) ?? []).map((text) => JSON.parse(text) as { day: string; weight: number; change: number; marks: string[] });

/** Opens the settings from the title bar menu and waits until the page has come in (the one below is hidden). */
async function openSettings(page: Page) {
  await page.getByTestId('data-menu-button').click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  const screen = page.getByTestId('settings-screen');
  await advanceUntil(page, screen, 'visible', 20_000);
  // During the transition two pages lack the hidden class, so nth(1) finds the second of them.
  // Once the lower page is hidden only one is left, nth(1) matches nothing, and that counts as
  // hidden.
  await advanceUntil(page, page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').nth(1), 'hidden', 20_000);
  // The stored settings are read before Save is offered.
  await advanceUntil(page, screen.locator('ion-button[data-testid="settings-save"]:not([disabled])'));
  return screen;
}

/** The start is over: the cards are drawn and the work that waits for it has run. */
async function afterStart(page: Page) {
  // In steps: each task the work waits for is set after the one before it has run.
  for (let i = 0; i < 14; i++) await page.clock.runFor(500);
}

test('a season outlives the purge at a start 40 days later, and Clear leaves it', async ({ page, context }) => {
  await openApp(page, { scales: [linden], histories: { 'AA:01': ['2026-06-13T08:00:00.000,39.0', '2026-06-14T18:30:00.000,40.0'] } });
  // This version's first start builds the season from the history kept so far, once the cards are drawn.
  await afterStart(page);
  // The first day has nothing before it, so its change is 0; the second is 40 - 39 = 1.
  expect(await days(page, 'season_AA:01_2026')).toEqual([
    { day: '2026-06-13', weight: 39, change: 0, marks: [] },
    { day: '2026-06-14', weight: 40, change: 1, marks: [] },
  ]);

  await page.evaluate(() => window.scaleSimulator!.addScale({ remoteId: 'AA:01', weight: '41.8 kg', battery: 85 }));
  await page.clock.runFor(7000);
  await card(page, 'Linden').getByTestId('save-button').click();
  await advanceUntil(page, toast(page));
  await expect(toast(page)).toContainText('Weight saved successfully.');
  // The new day is appended last, and its change is taken from the day before: 41.8 - 40 = 1.8.
  expect((await days(page, 'season_AA:01_2026')).at(-1)).toEqual({ day: '2026-06-15', weight: 41.8, change: 1.8, marks: [] });

  // A start 40 days later: the purge empties the history; the season stays whole.
  await page.close();
  // A second page of the same context shares its localStorage, so this start finds what the first
  // one stored.
  const later = await context.newPage();
  // The clock has to be set before the page loads, or the start would run on another date. From 15
  // June, 15 days to the end of the month and 25 more make 40.
  await installPausedClock(later, new Date('2026-07-25T10:00:00'));
  await later.goto('./?fleet=empty');
  await expect(later.getByTestId('scale-card')).toHaveCount(1);
  await afterStart(later);
  // After the purge the history reads as an empty list; after Clear, further down, it reads as
  // null. The two checks are not interchangeable.
  expect(await storedHistory(later, 'AA:01')).toEqual([]);
  const kept = await days(later, 'season_AA:01_2026');
  expect(kept.map((d) => d.day)).toEqual(['2026-06-13', '2026-06-14', '2026-06-15']);

  // Clear empties the history of the card, not its season.
  await card(later, 'Linden').getByTestId('clear-button').click();
  const confirm = later.getByRole('alertdialog');
  await advanceUntil(later, confirm);
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await advanceUntil(later, toast(later).filter({ hasText: 'History for Linden deleted.' }));
  expect(await storedHistory(later, 'AA:01')).toBeNull();
  expect(await days(later, 'season_AA:01_2026')).toEqual(kept);
});

test("a season restored from a backup onto an empty phone comes back day by day, with the settings and the hive's setup", async ({ page }) => {
  // Kept as texts, not objects, because the restore is expected to write each day back character
  // for character.
  const season = [
    JSON.stringify({ day: '2025-09-05', weight: 38.2, change: 0.1, marks: ['fed'] }),
    JSON.stringify({ day: '2025-09-06', weight: 38.0, change: -0.2, marks: [] }),
  ];
  const settings = JSON.stringify({ seasonStart: { month: 4, day: 1 }, minimumStoresKg: 6, storesTargetKg: 25 });
  const setup = JSON.stringify({ emptyWeightKg: 30, beesKg: 1.5, halfHive: false });
  // Handed to the file chooser from memory, with no file on disk. Each store key holds a list of
  // strings, so objects such as the settings are JSON inside the JSON.
  const file = {
    name: 'hexaweigh-backup-2026-06-15.json',
    mimeType: 'application/json',
    buffer: Buffer.from(
      JSON.stringify({
        format: 'hexaweigh-backup',
        version: 3,
        created: '2026-06-15T09:00:00.000',
        store: {
          beehiveScales: [JSON.stringify(linden)],
          'history_AA:01': ['2026-06-14T08:00:00.000,40.0'],
          'season_AA:01_2025': season,
          appSettings: [settings],
          'hiveSetup_AA:01': [setup],
        },
      }),
    ),
  };
  await openApp(page);
  await afterStart(page);
  await page.getByTestId('data-menu-button').click();
  // The wait for the chooser is set up before the click; awaited one after the other, the event
  // could fire with nobody listening.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('menuitem', { name: 'Restore' }).click()]);
  await chooser.setFiles(file);
  const dialog = page.getByRole('alertdialog');
  await advanceUntil(page, dialog);
  await expect(dialog).toContainText('Days of the season to add: 2');
  await dialog.getByRole('button', { name: 'Restore' }).click();
  await expect(page.getByTestId('scale-card')).toHaveCount(1);
  await advanceUntil(page, toast(page).filter({ hasText: 'Hives added' }));
  // One hive, one history entry and two season days, as in the file; on an empty phone none of
  // them is there already.
  await expect(toast(page).filter({ hasText: 'Hives added' })).toHaveText(/Hives added: 1\. Weights added: 1\. Days of the season added: 2\./);
  expect(await storedList(page, 'season_AA:01_2025')).toEqual(season);
  expect(await storedList(page, 'hiveSetup_AA:01')).toEqual([setup]);

  // The restored hive's card estimates its stores from the setup once its scale is read.
  await page.evaluate(() => window.scaleSimulator!.addScale({ remoteId: 'AA:01', weight: '40.0 kg', battery: 85 }));
  await page.clock.runFor(6000);
  const stores = card(page, 'Linden').getByTestId('stores-estimate');
  await advanceUntil(page, stores);
  // The reading less the empty hive and the bees: 40.0 - 30 - 1.5 = 8.5. With halfHive false the
  // reading isn't doubled.
  await expect(stores.locator('[aria-hidden="true"]')).toHaveText('Stores \u2248 8.5 kg');

  // The restored settings are the settings screen's.
  const screen = await openSettings(page);
  await expect(screen.getByTestId('settings-start-month')).toHaveValue('4');
  await expect(screen.getByTestId('settings-target')).toHaveValue('25');
});

test('the settings screen keeps the season start and the stores figures, and refuses a figure that is no weight', async ({ page }) => {
  await openApp(page, { scales: [linden] });
  const screen = await openSettings(page);
  await expect(screen.getByText(/about 18-20 kg of stores in Britain; in Germany 25-28 kg gross for a two-box Segeberger hive/)).toBeVisible();
  // Nothing is stored yet, so 5 and 18 are the defaults.
  await expect(screen.getByTestId('settings-minimum')).toHaveValue('5');
  await expect(screen.getByTestId('settings-target')).toHaveValue('18');

  await screen.getByLabel('Month').selectOption('4');
  await screen.getByLabel('Minimum stores (kg)').fill('lots');
  await screen.getByTestId('settings-save').click();
  await expect(screen.getByRole('alert')).toHaveText('Enter a weight from 0 to 200 kg.');
  // The refused save writes nothing at all, not even the month, which was valid.
  expect(await storedList(page, 'appSettings')).toBeNull();

  // A decimal comma is accepted and stored as the number 6.5. The month chosen before the refused
  // save is still selected and goes in with this one.
  await screen.getByLabel('Minimum stores (kg)').fill('6,5');
  // Enter in a field saves just as the button does.
  await screen.getByLabel('Stores target (kg)').press('Enter');
  await advanceUntil(page, toast(page).filter({ hasText: 'Settings saved.' }));
  await advanceUntil(page, page.getByTestId('add-button'), 'visible', 20_000);
  expect(await storedList(page, 'appSettings')).toEqual([
    JSON.stringify({ seasonStart: { month: 4, day: 1 }, minimumStoresKg: 6.5, storesTargetKg: 18 }),
  ]);
});

test("a day and a year are removed from a hive's season after a question, from the list of its saved weights", async ({ page }) => {
  const kept = [
    JSON.stringify({ day: '2025-09-05', weight: 38.2, change: 0.1, marks: ['fed'] }),
    JSON.stringify({ day: '2025-09-06', weight: 38, change: -0.2, marks: [] }),
  ];
  // Must be registered before openApp loads the page. The function runs in the browser and can't
  // see the test's variables, so key and value are passed as arguments.
  await page.addInitScript(
    ([key, value]) => {
      // An init script runs again at every load of the page; without this check a reload would
      // overwrite what the app has since changed.
      if (localStorage.getItem(key!) === null) localStorage.setItem(key!, value!);
    },
    [`CapacitorStorage.season_AA:01_2025`, JSON.stringify(kept)],
  );
  await openApp(page, { scales: [linden], histories: { 'AA:01': ['2026-06-14T08:00:00.000,40.0'] } });
  await card(page, 'Linden').getByRole('button', { name: 'List the weights of Linden' }).click();
  const record = page.getByTestId('season-record');
  await advanceUntil(page, record, 'visible', 20_000);
  await advanceUntil(page, page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').nth(1), 'hidden', 20_000);
  await expect(record.getByRole('heading', { name: 'Days kept in the season' })).toBeVisible();
  // The locator is looked up afresh at each use and includes the day count. Once a day is removed
  // the text reads "2025 (1)" and this one no longer matches, so the later check filters anew.
  const year2025 = record.getByTestId('season-record-year').filter({ hasText: '2025 (2)' });
  await year2025.locator('summary').click();
  // The days are listed newest first, the reverse of their stored order.
  await expect(year2025.getByTestId('season-record-day').first()).toContainText('6.9.2025');

  // Declined: nothing changes.
  await year2025.getByRole('button', { name: 'Remove 5.9.2025 from the season' }).click();
  const question = page.getByRole('alertdialog');
  await advanceUntil(page, question);
  await expect(question).toContainText('Remove 5.9.2025 from the season? This cannot be undone.');
  await question.getByRole('button', { name: 'Cancel' }).click();
  // The same locator serves all three questions, so this one must be gone before the next is
  // opened, or the next wait could settle for the old dialog.
  await advanceUntil(page, question, 'hidden');
  expect(await storedList(page, 'season_AA:01_2025')).toEqual(kept);

  await year2025.getByRole('button', { name: 'Remove 5.9.2025 from the season' }).click();
  await advanceUntil(page, question);
  await question.getByRole('button', { name: 'Delete' }).click();
  await advanceUntil(page, toast(page).filter({ hasText: 'Day removed from the season.' }));
  // The remaining day keeps its text as it was: its change of -0.2 isn't worked out again although
  // the day before it is gone.
  expect(await storedList(page, 'season_AA:01_2025')).toEqual([kept[1]]);
  await expect(record.getByTestId('season-record-year').filter({ hasText: '2025 (1)' })).toBeVisible();

  await record.getByRole('button', { name: 'Remove the season of 2025' }).click();
  await advanceUntil(page, question);
  await question.getByRole('button', { name: 'Delete' }).click();
  await advanceUntil(page, record, 'hidden');
  // Null, not an empty list: removing the year takes its key out of storage.
  expect(await storedList(page, 'season_AA:01_2025')).toBeNull();
  // The history is no part of the season: it stays.
  expect(await storedHistory(page, 'AA:01')).toEqual(['2026-06-14T08:00:00.000,40.0']);
});
