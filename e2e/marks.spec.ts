import { expect, test, type Locator, type Page } from '@playwright/test';
import { advanceUntil, openApp, storedHistory, storedList } from './helpers';

const linden = { remoteId: 'AA:01', name: 'Linden' };
const acacia = { remoteId: 'AA:02', name: 'Acacia' };
const card = (page: Page, name: string) => page.getByTestId('scale-card').filter({ hasText: name });
const toast = (page: Page) => page.locator('ion-toast');
const sheet = (page: Page) => page.locator('ion-modal.mark-sheet');

/** Waits until a page pushed onto the stack has come in: the one below it is hidden. */
async function pageIn(page: Page, shown: Locator) {
  await advanceUntil(page, shown, 'visible', 20_000);
  await advanceUntil(page, page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').nth(1), 'hidden', 20_000);
}

/**
 * Waits until the messages have gone: their time runs on the page's clock from the end of
 * their entrance, an animation in real time, so the clock moves on while real time passes.
 */
async function toastGone(page: Page) {
  for (let i = 0; i < 100 && (await toast(page).count()) > 0 && (await toast(page).first().isVisible()); i++) {
    await page.clock.runFor(200);
    await page.waitForTimeout(50);
  }
  await expect(toast(page)).toHaveCount(0);
}

/** A scale in range with the weight, read by the next polling cycle. */
async function inRange(page: Page, remoteId: string, weight: string) {
  await page.evaluate(([id, w]) => window.scaleSimulator!.addScale({ remoteId: id!, weight: w!, battery: 85 }), [remoteId, weight]);
  await page.clock.runFor(7000);
}

test('the card shows the change since the last save, follows the save and the next reading; the save is marked as a harvest from its message', async ({ page }) => {
  await openApp(page, { scales: [linden], histories: { 'AA:01': ['2026-06-13T08:00:00.000,39.0', '2026-06-14T18:30:00.000,40.0'] } });
  // No weight read yet: nothing to compare with.
  await expect(card(page, 'Linden').getByTestId('weight-change')).toHaveCount(0);
  await inRange(page, 'AA:01', '41.8 kg');
  const change = card(page, 'Linden').getByTestId('weight-change');
  await expect(change).toHaveText('Change since the last saved weight: +1.8 kg since 14.6');
  await expect(change).toHaveAttribute('data-direction', 'gain');

  await card(page, 'Linden').getByTestId('save-button').click();
  await advanceUntil(page, toast(page));
  await expect(toast(page)).toContainText('Weight saved successfully.');
  // Saved today: the change is measured from this save, by its time.
  await expect(change).toHaveText(/: ±0\.0 kg since 10:00$/);

  await page.evaluate(() => window.scaleSimulator!.setWeight('AA:01', '41.4 kg'));
  await page.clock.runFor(5000);
  await expect(card(page, 'Linden').getByTestId('weight')).toHaveText('41.4 kg');
  await expect(change).toHaveText(/: −0\.4 kg since 10:00$/);
  await expect(change).toHaveAttribute('data-direction', 'loss');

  // Two taps from the message: its button, then the kind.
  await toast(page).getByRole('button', { name: 'Mark' }).click();
  await advanceUntil(page, sheet(page).getByText('What did you do at the hive?'));
  await sheet(page).getByTestId('mark-note').locator('input').fill('2 frames');
  await sheet(page).getByRole('button', { name: 'Honey harvested' }).click();
  await advanceUntil(page, sheet(page), 'hidden');
  await advanceUntil(page, toast(page).filter({ hasText: 'Marked: Honey harvested.' }));

  const history = (await storedHistory(page, 'AA:01'))!;
  expect(history).toHaveLength(3);
  const savedTime = history[2]!.slice(0, history[2]!.indexOf(','));
  expect(await storedList(page, 'events_AA:01')).toEqual([
    JSON.stringify({ time: savedTime, kind: 'honeyHarvested', note: '2 frames' }),
  ]);
});

test('the list of saved weights, from the card: newest first with changes and marks; a mistaken entry is removed after the question', async ({ page }) => {
  await openApp(page, {
    scales: [linden, acacia],
    histories: {
      'AA:01': ['2026-06-13T08:00:00.000,39.0', '2026-06-14T08:00:00.000,45.5', '2026-06-14T18:30:00.000,40.0'],
      'AA:02': ['2026-06-14T08:00:00.000,30.0'],
    },
  });
  // The cards' last saved weights are read in tasks of their own after the list.
  await page.clock.runFor(100);
  await card(page, 'Linden').getByRole('button', { name: 'List the weights of Linden' }).click();
  const rows = page.getByTestId('saved-weight-row');
  await pageIn(page, rows.first());
  await expect(rows).toHaveText([
    /^14\.6 18:3040\.0 kgChange from the weight before: −5\.5 kgMark/,
    /^14\.6 08:0045\.5 kgChange from the weight before: \+6\.5 kgMark/,
    /^13\.6 08:0039\.0 kgMark/,
  ]);

  // The entry of a tool left on the lid goes, after the question.
  await rows.nth(1).getByRole('button', { name: 'Remove the weight of 14.6 08:00' }).click();
  const alert = page.locator('ion-alert');
  await advanceUntil(page, alert);
  await expect(alert).toContainText('Remove the weight saved at 14.6 08:00? Its mark is removed with it.');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await advanceUntil(page, alert, 'hidden');
  await expect(rows).toHaveCount(3);
  await rows.nth(1).getByRole('button', { name: 'Remove the weight of 14.6 08:00' }).click();
  await advanceUntil(page, alert);
  await alert.getByRole('button', { name: 'Delete' }).click();
  await advanceUntil(page, toast(page).filter({ hasText: 'Weight removed.' }));
  await toastGone(page);
  await expect(rows).toHaveText([/^14\.6 18:3040\.0 kg.*\+1\.0 kg/, /^13\.6 08:0039\.0 kg/]);
  expect(await storedHistory(page, 'AA:01')).toEqual(['2026-06-13T08:00:00.000,39.0', '2026-06-14T18:30:00.000,40.0']);

  // Marked from the list, the mark changed, then taken off.
  await rows.first().getByTestId('mark-button').click();
  await advanceUntil(page, sheet(page).getByText('What did you do at the hive?'));
  await sheet(page).getByRole('button', { name: 'Fed' }).click();
  await advanceUntil(page, sheet(page), 'hidden');
  await expect(rows.first().getByTestId('mark-button')).toHaveText('Fed 14.6 18:30');
  await rows.first().getByTestId('mark-button').click();
  await advanceUntil(page, sheet(page).getByText('What did you do at the hive?'));
  await expect(sheet(page).getByRole('button', { name: 'Fed' })).toHaveAttribute('aria-pressed', 'true');
  await sheet(page).getByRole('button', { name: 'Super added' }).click();
  await advanceUntil(page, sheet(page), 'hidden');
  await expect(rows.first().getByTestId('mark-button')).toHaveText('Super added 14.6 18:30');
  expect(await storedList(page, 'events_AA:01')).toEqual([
    JSON.stringify({ time: '2026-06-14T18:30:00.000', kind: 'superAdded', note: '' }),
  ]);
  await rows.first().getByTestId('mark-button').click();
  await advanceUntil(page, sheet(page).getByTestId('remove-mark'));
  await sheet(page).getByTestId('remove-mark').click();
  await advanceUntil(page, sheet(page), 'hidden');
  await expect(rows.first().getByTestId('mark-button')).toHaveText('Mark 14.6 18:30');

  // The other hive, from the chooser.
  await page.locator('ion-segment-button', { hasText: 'Acacia' }).click();
  await expect(rows).toHaveText([/^14\.6 08:0030\.0 kgMark/]);
});

test('the list is reached from the chart screen too, and the chart follows an entry removed there', async ({ page }) => {
  await openApp(page, { scales: [linden], histories: { 'AA:01': ['2026-06-14T08:00:00.000,45.5', '2026-06-15T08:00:00.000,40.0'] } });
  await page.getByTestId('chart-button').click();
  await pageIn(page, page.getByTestId('chart-description'));
  await expect(page.getByTestId('chart-description')).toContainText('Linden: 40 kg');
  await page.getByTestId('chart-saved-weights-button').click();
  const rows = page.getByTestId('saved-weight-row');
  await pageIn(page, rows.first());
  await expect(rows).toHaveCount(2);
  await rows.first().getByTestId('remove-entry-button').click();
  await advanceUntil(page, page.locator('ion-alert'));
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  await advanceUntil(page, page.locator('ion-alert'), 'hidden');
  await expect(rows).toHaveCount(1);
  await page.locator('ion-back-button').last().click();
  await advanceUntil(page, rows.first(), 'hidden');
  await expect(page.getByTestId('chart-description')).toContainText('Linden: 45.5 kg');
});

test('a note is counted as a person counts characters: 40 flags fit, the 41st is cut, and all 40 are stored', async ({ page }) => {
  await openApp(page, { scales: [linden], histories: { 'AA:01': ['2026-06-14T18:30:00.000,40.0'] } });
  await page.clock.runFor(100);
  await card(page, 'Linden').getByRole('button', { name: 'List the weights of Linden' }).click();
  const rows = page.getByTestId('saved-weight-row');
  await pageIn(page, rows.first());
  await rows.first().getByTestId('mark-button').click();
  await advanceUntil(page, sheet(page).getByText('What did you do at the hive?'));
  const note = sheet(page).getByTestId('mark-note').locator('input');
  await note.fill('🇧🇬'.repeat(41));
  await expect(note).toHaveValue('🇧🇬'.repeat(40));
  await expect(sheet(page).getByTestId('mark-note-counter')).toHaveText('40 / 40');
  await note.fill('👨‍👩‍👧 é');
  await expect(sheet(page).getByTestId('mark-note-counter')).toHaveText('3 / 40');
  await note.fill('🇧🇬'.repeat(40));
  await sheet(page).getByRole('button', { name: 'Fed' }).click();
  await advanceUntil(page, sheet(page), 'hidden');
  expect(await storedList(page, 'events_AA:01')).toEqual([
    JSON.stringify({ time: '2026-06-14T18:30:00.000', kind: 'fed', note: '🇧🇬'.repeat(40) }),
  ]);
});

test('a mark the store refuses says it was not saved, from the save\'s message and from the list, and nothing of it shows', async ({ page }) => {
  await openApp(page, { scales: [linden], histories: { 'AA:01': ['2026-06-14T18:30:00.000,40.0'] } });
  await inRange(page, 'AA:01', '41.8 kg');
  // The store is full: no mark fits in any more.
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (key.includes('events_')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  // The home screen's sheet stays in the page, hidden, while the list's is shown.
  const shownSheet = page.locator('ion-modal.mark-sheet.show-modal');
  const notSaved = shownSheet.getByRole('alert');

  await card(page, 'Linden').getByTestId('save-button').click();
  await advanceUntil(page, toast(page).filter({ hasText: 'Weight saved successfully.' }));
  await toast(page).getByRole('button', { name: 'Mark' }).click();
  await advanceUntil(page, shownSheet.getByText('What did you do at the hive?'));
  await shownSheet.getByRole('button', { name: 'Honey harvested' }).click();
  await advanceUntil(page, notSaved);
  await expect(notSaved).toHaveText('The mark could not be saved. Please try again.');
  await expect(toast(page).filter({ hasText: 'Marked:' })).toHaveCount(0);
  // The sheet stays, to try again or to leave.
  await expect(shownSheet.getByRole('button', { name: 'Honey harvested' })).toHaveAttribute('aria-pressed', 'false');
  await shownSheet.getByRole('button', { name: 'Cancel' }).click();
  await advanceUntil(page, shownSheet, 'hidden');
  await toastGone(page);

  await card(page, 'Linden').getByRole('button', { name: 'List the weights of Linden' }).click();
  const rows = page.getByTestId('saved-weight-row');
  await pageIn(page, rows.first());
  await expect(rows.first().getByTestId('mark-button')).toHaveText('Mark 15.6 10:00');
  await rows.first().getByTestId('mark-button').click();
  await advanceUntil(page, shownSheet.getByText('What did you do at the hive?'));
  await shownSheet.getByRole('button', { name: 'Fed' }).click();
  await advanceUntil(page, notSaved);
  await page.screenshot({ path: '/tmp/marks/mark-not-saved.png' });
  await shownSheet.getByRole('button', { name: 'Cancel' }).click();
  await advanceUntil(page, shownSheet, 'hidden');
  await expect(rows.first().getByTestId('mark-button')).toHaveText('Mark 15.6 10:00');
  expect(await storedList(page, 'events_AA:01')).toBeNull();
});
