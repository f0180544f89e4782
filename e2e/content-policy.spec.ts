/*
 * Listens for the browser's own reports of refused content while the app is put through its
 * screens, downloads, restore and Bluetooth use, and expects none. The recorder has to be
 * installed before the page is opened, and it keeps its list on the window, so each load starts an
 * empty one and the list must be read before a reload. The first test also provokes a refusal,
 * which shows that an empty list elsewhere means silence and not a deaf recorder.
 */
import { expect, test, type Page } from '@playwright/test';
import { test as radioTest } from './emulated-scales';
import { advanceUntil, installPausedClock, openApp, settle } from './helpers';
import { tourWithScales } from './layout-tour';
import { tap } from './tap';

// The built page's content policy lets in the app's own scripts, styles and images and
// nothing else; every screen works under it.

/** Records each refusal of the page's content policy, from before the page's first script. */
async function recordViolations(page: Page) {
  // An init script runs again on each load, ahead of the page's scripts, so refusals during
  // startup are caught too.
  await page.addInitScript(() => {
    const w = window as unknown as { policyViolations: string[] };
    w.policyViolations = [];
    document.addEventListener(
      'securitypolicyviolation',
      (event) => w.policyViolations.push(`${event.effectiveDirective}: ${event.blockedURI} ${event.sample}`),
      true,
    );
  });
}

const violations = (page: Page) => page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);

test('the built page carries the content policy, and refuses a style it did not bring', async ({ page }) => {
  await recordViolations(page);
  await openApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The comparison is exact: an added, dropped or reordered directive fails. A SHA-256 hash is 32
  // bytes, which base64 writes as 43 characters and one equals sign. Scripts may do without a
  // hash, while styles need at least one.
  expect(policy?.split('; ')).toEqual([
    "default-src 'self'",
    expect.stringMatching(/^script-src 'self'( 'sha256-[A-Za-z0-9+/]{43}=')*$/),
    expect.stringMatching(/^style-src 'self'( 'sha256-[A-Za-z0-9+/]{43}=')+$/),
    "img-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
  ]);
  expect(await violations(page)).toEqual([]);
  // What a page's script injects is refused, and the refusal is heard.
  await page.evaluate(() => {
    const style = document.createElement('style');
    style.textContent = 'body { color: red }';
    document.head.append(style);
  });
  // The browser reports the refusal a little later, hence the poll; exactly one entry is expected.
  await expect.poll(() => violations(page)).toEqual([expect.stringMatching(/^style-src-elem: inline/)]);
});

test('every screen, its dialogs and sheets, the export, the backup and the restore work without a refusal', async ({ page }) => {
  // Triples the test's time limit, as the whole tour runs in one test.
  test.slow();
  await recordViolations(page);
  // The tour calls back at its stops; nothing is to be done there, as only the visits matter.
  await tourWithScales(page, async () => undefined);
  expect(await violations(page)).toEqual([]);

  // Home again, then the chart screen's export.
  await tap(page, page.locator('ion-back-button').filter({ visible: true }).last());
  await advanceUntil(page, page.getByTestId('add-button'));
  await tap(page, page.getByTestId('chart-button'));
  await advanceUntil(page, page.getByTestId('history-chart'), 'visible', 20_000);
  // The wait for the download starts before the tap; started afterwards, it could miss the event.
  const [exported] = await Promise.all([page.waitForEvent('download'), tap(page, page.getByTestId('export-button'))]);
  expect(exported.suggestedFilename()).toMatch(/\.csv$/);
  // Ionic can keep covered screens in the page, so several back buttons may exist; the last
  // visible one belongs to the screen on top.
  await tap(page, page.locator('ion-back-button').filter({ visible: true }).last());
  await advanceUntil(page, page.getByTestId('add-button'));
  await settle(page, 600);

  // The backup, and its restore through the file picker, with the restore's question.
  await tap(page, page.getByTestId('data-menu-button'));
  await advanceUntil(page, page.getByTestId('backup-item'));
  const [backup] = await Promise.all([page.waitForEvent('download'), tap(page, page.getByTestId('backup-item'))]);
  // Messages show one after another: the export's goes first.
  await advanceUntil(page, page.locator('ion-toast').filter({ hasText: 'Backup created' }), 'visible', 20_000);
  // Read now because the reload below throws this list away.
  expect(await violations(page)).toEqual([]);
  // Restored into an emptied store, so that the restore has something to ask about.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await advanceUntil(page, page.getByTestId('add-button'));
  await tap(page, page.getByTestId('data-menu-button'));
  await advanceUntil(page, page.getByRole('menuitem', { name: 'Restore' }));
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(page, page.getByRole('menuitem', { name: 'Restore' }))]);
  // path() resolves once the download is complete, so the picker gets the whole backup.
  await chooser.setFiles(await backup.path());
  const question = page.getByRole('alertdialog');
  await advanceUntil(page, question);
  await expect(question).toContainText('Restore from backup');
  await tap(page, question.getByRole('button', { name: 'Restore' }));
  await advanceUntil(page, page.locator('ion-toast').filter({ hasText: 'Weights added' }), 'visible', 20_000);
  // The store was emptied, so these three hives can only come from the backup.
  await expect(page.getByTestId('scale-card')).toHaveCount(3);
  expect(await violations(page)).toEqual([]);
});

radioTest('the app over real scales (?radio=bluetooth) adds and reads a scale without a refusal', async ({ page, scales }) => {
  const linden = await scales.add({ address: '09:00:00:00:00:01', weight: '12.5', battery: 85 });
  await recordViolations(page);
  // This test goes to the page without openApp, so it sets the clock itself, before the page can
  // start a timer.
  await installPausedClock(page, new Date('2026-06-15T10:00:00'));
  await page.goto('./?radio=bluetooth');
  await tap(page, page.getByTestId('add-button'));
  const choose = page.getByTestId('choose-scale-button');
  await advanceUntil(page, choose);
  // The scale to be picked has to be set before the tap that asks for one.
  scales.chooseNext(linden);
  await tap(page, choose);
  const dialog = page.locator('ion-modal.new-scale-dialog');
  await advanceUntil(page, dialog.getByText('NEW SCALE FOUND!'));
  await settle(page);
  await page.getByLabel('Hive name').fill('Linden');
  await tap(page, dialog.getByRole('button', { name: 'Add' }));
  const card = page.getByTestId('scale-card').filter({ hasText: 'Linden' });
  await advanceUntil(page, card);
  // Brings the new card to its first reading, 5 seconds on.
  await page.clock.runFor(5000);
  await expect(card.getByTestId('weight')).toHaveText('12.5');
  expect(await violations(page)).toEqual([]);
});
