/*
 * Checks the layout of the list of saved weights as the browser draws it, by measuring positions
 * and computed styles. Both tests open Linden's list through openList, which waits until the page
 * has stopped moving, since a position measured during the slide would be wrong.
 */
import { expect, test, type Page } from '@playwright/test';
import { advanceUntil, openApp } from './helpers';
import { untilStill } from './layout-checks';
import { tap } from './tap';

/** The list of a hive's saved weights: figures that line up, and tabs that say whose list it is. */

const hives = [
  { remoteId: 'AA:01', name: 'Linden' },
  { remoteId: 'AA:02', name: 'Acacia' },
];
const day = (d: number, hour: number, weight: string) =>
  `2026-06-${String(d).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000,${weight}`;
// Weights of different lengths, on days of one and two digits: 40 entries, longer than a screen.
const weights = ['42.5', '40.0', '42.18', '9.5', '123.45'];
/**
 * Three entries a day at 6, 11 and 16 o'clock, in rising order from day 1 to day 14. For i = 4
 * that is day 2 at 11:00 with 123.45.
 */
const histories = {
  'AA:01': Array.from({ length: 40 }, (_, i) => day(1 + Math.floor(i / 3), 6 + (i % 3) * 5, weights[i % weights.length]!)),
  'AA:02': [day(14, 9, '38.0')],
};

async function openList(page: Page) {
  await openApp(page, { scales: hives, histories });
  await tap(page, page.getByTestId('scale-card').first().getByTestId('saved-weights-button'));
  await advanceUntil(page, page.getByTestId('saved-weight-row').first());
  await untilStill(page);
}

test('the weights line up on their decimal point, in figures of one width, their text as before', async ({ page }) => {
  await openList(page);
  const rows = page.getByTestId('saved-weight-row');
  const figures = await rows.evaluateAll((els) =>
    els.slice(0, 10).map((row) => {
      const weight = row.querySelector('.saved-weights__weight') as HTMLElement;
      const range = document.createRange();
      const text = weight.textContent ?? '';
      // The x of the decimal point, wherever the figure is drawn.
      const walker = document.createTreeWalker(weight, NodeFilter.SHOW_TEXT);
      let x = NaN;
      // The figure may be split over several text nodes, so each is searched until one holds the
      // point.
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const at = (node.textContent ?? '').indexOf('.');
        if (at < 0) continue;
        range.setStart(node, at);
        // A range of one character, whose left edge is the x of the point itself.
        range.setEnd(node, at + 1);
        x = range.getBoundingClientRect().left;
        break;
      }
      // Rounded to a tenth of a pixel, so that tiny differences in drawing don't count.
      return { text, point: Math.round(x * 10) / 10, numeric: getComputedStyle(weight).fontVariantNumeric };
    }),
  );
  // The five weights repeat in turn, so any ten neighbouring rows hold each of them twice.
  expect(new Set(figures.map((f) => f.text))).toEqual(new Set(['42.5 kg', '40.0 kg', '42.18 kg', '9.5 kg', '123.45 kg']));
  expect(new Set(figures.map((f) => f.point)).size).toBe(1);
  expect(figures[0]!.numeric).toContain('tabular-nums');
});

test('the hive tabs stay in view while the list scrolls', async ({ page }) => {
  await openList(page);
  const tabs = page.locator('.saved-weights__hives');
  await page.getByTestId('saved-weight-row').last().scrollIntoViewIfNeeded();
  await untilStill(page);
  await expect(page.getByTestId('saved-weight-row').first()).not.toBeInViewport();
  await expect(tabs).toBeInViewport({ ratio: 1 });
  await expect(tabs.getByRole('tab', { name: 'Linden' })).toHaveAttribute('aria-selected', 'true');
  // Nothing of the list shows through them.
  const box = (await tabs.boundingBox())!;
  const header = (await page.locator('ion-header').last().boundingBox())!;
  // One pixel is allowed for rounding where the tabs meet the header.
  expect(box.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
});
