import { expect, test, type Page } from '@playwright/test';
import { advanceUntil, openApp } from './helpers';
import { tap } from './tap';

/**
 * A look at the chart is a natural first move at the hive. The polling pauses meanwhile and
 * the app closes every link; a reading that this cut short is no news about the scale, so
 * the cards come back as they were and the next reading, five seconds later, says the rest.
 */

const hives = [
  { remoteId: 'AA:01', name: 'Linden' },
  { remoteId: 'AA:02', name: 'Acacia' },
  { remoteId: 'AA:03', name: 'Heather' },
  { remoteId: 'AA:04', name: 'Clover' },
];

async function stageFour(page: Page) {
  await openApp(page, { scales: hives });
  await page.evaluate(() => {
    // Readings that take a while, as real ones do: the chart can open while they are under way.
    for (let i = 1; i <= 4; i++) {
      window.scaleSimulator!.addScale({ remoteId: `AA:0${i}`, weight: `${40 + i}.5`, battery: 85, connectDelayMs: 600, readDelayMs: 300 });
    }
  });
}

async function openChartAndComeBack(page: Page) {
  await tap(page, page.getByTestId('chart-button'));
  const title = page.getByText('History of measurements', { exact: true }).or(page.getByText('Messverlauf', { exact: true }));
  await advanceUntil(page, title, 'visible', 20_000);
  await page.clock.runFor(2000);
  await tap(page, page.locator('ion-back-button'));
  await advanceUntil(page, title, 'hidden', 20_000);
}

const weights = (page: Page) => page.getByTestId('scale-card').getByTestId('weight').allTextContents();
const reasons = (page: Page) => page.getByTestId('link-reason').evaluateAll((els) => els.map((e) => e.getAttribute('data-reason')));

for (const locale of ['en-GB', 'de-DE']) {
  test.describe(locale, () => {
    test.use({ locale });

    test('cards read live before the chart are live after it, with Save on, until a reading says otherwise', async ({ page }) => {
      await stageFour(page);
      await page.clock.runFor(6500);
      await expect.poll(() => weights(page)).toEqual(['41.5', '42.5', '43.5', '44.5']);
      // The next cycle starts at 10 s; its readings are under way when the chart opens.
      await page.clock.runFor(3600);
      await openChartAndComeBack(page);
      expect(await weights(page)).toEqual(['41.5', '42.5', '43.5', '44.5']);
      expect(await reasons(page)).toEqual([]);
      for (const save of await page.getByTestId('save-button').all()) await expect(save).toBeEnabled();

      // The first reading after the return connects anew and shows what the scale says now.
      await page.evaluate(() => window.scaleSimulator!.update('AA:02', { weight: '42.9' }));
      await page.clock.runFor(6500);
      await expect.poll(() => weights(page)).toEqual(['41.5', '42.9', '43.5', '44.5']);
      // A scale that went away meanwhile is told as such by that reading, not by the pause.
      await page.evaluate(() => window.scaleSimulator!.update('AA:04', { inRange: false }));
      await page.clock.runFor(5000 + 8000 + 200);
      await expect.poll(() => reasons(page)).toEqual(['outOfRange']);
    });

    test('a chart opened during the first readings leaves the cards connecting, not lost', async ({ page }) => {
      await stageFour(page);
      await page.clock.runFor(5100);
      await openChartAndComeBack(page);
      expect(await weights(page)).toEqual(['N.A.', 'N.A.', 'N.A.', 'N.A.']);
      expect(await reasons(page)).toEqual(['connecting', 'connecting', 'connecting', 'connecting']);
      await page.clock.runFor(6500);
      await expect.poll(() => weights(page)).toEqual(['41.5', '42.5', '43.5', '44.5']);
    });
  });
}
