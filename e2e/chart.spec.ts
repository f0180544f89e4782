import { expect, test, type Page } from '@playwright/test';
import { advanceUntil, openApp, settle, storageKey, type StoredScale } from './helpers';

// The app opens at 2026-06-15 10:00 local time (see openApp).
const linden: StoredScale = { remoteId: 'AA:01', name: 'Linden' };
const acacia: StoredScale = { remoteId: 'AA:02', name: 'Acacia' };
const clover: StoredScale = { remoteId: 'AA:03', name: 'Clover' };

const blue = '#2196f3';
const red = '#f44336';
const green = '#4caf50';

/** Entries as the app stores them: local time stamp, comma, weight. */
const entry = (day: number, hour: number, weight: string) =>
  `2026-06-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000,${weight}`;

const histories = {
  'AA:01': [entry(12, 8, '41.2'), entry(14, 8, '42.5'), entry(15, 8, '43.7')],
  'AA:02': [entry(1, 8, '30.0'), entry(13, 9, '38.4'), entry(15, 9, '39.1')],
  // Clover's only weight is 20 days old: it shows within 30 days only.
  'AA:03': ['2026-05-26T08:00:00.000,50.0'],
};

const chart = (page: Page) => page.getByTestId('history-chart');
const legendEntries = (page: Page) => page.getByTestId('legend-entry');
const selectButton = (page: Page) => page.getByTestId('select-hives-button');
const sheet = (page: Page) => page.locator('ion-modal.hive-sheet');
const periodTab = (page: Page, label: string) => page.getByRole('tab', { name: label });
async function choosePeriod(page: Page, label: string) {
  await page.locator('ion-segment-button', { hasText: label }).click();
  await settle(page, 200); // the segment redraws itself on the next frames
}
/** Ticks or unticks a hive in the open sheet. */
async function toggle(page: Page, name: string) {
  await sheet(page).getByRole('checkbox', { name }).click();
  await settle(page, 200);
}
const stats = (page: Page) => page.evaluate(() => window.scaleSimulator!.getStats());
const connectedIds = (page: Page) => page.evaluate(() => window.scaleSimulator!.connectedIds());

/** Opens the chart screen from the home screen's title bar and waits until it is in place. */
async function openChart(page: Page) {
  await page.getByTestId('chart-button').click();
  await advanceUntil(page, page.getByTestId('add-button'), 'hidden', 20_000);
  await expect(page.getByText('History of measurements', { exact: true })).toBeVisible();
}

/** Opens the selection sheet and waits until it has come up. */
async function openSheet(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { sheetUp: boolean };
    w.sheetUp = false;
    document.addEventListener('ionModalDidPresent', () => (w.sheetUp = true), { once: true });
  });
  await selectButton(page).click();
  for (let i = 0; i < 50; i++) {
    if (await page.evaluate(() => (window as unknown as { sheetUp: boolean }).sheetUp)) break;
    await settle(page, 100);
  }
  await expect(sheet(page).getByText('Select hives for the chart')).toBeVisible();
}

/** How many pixels of the chart are drawn in each of the given colours. */
async function pixelsByColour(page: Page, colours: string[]): Promise<Record<string, number>> {
  await settle(page, 1500); // the drawing's own animation
  return chart(page).evaluate((canvas: HTMLCanvasElement, wanted: string[]) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    const counts: Record<string, number> = Object.fromEntries(wanted.map((c) => [c, 0]));
    const rgb = wanted.map((c) => [1, 3, 5].map((i) => Number.parseInt(c.slice(i, i + 2), 16)));
    for (let p = 0; p < data.length; p += 4) {
      rgb.forEach(([r, g, b], i) => {
        if (data[p] === r && data[p + 1] === g && data[p + 2] === b && data[p + 3] === 255) counts[wanted[i]!]! += 1;
      });
    }
    return counts;
  }, colours);
}

test('the chart button pauses the polling and closes every link; closing the screen restarts it 5 s later', async ({ page }) => {
  await openApp(page, { scales: [linden, acacia] });
  await page.evaluate(() => {
    window.scaleSimulator!.addScale({ remoteId: 'AA:01', weight: '41.5' });
    window.scaleSimulator!.addScale({ remoteId: 'AA:02', weight: '38.0' });
  });
  await settle(page, 5500);
  await expect.poll(async () => (await connectedIds(page)).sort()).toEqual(['AA:01', 'AA:02']);

  await openChart(page);
  expect(await connectedIds(page)).toEqual([]);
  const before = await stats(page);
  await settle(page, 30_000);
  expect(await stats(page)).toEqual(before);

  await page.locator('ion-back-button').click();
  // The screen is closed once its page has left the stack; the polling restarts then.
  await advanceUntil(page, page.getByText('History of measurements', { exact: true }), 'hidden', 20_000);
  // The cards keep their last values until the next reading.
  await expect(page.getByTestId('scale-card').first()).toContainText('41.5');
  await settle(page, 4800);
  expect((await stats(page)).connects).toBe(before.connects);
  await settle(page, 400);
  expect((await stats(page)).connects).toBe(before.connects + 2);
  await settle(page, 1000);
  expect((await connectedIds(page)).sort()).toEqual(['AA:01', 'AA:02']);
});

test('the screen opens on 10 days with every hive selected, a legend in sorted colours and the chart', async ({ page }) => {
  // Saved out of identifier order: the colours follow the identifiers, not the list.
  await openApp(page, { scales: [acacia, clover, linden], histories });
  await openChart(page);

  await expect(periodTab(page, '3 days')).toHaveAttribute('aria-selected', 'false');
  await expect(periodTab(page, '10 days')).toHaveAttribute('aria-selected', 'true');
  await expect(periodTab(page, '30 days')).toHaveAttribute('aria-selected', 'false');
  await expect(selectButton(page)).toHaveText('Select hives (3)');
  await expect(legendEntries(page)).toHaveText(['Linden', 'Acacia', 'Clover']);
  await expect(legendEntries(page).nth(0)).toHaveAttribute('data-color', blue);
  await expect(legendEntries(page).nth(1)).toHaveAttribute('data-color', red);
  await expect(legendEntries(page).nth(2)).toHaveAttribute('data-color', green);
  await expect(page.getByRole('separator')).toBeVisible();

  // Clover has no weight in the last 10 days: no green line, but its legend entry stays.
  await expect(chart(page)).toBeVisible();
  await expect(chart(page)).toHaveAccessibleName('History of measurements');
  await expect(page.getByTestId('chart-series')).toHaveText(['Linden: 43.7 kg, 15.6 08:00', 'Acacia: 39.1 kg, 15.6 09:00']);
  await expect(page.getByTestId('chart-weight-range')).toHaveText('38kg – 44kg');
  await expect(page.getByTestId('chart-date-range')).toHaveText('6.6 – 15.6');
  const pixels = await pixelsByColour(page, [blue, red, green]);
  expect(pixels[blue]).toBeGreaterThan(100);
  expect(pixels[red]).toBeGreaterThan(100);
  expect(pixels[green]).toBe(0);
});

test('another period redraws at once, with no progress indicator', async ({ page }) => {
  await openApp(page, { scales: [linden, acacia, clover], histories });
  await openChart(page);
  await expect(chart(page)).toBeVisible();

  await choosePeriod(page, '30 days');
  await expect(periodTab(page, '30 days')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('ion-spinner')).toHaveCount(0);
  await expect(page.getByTestId('chart-series')).toHaveCount(3);
  await expect(page.getByTestId('chart-weight-range')).toHaveText('30kg – 50kg');
  await expect(page.getByTestId('chart-date-range')).toHaveText('17.5 – 15.6');
  expect((await pixelsByColour(page, [green]))[green]).toBeGreaterThan(20);

  await choosePeriod(page, '3 days');
  await expect(page.getByTestId('chart-series')).toHaveText(['Linden: 43.7 kg, 15.6 08:00', 'Acacia: 39.1 kg, 15.6 09:00']);
  await expect(page.getByTestId('chart-date-range')).toHaveText('13.6 – 15.6');
  await expect(page.getByTestId('chart-weight-range')).toHaveText('38kg – 44kg');
});

test('the selection sheet lists every hive; toggling redraws the count, legend and chart at once', async ({ page }) => {
  await openApp(page, { scales: [linden, acacia, clover], histories });
  await openChart(page);
  await openSheet(page);
  const boxes = sheet(page).getByRole('checkbox');
  await expect(boxes).toHaveCount(3);
  for (const name of ['Linden', 'Acacia', 'Clover']) {
    await expect(sheet(page).getByRole('checkbox', { name })).toBeChecked();
  }

  await toggle(page, 'Linden');
  await expect(sheet(page).getByRole('checkbox', { name: 'Linden' })).not.toBeChecked();
  await expect(selectButton(page)).toHaveText('Select hives (2)');
  await expect(legendEntries(page)).toHaveText(['Acacia', 'Clover']);
  await expect(legendEntries(page).nth(0)).toHaveAttribute('data-color', blue);
  await expect(page.getByTestId('chart-series')).toHaveText(['Acacia: 39.1 kg, 15.6 09:00']);

  await toggle(page, 'Acacia');
  await expect(page.getByText('No data for the selected hives and period.')).toBeVisible();
  await expect(legendEntries(page)).toHaveText(['Clover']);

  await toggle(page, 'Clover');
  await expect(selectButton(page)).toHaveText('Select hives (0)');
  await expect(page.getByText('Please select at least one hive from the button above to show the chart.')).toBeVisible();
  await expect(page.getByTestId('legend')).toHaveCount(0);

  await toggle(page, 'Acacia');
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await advanceUntil(page, sheet(page).getByText('Select hives for the chart'), 'hidden', 20_000);
  await expect(selectButton(page)).toHaveText('Select hives (1)');
  await expect(legendEntries(page)).toHaveText(['Acacia']);
  await expect(chart(page)).toBeVisible();
});

test('the next opening selects every hive and 10 days again', async ({ page }) => {
  await openApp(page, { scales: [linden, acacia], histories });
  await openChart(page);
  await choosePeriod(page, '3 days');
  await openSheet(page);
  await toggle(page, 'Linden');
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await advanceUntil(page, sheet(page).getByText('Select hives for the chart'), 'hidden', 20_000);
  await expect(selectButton(page)).toHaveText('Select hives (1)');

  await page.locator('ion-back-button').click();
  await advanceUntil(page, page.getByText('History of measurements', { exact: true }), 'hidden', 20_000);
  await openChart(page);
  await expect(selectButton(page)).toHaveText('Select hives (2)');
  await expect(periodTab(page, '10 days')).toHaveAttribute('aria-selected', 'true');
  await expect(legendEntries(page)).toHaveText(['Linden', 'Acacia']);
});

test('selected hives without a weight in the period leave the chart empty but stay in the legend', async ({ page }) => {
  await openApp(page, { scales: [clover], histories });
  await openChart(page);
  await expect(page.getByText('No data for the selected hives and period.')).toBeVisible();
  await expect(legendEntries(page)).toHaveText(['Clover']);
  await expect(chart(page)).toHaveCount(0);
  await choosePeriod(page, '30 days');
  await expect(chart(page)).toBeVisible();
});

test('with no saved scale nothing is selected and the sheet has no rows', async ({ page }) => {
  await openApp(page);
  await openChart(page);
  await expect(selectButton(page)).toHaveText('Select hives (0)');
  await expect(page.getByText('Please select at least one hive from the button above to show the chart.')).toBeVisible();
  await expect(page.getByTestId('legend')).toHaveCount(0);
  await openSheet(page);
  await expect(sheet(page).getByRole('checkbox')).toHaveCount(0);
});

test('a history that cannot be read is logged and the others are drawn', async ({ page }) => {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') logged.push(message.text());
  });
  await page.addInitScript((key) => {
    if (sessionStorage.getItem('seeded-broken') === '1') return;
    sessionStorage.setItem('seeded-broken', '1');
    localStorage.setItem(key, '{"not":"a list"}');
  }, storageKey('history_AA:01'));
  await openApp(page, { scales: [linden, acacia], histories: { 'AA:02': histories['AA:02'] } });
  await openChart(page);
  await expect(page.getByTestId('chart-series')).toHaveText(['Acacia: 39.1 kg, 15.6 09:00']);
  await expect(legendEntries(page)).toHaveText(['Linden', 'Acacia']);
  await expect(page.locator('ion-spinner')).toHaveCount(0);
  expect(logged.some((text) => text.includes('AA:01') && text.includes('chart'))).toBe(true);
});
