/*
 * Checks that the lines at the top of the list and the flags on the cards tell the same story.
 * openFleet seeds the saved weights, opens the app, adds four simulated scales and runs the clock
 * past their first readings. The tests then wait for the flag, follow a line to its card or answer
 * the drop's question, and look at what is left of both. The histories decide who is flagged, so a
 * test that needs another flag passes its own.
 */
import { expect, test, type Page } from '@playwright/test';
import { advanceUntil, openApp } from './helpers';
import { untilStill } from './layout-checks';
import { tap } from './tap';

/**
 * What needs a look is seen without a scroll: a line at the top of the list for each hive
 * whose card shows a flag, leading to that card. Four hives at phone size, the flagged one
 * last, below the fold.
 */

const hives = [
  { remoteId: 'AA:01', name: 'Linden' },
  { remoteId: 'AA:02', name: 'Acacia' },
  { remoteId: 'AA:03', name: 'Heather' },
  { remoteId: 'AA:04', name: 'Clover' },
];

/**
 * entry(13, 9, '40.0') gives "2026-06-13T09:00:00.000,40.0". The padding keeps day and hour at two
 * digits, as the timestamp needs.
 */
const entry = (day: number, hour: number, weight: string) =>
  `2026-06-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000,${weight}`;

/**
 * A gain of 0.2 kg, which raises no flag; the tests count on these hives having no line.
 */
const steady = [entry(13, 9, '40.0'), entry(14, 9, '40.2')];
const histories = {
  'AA:01': steady,
  'AA:02': steady,
  'AA:03': steady,
  // Clover lost 2.6 kg between two saves: a possible swarm.
  'AA:04': [entry(13, 9, '44.0'), entry(14, 8, '41.4')],
};

/**
 * hasText matches any part of a card's text, so no hive's name may turn up on another's card.
 */
const card = (page: Page, name: string) => page.getByTestId('scale-card').filter({ hasText: name });
const lines = (page: Page) => page.getByTestId('attention-line');

/**
 * The keys of h are the remote ids from hives, and the simulated scales below use the same four.
 */
async function openFleet(page: Page, h: Record<string, string[]> = histories) {
  await openApp(page, { scales: hives, histories: h });
  await page.evaluate(() => {
    for (let i = 1; i <= 4; i++) window.scaleSimulator!.addScale({ remoteId: `AA:0${i}`, weight: '40.5', battery: 85 });
  });
  await page.clock.runFor(6000);
}

for (const viewport of [
  { name: 'portrait', width: 412, height: 915 },
  { name: 'landscape', width: 915, height: 412 },
]) {
  test.describe(viewport.name, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    test('a flagged hive below the fold has a line at the top that brings its card into view', async ({ page }) => {
      await openFleet(page);
      // Visible here does not mean on the screen: a flag below the fold counts too.
      await advanceUntil(page, card(page, 'Clover').getByTestId('possible-swarm'), 'visible');
      await untilStill(page);
      // Without this starting point the check after the tap could pass though the tap had moved
      // nothing.
      await expect(card(page, 'Clover').getByTestId('possible-swarm')).not.toBeInViewport();
      await expect(lines(page)).toHaveText(['▲Clover: possible swarm']);
      await expect(lines(page).first()).toBeInViewport({ ratio: 1 });

      await tap(page, lines(page).first());
      await expect(card(page, 'Clover').getByTestId('mark-drop-button')).toBeInViewport({ ratio: 1 });
      await expect(card(page, 'Clover').getByTestId('mark-drop-button')).toBeFocused();
    });
  });
}

test('the lines follow the order of the cards, and a marked drop takes its line away', async ({ page }) => {
  // Replaces Acacia's steady history with a loss of 2.0 kg. Clover lost more, 2.6 kg, yet comes
  // second below, so the order is that of the cards and not of the losses.
  await openFleet(page, { ...histories, 'AA:02': [entry(13, 9, '45.0'), entry(14, 9, '43.0')] });
  // Waits for the second line, so both are there before their order is compared.
  await advanceUntil(page, lines(page).nth(1));
  await expect(lines(page)).toHaveText(['▲Acacia: possible swarm', '▲Clover: possible swarm']);

  await tap(page, card(page, 'Acacia').getByTestId('mark-drop-button'));
  const question = page.locator('ion-alert');
  await advanceUntil(page, question.getByRole('radio').first());
  await tap(page, question.getByRole('radio', { name: 'Honey harvested' }));
  await tap(page, question.getByRole('button', { name: 'Mark' }));
  await advanceUntil(page, question, 'hidden');
  await expect(lines(page)).toHaveText(['▲Clover: possible swarm']);
});

test('screen readers hear the flag once, from the list at the top', async ({ page }) => {
  await openFleet(page);
  await advanceUntil(page, lines(page).first());
  const live = page.locator('[role="status"], [role="alert"], [aria-live]:not([aria-live="off"])');
  // Collects every live region that mentions the swarm. A flag on the card that was also a live
  // region would add a second entry and fail the comparison.
  const saying = await live.evaluateAll((els) => els.map((el) => el.textContent ?? '').filter((t) => t.includes('swarm')));
  expect(saying).toEqual(['▲Clover: possible swarm']);
  await expect(page.getByTestId('attention')).toHaveAccessibleName('Needs attention');
});

test("the drop's question comes with nothing chosen, and Mark waits for a choice", async ({ page }) => {
  await openFleet(page);
  const clover = card(page, 'Clover');
  await advanceUntil(page, clover.getByTestId('mark-drop-button'));
  await tap(page, clover.getByTestId('mark-drop-button'));
  const question = page.locator('ion-alert');
  await advanceUntil(page, question.getByRole('radio').first());
  await untilStill(page);
  // all() takes the radios present at that moment without waiting, hence the waits before it.
  for (const radio of await question.getByRole('radio').all()) await expect(radio).toHaveAttribute('aria-checked', 'false');
  // Mark without a choice marks nothing and leaves the question open.
  await tap(page, question.getByRole('button', { name: 'Mark' }));
  // Gives a question that is closing time to go, so the next check can't be met by one on its way
  // out.
  await untilStill(page);
  await expect(question.getByRole('radio').first()).toBeVisible();
  await expect(clover.getByTestId('possible-swarm')).toBeVisible();

  await tap(page, question.getByRole('radio', { name: 'Swarm seen' }));
  await tap(page, question.getByRole('button', { name: 'Mark' }));
  await advanceUntil(page, question, 'hidden');
  await advanceUntil(page, clover.getByTestId('possible-swarm'), 'hidden');
  // The answer clears both places: first the flag on the card, then the line at the top.
  await expect(lines(page)).toHaveCount(0);
});
