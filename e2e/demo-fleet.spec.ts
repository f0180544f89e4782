import { expect, test, type Page } from '@playwright/test';
import { advanceUntil, installPausedClock, settle } from './helpers';
import { tap } from './tap';

/** Opens the simulated app at a page address, the clock standing still until the test moves it. */
async function open(page: Page, address: string, seed: Record<string, string> = {}) {
  const now = new Date('2026-06-15T10:00:00');
  await installPausedClock(page, now);
  await page.addInitScript((items: Record<string, string>) => {
    if (sessionStorage.getItem('seeded') === '1') return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, seed);
  await page.goto(address);
  await page.waitForFunction(() => window.scaleSimulator !== undefined);
  await expect(page.getByTestId('add-button')).toBeVisible();
}

const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));

test('?fleet=demo starts with the default scales saved, read, and a month of history in the chart', async ({ page }) => {
  await open(page, './?fleet=demo');
  await expect(page.getByTestId('scale-card')).toHaveText([/Linden/, /Acacia/, /Clover/, /Heather/]);
  await expect(page.getByTestId('first-start-hint')).toHaveCount(0);
  await page.clock.runFor(7000);
  await expect(page.getByTestId('weight').first()).toHaveText(/^\d+\.\d\d kg$/);

  await tap(page, page.getByTestId('chart-button'));
  await advanceUntil(page, page.getByTestId('history-chart'), 'visible', 20_000);
  await expect(page.getByTestId('legend-entry')).toHaveCount(4);
  await expect(page.getByTestId('chart-series')).toHaveCount(4);
  await tap(page, page.locator('ion-segment-button', { hasText: '30 days' }));
  await settle(page, 300);
  // The 30-day window starts at midnight 29 days back: the history reaches it.
  await expect(page.getByTestId('chart-date-range')).toHaveText('17.5 – 15.6');
});

test('?fleet=demo leaves a store that holds a scale list as it is', async ({ page }) => {
  const mine = { 'CapacitorStorage.beehiveScales': JSON.stringify([JSON.stringify({ remoteId: 'AA:01', name: 'Mine' })]) };
  await open(page, './?fleet=demo', mine);
  await expect(page.getByTestId('scale-card')).toHaveText([/Mine/]);
  await settle(page, 1000);
  expect(await stored(page)).toEqual(mine);
});

test('without ?fleet=demo the simulated build stores nothing until a scale is added', async ({ page }) => {
  await open(page, './');
  await advanceUntil(page, page.getByTestId('first-start-hint'));
  await settle(page, 1000);
  expect(await stored(page)).toEqual({});
});

// The first calls a newcomer makes on window.scaleSimulator (docs/first-start.md), as written there.
test.describe('the simulator calls of the first-start guide', () => {
  test('switching the adapter off shows the notice, and on again hides it', async ({ page }) => {
    await open(page, './?fleet=demo');
    await page.evaluate(() => window.scaleSimulator!.setAdapterState('off'));
    await advanceUntil(page, page.getByTestId('bluetooth-notice'));
    await page.evaluate(() => window.scaleSimulator!.setAdapterState('on'));
    await advanceUntil(page, page.getByTestId('bluetooth-notice'), 'hidden');
  });

  test('a scale out of range shows N.A. and a disabled save button; back in range, its weight', async ({ page }) => {
    await open(page, './?fleet=demo');
    await page.clock.runFor(7000);
    const linden = page.getByTestId('scale-card').filter({ hasText: 'Linden' });
    await expect(linden.getByTestId('weight')).toHaveText(/kg$/);
    await page.evaluate(() => window.scaleSimulator!.update('C4:DE:E2:19:4A:01', { inRange: false }));
    // The link drops at once; the next reading waits out its 8-second connect time-out.
    await page.clock.runFor(15_000);
    await expect(linden.getByTestId('weight')).toHaveText('N.A.');
    await expect(linden.getByTestId('save-button')).toBeDisabled();
    await page.evaluate(() => window.scaleSimulator!.update('C4:DE:E2:19:4A:01', { inRange: true, weight: '47.10 kg' }));
    await page.clock.runFor(6000);
    await expect(linden.getByTestId('weight')).toHaveText('47.10 kg');
  });

  test('a refused permission stops the scan with its message', async ({ page }) => {
    await open(page, './');
    await page.evaluate(() => window.scaleSimulator!.setPermission('location', 'denied'));
    await tap(page, page.getByTestId('add-button'));
    await advanceUntil(page, page.getByText('Permission denied. Cannot scan for devices.'));
    expect(await page.evaluate(() => window.scaleSimulator!.isScanning())).toBe(false);
  });

  test('on the first start the add button finds the first default scale', async ({ page }) => {
    await open(page, './');
    await tap(page, page.getByTestId('add-button'));
    const dialog = page.locator('ion-modal.new-scale-dialog');
    await advanceUntil(page, dialog.locator('h2'));
    // The name field takes the focus once the dialog is up: typing goes straight into it.
    const field = page.getByLabel('Hive name');
    // The focus comes once the dialog's entry has played (in real time): wait for it, moving
    // the clock on meanwhile, rather than for a fixed number of steps.
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return field.evaluate((el) => el === document.activeElement);
      }, { timeout: 20_000 })
      .toBe(true);
    await page.keyboard.type('Linden');
    await tap(page, dialog.getByRole('button', { name: 'Add' }));
    await advanceUntil(page, page.getByTestId('scale-card'));
    expect(JSON.parse((await stored(page))['CapacitorStorage.beehiveScales']!)).toEqual([
      JSON.stringify({ remoteId: 'C4:DE:E2:19:4A:01', name: 'Linden' }),
    ]);
  });
});
