import { expect, test, type Page } from '@playwright/test';
import { animationsEnded, openApp } from './helpers';
import { tap } from './tap';

/** Two messages asked for at once are shown one after the other, never one over the other. */

const hives = [
  { remoteId: 'AA:01', name: 'Linden' },
  { remoteId: 'AA:02', name: 'Acacia' },
];
const histories = { 'AA:01': ['2026-06-14T10:00:00.000,12.5'] };

/** The texts of the messages on the screen now. */
const shownMessages = (page: Page) =>
  page.locator('ion-toast').evaluateAll((toasts) =>
    toasts
      .filter((t) => {
        const wrapper = t.shadowRoot?.querySelector('.toast-wrapper');
        return wrapper !== null && wrapper !== undefined && wrapper.getBoundingClientRect().height > 0 && getComputedStyle(t).display !== 'none';
      })
      .map((t) => t.shadowRoot?.querySelector('.toast-message')?.textContent?.trim() ?? ''),
  );

test("the backup's message and a save's message come one at a time, beside the add button", async ({ page }) => {
  await openApp(page, { scales: hives, histories });
  await page.evaluate(() => window.scaleSimulator!.addScale({ remoteId: 'AA:01', weight: '12.5', battery: 85 }));
  await page.clock.runFor(6000);
  await expect(page.getByTestId('save-button').first()).toBeEnabled();

  await tap(page, page.getByTestId('data-menu-button'));
  await Promise.all([page.waitForEvent('download'), tap(page, page.getByRole('menuitem', { name: 'Back up' }))]);
  await tap(page, page.getByTestId('save-button').first());

  const seen: string[] = [];
  // Step by step through both display times; the messages' entries and exits play in real time.
  for (let i = 0; i < 300 && !(seen.includes('Weight saved successfully.') && (await shownMessages(page)).length === 0); i++) {
    await animationsEnded(page);
    const shown = await shownMessages(page);
    expect(shown.length, `messages at once: ${shown.join(' | ')}`).toBeLessThanOrEqual(1);
    for (const text of shown) if (seen.at(-1) !== text) seen.push(text);
    await page.clock.runFor(100);
  }
  expect(seen).toEqual([expect.stringMatching(/^Backup created: hexaweigh-backup-.*\.$/), 'Weight saved successfully.']);
});
