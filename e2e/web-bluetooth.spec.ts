import type { Page } from '@playwright/test';
import { expect, test, type EmulatedScale, type EmulatedScales } from './emulated-scales';
import { advanceUntil, settle, type StoredScale } from './helpers';
import { tap } from './tap';

const dialog = (page: Page) => page.locator('ion-modal.new-scale-dialog');
const card = (page: Page, name: string) => page.getByTestId('scale-card').filter({ hasText: name });

/**
 * Opens the app with the real radio, the given saved scales in its store, and the page's
 * clock standing still until the test moves it.
 */
async function openRadioApp(page: Page, saved: StoredScale[] = []): Promise<void> {
  const now = new Date('2026-06-15T10:00:00');
  await page.clock.install({ time: new Date(now.getTime() - 1000) });
  await page.clock.pauseAt(now);
  if (saved.length > 0) {
    const seed = JSON.stringify(saved.map((s) => JSON.stringify(s)));
    await page.addInitScript((value: string) => {
      if (localStorage.getItem('CapacitorStorage.beehiveScales') === null) {
        localStorage.setItem('CapacitorStorage.beehiveScales', value);
      }
    }, seed);
  }
  await page.goto('./?radio=bluetooth');
  await expect(page.getByTestId('add-button')).toBeVisible();
  await expect(page.getByTestId('scale-card')).toHaveCount(saved.length);
}

/** The next polling tick: five seconds on; the scales answer in real time. */
async function nextTick(page: Page): Promise<void> {
  await page.clock.runFor(5000);
}

/** Adds a scale through the scan screen's chooser button and the new-scale dialog. */
async function addThroughChooser(page: Page, scales: EmulatedScales, scale: EmulatedScale, name: string) {
  await tap(page, page.getByTestId('add-button'));
  const button = page.getByTestId('choose-scale-button');
  await advanceUntil(page, button);
  scales.chooseNext(scale);
  await tap(page, button);
  await advanceUntil(page, dialog(page).getByText('NEW SCALE FOUND!'));
  await settle(page);
  await page.getByLabel('Hive name').fill(name);
  await tap(page, dialog(page).getByRole('button', { name: 'Add' }));
  await advanceUntil(page, card(page, name));
}

test('a scale chosen in the browser is named, saved, and shows the weight and battery read over GATT', async ({
  page,
  scales,
}) => {
  const linden = await scales.add({ address: '09:00:00:00:00:01', weight: '12.5', battery: 85 });
  await openRadioApp(page);
  await addThroughChooser(page, scales, linden, 'Linden');

  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.beehiveScales'));
  const [entry] = JSON.parse(stored ?? '[]') as string[];
  expect(JSON.parse(entry!)).toMatchObject({ name: 'Linden' });
  const remoteId = (JSON.parse(entry!) as { remoteId: string }).remoteId;
  expect(remoteId).not.toBe('');

  await expect(card(page, 'Linden').getByTestId('weight')).toHaveText('N.A.');
  await nextTick(page);
  await expect(card(page, 'Linden').getByTestId('weight')).toHaveText('12.5');
  await expect(card(page, 'Linden').getByTestId('battery')).toHaveText('85%');
});
