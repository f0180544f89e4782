import { expect, test, type Page } from '@playwright/test';
import { advanceUntil, openApp, settle } from './helpers';
import { untilStill } from './layout-checks';
import { tap } from './tap';

/**
 * A possible swarm's flag read at large text, and today's bar when the chart stays open over
 * midnight, on a phone upright.
 */

const clover = { remoteId: 'AA:03', name: 'Clover' };
const entry = (day: number, time: string, weight: string) => `2026-12-${String(day).padStart(2, '0')}T${time}:00.000,${weight}`;
// A morning and an evening save each day; on the 28th the hive swarmed between the two.
const history = [
  entry(26, '19:35', '43.4'),
  entry(27, '07:20', '43.5'),
  entry(27, '19:40', '44.0'),
  entry(28, '07:31', '43.7'),
  entry(28, '19:54', '41.1'),
  entry(29, '07:12', '40.9'),
];

/** The root font size at twice its default, as a phone's largest font scale gives it. */
async function doubleTextSize(page: Page) {
  await page.addInitScript(() => {
    const apply = () => document.documentElement.style.setProperty('font-size', '200%', 'important');
    if (document.documentElement) apply();
    else {
      new MutationObserver((_, observer) => {
        if (!document.documentElement) return;
        apply();
        observer.disconnect();
      }).observe(document, { childList: true });
    }
  });
}

/** The number of lines each piece of the flag's text is drawn on. */
function linesOf(page: Page, pieces: RegExp[]) {
  return page.getByTestId('possible-swarm').evaluate((flag, sources) => {
    const text = flag.querySelector('.swarm-flag__text')!;
    const node = [...text.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!;
    const content = node.textContent ?? '';
    return sources.map((source) => {
      const found = new RegExp(source).exec(content);
      if (found === null) return [source, 0] as const;
      const range = document.createRange();
      range.setStart(node, found.index);
      range.setEnd(node, found.index + found[0].length);
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      return [found[0].replace(/\s/g, ' '), tops.size] as const;
    });
  }, pieces.map((piece) => piece.source));
}

for (const { locale, between } of [
  { locale: 'ru-RU', between: 'между' },
  { locale: 'de-DE', between: 'zwischen' },
  { locale: 'en-GB', between: 'between' },
]) {
  test.describe(`at 200% text, ${locale}`, () => {
    test.use({ locale, viewport: { width: 412, height: 915 } });

    test('the flag breaks its lines between words, never inside a figure and its unit or a day and its time', async ({ page }) => {
      await doubleTextSize(page);
      await openApp(page, { scales: [clover], histories: { 'AA:03': history }, now: new Date('2026-12-29T10:00:00') });
      await advanceUntil(page, page.getByTestId('possible-swarm'));
      await page.getByTestId('possible-swarm').scrollIntoViewIfNeeded();
      await untilStill(page);
      await expect(page.getByTestId('possible-swarm')).toContainText(between);
      expect(await linesOf(page, [/\u22122\.6\skg/, /28\.12\s07:31/])).toEqual([
        ['\u22122.6 kg', 1],
        ['28.12 07:31', 1],
      ]);
    });
  });
}

test('today\'s bar, a day not over and keyed as such, becomes a closed day at midnight while the chart stays open', async ({ page }) => {
  await openApp(page, { scales: [clover], histories: { 'AA:03': history }, now: new Date('2026-12-29T23:50:00') });
  await tap(page, page.getByTestId('chart-button'));
  await advanceUntil(page, page.getByTestId('history-chart'), 'visible', 20_000);
  await tap(page, page.getByTestId('chart-view-change'));
  await advanceUntil(page, page.getByTestId('change-chart'));
  await settle(page, 300);
  const bar = (day: string) => page.getByTestId('change-bar').filter({ hasText: `Clover, ${day}:` });
  await expect(bar('29.12')).toHaveAttribute('data-today', 'true');
  await expect(bar('29.12')).toContainText('today so far');
  // Beside the totals, the key to the outlined bar.
  await expect(page.getByTestId('change-today-key')).toHaveText('today so far');
  await expect(page.getByTestId('change-today-key')).toBeInViewport();

  // Ten minutes past midnight, the chart never closed: the 29th is a day like the others,
  // and the 30th, with no save yet, has no bar.
  await page.clock.runFor(20 * 60_000);
  await expect(bar('29.12')).toHaveAttribute('data-today', 'false');
  await expect(bar('29.12')).not.toContainText('today so far');
  await expect(page.getByTestId('change-bar').filter({ hasText: 'today so far' })).toHaveCount(0);
  await expect(page.getByTestId('change-bar').last()).toHaveText(/^Clover, 29\.12: \u22120\.2 kg, /);
  // No bar today yet: no key to one.
  await expect(page.getByTestId('change-today-key')).toHaveCount(0);
});
