import { expect, test, type Page } from '@playwright/test';
import { advanceUntil, openApp, settle, storageKey, storedHistory, storedList } from './helpers';
import { tap } from './tap';

// The app opens at 2026-06-15 10:00 local time (see openApp).
const linden = { remoteId: 'AA:01', name: 'Linden' };

const entry = (day: number, time: string, weight: string) => `2026-06-${String(day).padStart(2, '0')}T${time}:00.000,${weight}`;
const mark = (day: number, time: string, kind: string) =>
  JSON.stringify({ time: `2026-06-${String(day).padStart(2, '0')}T${time}:00.000`, kind, note: '' });

/** Stores marks under a scale before the app starts, as the marks' store keeps them. */
async function seedMarks(page: Page, remoteId: string, marks: string[]) {
  await page.addInitScript(
    ([key, value]) => {
      if (localStorage.getItem(key!) === null) localStorage.setItem(key!, value!);
    },
    [storageKey(`events_${remoteId}`), JSON.stringify(marks)],
  );
}

async function openChart(page: Page) {
  await tap(page, page.getByTestId('chart-button'));
  await advanceUntil(page, page.getByTestId('history-chart'), 'visible', 20_000);
}

async function showChanges(page: Page) {
  await tap(page, page.getByTestId('chart-view-change'));
  await advanceUntil(page, page.getByTestId('change-chart'));
  await settle(page, 300);
}

const swarmFlag = (page: Page) => page.getByTestId('possible-swarm');

test('a marked harvest shows on the weight line, and the day\'s bar counts only the bees', async ({ page }) => {
  await seedMarks(page, 'AA:01', [mark(14, '09:40', 'honeyHarvested')]);
  await openApp(page, {
    scales: [linden],
    histories: {
      'AA:01': [entry(13, '19:45', '50.0'), entry(14, '07:10', '50.4'), entry(14, '09:40', '38.4'), entry(14, '19:50', '38.9'), entry(15, '07:20', '38.6')],
    },
  });
  // A harvest is no swarm, once marked: the card has no flag.
  await settle(page, 1000);
  await expect(swarmFlag(page)).toHaveCount(0);

  await openChart(page);
  await expect(page.getByTestId('chart-mark')).toHaveText(['Honey harvested, 14.6 09:40']);
  await expect(page.getByTestId('chart-mark')).toHaveAttribute('data-kind', 'honeyHarvested');

  await showChanges(page);
  // 14 June: +0.4 before the harvest, +0.5 after it; the 12 kg taken off are left out.
  await expect(page.getByTestId('change-bar')).toHaveText([
    'Linden, 14.6: +0.9 kg, not counting Honey harvested (\u221212.0 kg), total so far +0.9 kg',
    'Linden, 15.6: \u22120.3 kg, today so far, total so far +0.6 kg',
  ]);
  await expect(page.getByTestId('change-total')).toHaveText(['Linden: +0.6 kg over the period']);
  await expect(page.getByTestId('change-chart')).toHaveAccessibleName('Change per day');

  // The other view, and the period, as they were.
  await tap(page, page.getByTestId('chart-view-weight'));
  await advanceUntil(page, page.getByTestId('history-chart'));
  await expect(page.getByTestId('chart-series')).toHaveText([/^Linden: 38.6 kg/]);
});

test('an unmarked drop of 2 kg is flagged on the card and the chart; marked, it is flagged no more', async ({ page }) => {
  await openApp(page, { scales: [linden], histories: { 'AA:01': [entry(14, '19:40', '42.0')] } });
  await page.evaluate(() => window.scaleSimulator!.addScale({ remoteId: 'AA:01', weight: '40.0 kg', battery: 85 }));
  await page.clock.runFor(6000);
  const card = page.getByTestId('scale-card');
  await expect(card.getByTestId('weight')).toHaveText('40.0 kg');
  await expect(swarmFlag(page)).toHaveCount(0);

  // The save brings the drop: 2 kg in 14 hours and a half.
  await tap(page, card.getByTestId('save-button'));
  await advanceUntil(page, swarmFlag(page));
  // Named by the two saves it lies between.
  await expect(swarmFlag(page)).toHaveText(/^▲Possible swarm: \u22122.0\skg, between 14.6\s19:40 and 15.6\s10:00/);
  await expect(swarmFlag(page)).toHaveCount(1);
  // The next reading redraws the card: still one flag.
  await page.clock.runFor(6000);
  await expect(swarmFlag(page)).toHaveCount(1);

  await openChart(page);
  await expect(page.getByTestId('chart-mark')).toHaveText(['Possible swarm: \u22122.0 kg, between 14.6 19:40 and 15.6 10:00']);
  await tap(page, page.locator('ion-back-button, [data-testid="back-button"]').first());
  await advanceUntil(page, page.getByTestId('add-button'));

  await tap(page, page.getByRole('button', { name: 'Mark what the drop at Linden was' }));
  const dialog = page.locator('ion-alert');
  await advanceUntil(page, dialog.getByText('What was this drop?'));
  await expect(dialog.getByRole('radio')).toHaveText(['Swarm seen', 'Honey harvested', 'Other']);
  // Nothing is chosen for the beekeeper.
  for (const name of ['Swarm seen', 'Honey harvested', 'Other']) await expect(dialog.getByRole('radio', { name })).not.toBeChecked();
  await tap(page, dialog.getByRole('radio', { name: 'Other' }));
  await tap(page, dialog.getByRole('button', { name: 'Mark', exact: true }));
  await advanceUntil(page, swarmFlag(page), 'hidden');

  const marks = (await storedList(page, 'events_AA:01'))!.map((text) => JSON.parse(text) as unknown);
  // The mark is on the entry the save made, to the microsecond.
  const saved = (await storedHistory(page, 'AA:01'))!.at(-1)!;
  expect(marks).toEqual([{ time: saved.split(',')[0], kind: 'other', note: '' }]);
  // Past the next readings, and on the chart: a mark, no possible swarm.
  await page.clock.runFor(11_000);
  await expect(swarmFlag(page)).toHaveCount(0);
  await openChart(page);
  await expect(page.getByTestId('chart-mark')).toHaveText(['Other, 15.6 10:00']);
});

test('Cancel in the question leaves the drop flagged', async ({ page }) => {
  await openApp(page, { scales: [linden], histories: { 'AA:01': [entry(14, '19:40', '42.0'), entry(15, '07:40', '40.3')] } });
  await advanceUntil(page, swarmFlag(page));
  await tap(page, page.getByTestId('mark-drop-button'));
  await advanceUntil(page, page.locator('ion-alert').getByRole('button', { name: 'Cancel' }));
  await tap(page, page.locator('ion-alert').getByRole('button', { name: 'Cancel' }));
  await settle(page, 1000);
  await expect(swarmFlag(page)).toBeVisible();
  expect(await storedList(page, 'events_AA:01')).toBeNull();
});
