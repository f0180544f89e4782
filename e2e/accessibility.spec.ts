import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { advanceUntil, openApp, slowAnimations } from './helpers';
import { untilStill } from './layout-checks';
import { tourFirstStart, tourHistories, tourScales, tourWithScales, type Look } from './layout-tour';
import { tap } from './tap';

/**
 * axe-core on every screen, dialog and sheet: no serious or critical violation. And what a
 * screen reader says of the controls, the dialogs and the spinner.
 */

/** Runs axe on the page as it stands; its own timers run on the page's paused clock, moved on meanwhile. */
async function violations(page: Page): Promise<string[]> {
  let done = false;
  const analysis = new AxeBuilder({ page })
    .analyze()
    .finally(() => (done = true));
  while (!done) {
    await page.clock.runFor(50).catch(() => undefined);
    await page.waitForTimeout(20);
  }
  const results = await analysis;
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

function axeLook(page: Page) {
  const found: Record<string, string[]> = {};
  const scenes: string[] = [];
  const look: Look = async (scene) => {
    await untilStill(page);
    scenes.push(scene);
    const v = await violations(page);
    if (v.length > 0) found[scene] = v;
  };
  return { look, found, scenes };
}

test('axe finds no serious or critical violation on any screen', async ({ page }) => {
  test.setTimeout(300_000);
  const { look, found, scenes } = axeLook(page);
  await tourWithScales(page, look);
  expect(scenes).toEqual(
    expect.arrayContaining([
      'home',
      'backup and restore menu',
      'edit screen',
      'chart screen',
      'hive sheet',
      'new-scale dialog',
      'clear-history dialog',
      'marking sheet',
      'saved weights list',
      'remove-entry dialog',
      'possible-swarm question',
      'change per day',
    ]),
  );
  expect(found).toEqual({});
});

test('axe looks at each screen only once it has come to rest, also while animations run slowly', async ({ page }) => {
  test.setTimeout(480_000);
  await slowAnimations(page, 0.1);
  const { look, found } = axeLook(page);
  await tourWithScales(page, look);
  expect(found).toEqual({});
});

test('axe finds no serious or critical violation on the first start', async ({ page }) => {
  const { look, found } = axeLook(page);
  await tourFirstStart(page, look);
  expect(found).toEqual({});
});

test('each card button says what it does and to which hive', async ({ page }) => {
  await openApp(page, { scales: tourScales.slice(0, 2) });
  const cards = page.getByTestId('scale-card');
  await expect(cards.nth(0).getByTestId('edit-button')).toHaveAccessibleName('Edit Lindenblüten');
  await expect(cards.nth(0).getByTestId('clear-button')).toHaveAccessibleName('Clear the history of Lindenblüten');
  await expect(cards.nth(0).getByTestId('save-button')).toHaveAccessibleName('Save the weight of Lindenblüten');
  await expect(cards.nth(1).getByTestId('save-button')).toHaveAccessibleName('Save the weight of Ακακία Βορρά');
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the card buttons are named in the language of the phone', async ({ page }) => {
    await openApp(page, { scales: tourScales.slice(0, 1) });
    await expect(page.getByTestId('edit-button')).toHaveAccessibleName('Lindenblüten bearbeiten');
    await expect(page.getByTestId('clear-button')).toHaveAccessibleName('Verlauf von Lindenblüten löschen');
    await expect(page.getByTestId('save-button')).toHaveAccessibleName('Gewicht von Lindenblüten speichern');
  });

  test('the possible swarm and the change per day say what they are, in the language of the phone', async ({ page }) => {
    await openApp(page, { scales: tourScales.slice(2, 3), histories: { 'AA:03': tourHistories['AA:03']! } });
    await advanceUntil(page, page.getByTestId('possible-swarm'));
    // Said once, by its line at the top of the list, which leads to the card.
    await expect(page.getByTestId('attention')).toHaveRole('status');
    await expect(page.getByTestId('attention')).toHaveAccessibleName('Braucht Aufmerksamkeit');
    await expect(page.getByTestId('attention-line')).toHaveText(['▲Пасека Южная: möglicher Schwarm']);
    await expect(page.getByTestId('possible-swarm')).toContainText('Möglicher Schwarm: \u22121.9 kg, zwischen 13.6 09:00 und 14.6 08:00');
    await expect(page.getByTestId('mark-drop-button')).toHaveAccessibleName('Gewichtsverlust bei Пасека Южная vermerken');

    await tap(page, page.getByTestId('chart-button'));
    await advanceUntil(page, page.getByTestId('history-chart'), 'visible', 20_000);
    await expect(page.getByTestId('chart-mark')).toHaveText(['Möglicher Schwarm: \u22121.9 kg, zwischen 13.6 09:00 und 14.6 08:00']);
    await tap(page, page.locator('ion-segment-button', { hasText: 'Änderung pro Tag' }));
    await advanceUntil(page, page.getByTestId('change-chart'));
    await expect(page.getByRole('img', { name: 'Änderung pro Tag' })).toBeVisible();
    // Each bar is read out with its hive, day, figure and the total so far; a run of days
    // without a save says that its bars share the run's change.
    await expect(page.getByTestId('change-bar').first()).toHaveText(
      'Пасека Южная, 9.6: +0.6 kg, auf Tage ohne gespeichertes Gewicht verteilt, bisher insgesamt +0.6 kg',
    );
    // The day of the flagged drop says how much of its change the drop is.
    await expect(page.getByTestId('change-bar').last()).toHaveText(
      'Пасека Южная, 14.6: \u22121.9 kg, davon \u22121.9 kg im möglichen Schwarm, bisher insgesamt +0.9 kg',
    );
    await expect(page.getByTestId('change-total')).toHaveText(['Пасека Южная: +0.9 kg im Zeitraum']);
  });
});

test('the change on a card says what it is, and its list button names the hive', async ({ page }) => {
  await openApp(page, { scales: tourScales.slice(0, 1), histories: { 'AA:01': ['2026-06-14T08:00:00.000,40.0'] } });
  await page.evaluate(() => window.scaleSimulator!.addScale({ remoteId: 'AA:01', weight: '41.8 kg', battery: 85 }));
  await page.clock.runFor(7000);
  await expect(page.getByTestId('weight-change')).toHaveText('Change since the last saved weight: +1.8 kg since 14.6');
  await expect(page.getByTestId('saved-weights-button')).toHaveAccessibleName('List the weights of Lindenblüten');
});

test('the marking sheet is named after its title', async ({ page }) => {
  await openApp(page, { scales: tourScales.slice(0, 1), histories: { 'AA:01': ['2026-06-14T08:00:00.000,40.0'] } });
  await tap(page, page.getByTestId('saved-weights-button'));
  await advanceUntil(page, page.getByTestId('mark-button'));
  await tap(page, page.getByTestId('mark-button'));
  await advanceUntil(page, page.getByRole('dialog', { name: 'What did you do at the hive?' }));
  await expect(page.getByRole('button', { name: 'Honey harvested' })).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByLabel('Note (optional)')).toBeVisible();
});

test('the scanning spinner and the new-scale dialog are named, and the name field takes the focus', async ({ page }) => {
  await openApp(page);
  await tap(page, page.getByTestId('add-button'));
  await advanceUntil(page, page.getByTestId('scanning-view'));
  await expect(page.getByRole('progressbar', { name: 'Scanning for beehive scales...' })).toBeVisible();

  await page.evaluate(() => window.scaleSimulator!.addScale({ remoteId: 'AA:09' }));
  const dialog = page.getByRole('dialog', { name: 'NEW SCALE FOUND!' });
  await advanceUntil(page, dialog);
  const field = page.getByLabel('Hive name');
  for (let i = 0; i < 50 && !(await field.evaluate((el) => el === document.activeElement)); i++) {
    await page.clock.runFor(100);
  }
  await expect(field).toBeFocused();
  // Typing goes straight into the field.
  await page.keyboard.type('Acacia');
  await expect(field).toHaveValue('Acacia');
});

test('the hive sheet is named after its title', async ({ page }) => {
  await openApp(page, { scales: tourScales.slice(0, 1) });
  await tap(page, page.getByTestId('chart-button'));
  await advanceUntil(page, page.getByTestId('select-hives-button'), 'visible', 20_000);
  await tap(page, page.getByTestId('select-hives-button'));
  await advanceUntil(page, page.getByRole('dialog', { name: 'Select hives for the chart' }));
});

test('unselected period and view labels read at 4.5:1 at least', async ({ page }) => {
  await openApp(page, { scales: tourScales.slice(0, 1) });
  await tap(page, page.getByTestId('chart-button'));
  await advanceUntil(page, page.getByTestId('select-hives-button'), 'visible', 20_000);
  await untilStill(page);
  const ratios = await page.locator('ion-segment-button').evaluateAll((buttons) => {
    const rgb = (css: string) =>
      css.startsWith('#')
        ? [1, 3, 5].map((i) => Number.parseInt(css.slice(i, i + 2), 16))
        : (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
    };
    // The page background, the theme's surface colour.
    const background = rgb(getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim());
    return buttons
      .filter((b) => !b.classList.contains('segment-button-checked'))
      .map((b) => {
        const [l1, l2] = [luminance(rgb(getComputedStyle(b).color)), luminance(background)].sort((x, y) => y - x);
        return (l1! + 0.05) / (l2! + 0.05);
      });
  });
  // Two periods, the season and one of the two views.
  expect(ratios).toHaveLength(4);
  for (const ratio of ratios) expect(ratio).toBeGreaterThanOrEqual(4.5);
});
