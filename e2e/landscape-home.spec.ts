import { expect, test, type Page } from '@playwright/test';
import { advanceUntil, openApp } from './helpers';
import { untilStill } from './layout-checks';
import { tap } from './tap';

/**
 * A phone held sideways: the add button has its place beside the cards, not a strip below
 * them, so the cards take the whole height and a Save button shows without a scroll; and a
 * save's message, at any text size, keeps its words whole and covers or moves no control.
 */

const hives = [
  { remoteId: 'AA:01', name: 'Linden' },
  { remoteId: 'AA:02', name: 'Acacia' },
  { remoteId: 'AA:03', name: 'Heather' },
  { remoteId: 'AA:04', name: 'Clover' },
];

async function doubleTextSize(page: Page) {
  await page.addInitScript(() => {
    const apply = () => document.documentElement.style.setProperty('font-size', '200%', 'important');
    if (document.documentElement) apply();
    else new MutationObserver((_, o) => document.documentElement && (apply(), o.disconnect())).observe(document, { childList: true });
  });
}

// Each hive saved once before: the change figure is on every card before the save and after it.
const histories = Object.fromEntries(hives.map((h) => [h.remoteId, ['2026-06-14T18:00:00.000,40.0']]));

async function openFour(page: Page) {
  await openApp(page, { scales: hives, histories });
  await page.evaluate(() => {
    for (let i = 1; i <= 4; i++) window.scaleSimulator!.addScale({ remoteId: `AA:0${i}`, weight: `4${i}.5`, battery: 85 });
  });
  await page.clock.runFor(6000);
  await expect(page.getByTestId('save-button').first()).toBeEnabled();
  await untilStill(page);
}

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every control of the home screen that shows, with its box. */
const controls = (page: Page) =>
  page.locator('.home-content button:not(.fab)').evaluateAll((els) =>
    els
      .filter((el) => el.checkVisibility() && el.closest('.ion-page-hidden') === null)
      .map((el) => {
        const r = el.getBoundingClientRect();
        return { name: el.getAttribute('aria-label') ?? el.textContent ?? '', x: r.x, y: r.y, width: r.width, height: r.height };
      }),
  );

/** The list's visible part: what its scroll area shows of the screen. */
const listArea = (page: Page) =>
  page.locator('.home-content').evaluate((el) => {
    const r = (el as HTMLElement).shadowRoot!.querySelector('.inner-scroll')!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

/** The save's message: its box, and each of its words with the number of lines it is drawn on. */
const messageLayout = (page: Page) =>
  page.locator('ion-toast').last().evaluate((toast) => {
    const message = toast.shadowRoot!.querySelector('.toast-message')!;
    const wrapper = toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    const text = message.firstChild ?? message;
    const words: { word: string; lines: number }[] = [];
    const content = text.textContent ?? '';
    for (const match of content.matchAll(/\S+/gu)) {
      const range = document.createRange();
      range.setStart(text, match.index);
      range.setEnd(text, match.index + match[0].length);
      const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      words.push({ word: match[0], lines: tops.size });
    }
    return { box: { x: wrapper.x, y: wrapper.y, width: wrapper.width, height: wrapper.height }, words };
  });

for (const size of ['100%', '200%']) {
  test.describe(`landscape at ${size} text`, () => {
    test.use({ viewport: { width: 915, height: 412 } });
    if (size === '200%') test.beforeEach(({ page }) => doubleTextSize(page));

    test('the cards take the whole height beside the add button, and a Save button shows without a scroll', async ({ page }) => {
      await openFour(page);
      const area = await listArea(page);
      const viewport = page.viewportSize()!;
      // No strip below the list.
      expect(area.y + area.height).toBeGreaterThan(viewport.height - 2);
      await expect(page.getByTestId('save-button').first()).toBeInViewport({ ratio: 1 });
      // The add button lies beside the cards, over none of them.
      const fab = (await page.getByTestId('add-button').boundingBox())!;
      for (const card of await page.getByTestId('scale-card').all()) expect(overlaps((await card.boundingBox())!, fab)).toBe(false);
    });

    if (size === '100%') {
      test('two flagged hives take one row of lines at the top, and the cards start right below them', async ({ page }) => {
        // A drop of 2 kg between two saves on Linden and on Acacia: both are flagged.
        const dropped = ['2026-06-14T08:00:00.000,42.0', '2026-06-14T18:00:00.000,40.0'];
        await openApp(page, { scales: hives, histories: { ...histories, 'AA:01': dropped, 'AA:02': dropped } });
        await page.evaluate(() => {
          for (let i = 1; i <= 4; i++) window.scaleSimulator!.addScale({ remoteId: `AA:0${i}`, weight: `4${i}.5`, battery: 85 });
        });
        await advanceUntil(page, page.getByTestId('save-button').first());
        const lines = page.getByTestId('attention-line');
        await advanceUntil(page, lines.nth(1));
        await untilStill(page);
        const [first, second] = [(await lines.nth(0).boundingBox())!, (await lines.nth(1).boundingBox())!];
        expect(Math.round(second.y)).toBe(Math.round(first.y));
        // The cards start right below that one row.
        const card = (await page.getByTestId('scale-card').first().boundingBox())!;
        expect(card.y - (first.y + first.height)).toBeLessThan(24);
      });
    }
  });
}

for (const locale of ['en-GB', 'de-DE', 'ru-RU']) {
  for (const viewport of [
    { name: 'portrait', width: 412, height: 915 },
    { name: 'landscape', width: 915, height: 412 },
  ]) {
    test.describe(`${locale}, ${viewport.name} at 200% text`, () => {
      test.use({ locale, viewport: { width: viewport.width, height: viewport.height } });
      test.beforeEach(({ page }) => doubleTextSize(page));

      test("a save's message keeps its words whole, and covers and moves no control", async ({ page }) => {
        await openFour(page);
        const save = page.getByTestId('save-button').first();
        await save.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await untilStill(page);
        const before = await controls(page);
        const areaBefore = await listArea(page);
        await tap(page, save);
        await advanceUntil(page, page.locator('ion-toast').last());
        await untilStill(page);
        const { box, words } = await messageLayout(page);
        expect(words.length).toBeGreaterThan(1);
        expect(words.filter((w) => w.lines !== 1)).toEqual([]);
        // Within the screen.
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 1);
        // Nothing moved, and nothing visible is covered.
        expect(await listArea(page)).toEqual(areaBefore);
        const after = await controls(page);
        expect(after).toEqual(before);
        const visible = after.filter((c) => c.y + c.height > areaBefore.y && c.y < areaBefore.y + areaBefore.height);
        expect(visible.filter((c) => overlaps(c, box)).map((c) => c.name)).toEqual([]);
        await expect(save).toBeInViewport({ ratio: 1 });
      });
    });
  }
}
