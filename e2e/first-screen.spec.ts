import { devices, expect, test, type Page } from '@playwright/test';
import { openApp } from './helpers';

/**
 * The first screen that index.html paints before any script runs, held against the home
 * screen the app then draws over it: the title bar, its title and buttons, the page and the
 * add button in the same place, at the same size, in the same colours, so that the app's
 * arrival shows no jump.
 */

interface Look {
  bar: number[];
  barColour: string;
  page: string;
  /** The glyphs of the title, not its box. */
  title: number[];
  titleFont: string;
  buttons: number[][];
  icons: string[];
  add: number[];
  addColour: string;
}

const rounded = (r: DOMRect) => [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 4) / 4);

/** The pre-drawn screen, the scripts kept from running. */
async function firstScreenLook(page: Page): Promise<Look> {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('./?fleet=empty');
  const look = await page.evaluate(() => {
    const box = (e: Element) => e.getBoundingClientRect();
    const screen = document.getElementById('first-screen')!;
    const bar = screen.querySelector('.fs-bar')!;
    const title = screen.querySelector('.fs-title')!;
    const range = document.createRange();
    range.selectNodeContents(title);
    const add = screen.querySelector('.fs-add')!;
    const buttons = [...screen.querySelectorAll('.fs-button')];
    return {
      bar: box(bar),
      barColour: getComputedStyle(bar).backgroundColor,
      page: getComputedStyle(screen).backgroundColor,
      title: range.getBoundingClientRect(),
      titleFont: `${getComputedStyle(title).fontWeight} ${getComputedStyle(title).fontSize} ${getComputedStyle(title).fontFamily}`,
      buttons: buttons.map(box),
      icons: [...buttons, add].map((b) => b.querySelector('path')!.getAttribute('d')!),
      add: box(add),
      addColour: getComputedStyle(add).backgroundColor,
    };
  });
  await page.unroute('**/*.js');
  return measured(look);
}

/** The home screen as the app draws it. */
async function appLook(page: Page): Promise<Look> {
  await openApp(page);
  const look = await page.evaluate(() => {
    const box = (e: Element) => e.getBoundingClientRect();
    const toolbar = document.querySelector('.app-bar__toolbar')!;
    const title = document.querySelector('.app-bar__title .title-text')!;
    const range = document.createRange();
    range.selectNodeContents(title);
    const add = document.querySelector('[data-testid="add-button"]')!;
    const buttons = [...toolbar.querySelectorAll(':scope > button, :scope > * > button')];
    const content = document.querySelector('ion-content')!;
    return {
      bar: box(toolbar),
      barColour: getComputedStyle(toolbar).backgroundColor,
      page: getComputedStyle(content.shadowRoot!.querySelector('#background-content')!).backgroundColor,
      title: range.getBoundingClientRect(),
      titleFont: `${getComputedStyle(title).fontWeight} ${getComputedStyle(title).fontSize} ${getComputedStyle(title).fontFamily}`,
      buttons: buttons.map(box),
      icons: [...buttons, add].map((b) => b.querySelector('path')!.getAttribute('d')!),
      add: box(add),
      addColour: getComputedStyle(add).backgroundColor,
    };
  });
  return measured(look);
}

function measured(look: Omit<Look, 'bar' | 'title' | 'buttons' | 'add'> & { bar: DOMRect; title: DOMRect; buttons: DOMRect[]; add: DOMRect }): Look {
  return { ...look, bar: rounded(look.bar), title: rounded(look.title), buttons: look.buttons.map(rounded), add: rounded(look.add) };
}

async function doubleTextSize(page: Page) {
  await page.addInitScript(() => {
    const apply = () => document.documentElement.style.setProperty('font-size', '200%', 'important');
    if (document.documentElement) apply();
    else new MutationObserver((_, o) => document.documentElement && (apply(), o.disconnect())).observe(document, { childList: true });
  });
}

const cases: { name: string; viewport?: { width: number; height: number }; largeText?: boolean }[] = [
  { name: 'at phone size' },
  { name: 'at 200% text', largeText: true },
  { name: 'in landscape', viewport: devices['Pixel 7 landscape'].viewport },
];

for (const c of cases) {
  test(`the first screen lies where the app draws its home screen, ${c.name}`, async ({ page }) => {
    if (c.viewport) await page.setViewportSize(c.viewport);
    if (c.largeText) await doubleTextSize(page);
    const before = await firstScreenLook(page);
    const after = await appLook(page);
    expect(before.buttons).toHaveLength(2);
    expect(before).toEqual(after);
  });
}

test('the first screen is gone once the app is up, and says nothing to a screen reader', async ({ page }) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('./?fleet=empty');
  await expect(page.locator('#first-screen')).toBeVisible();
  await expect(page.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('heading')).toHaveCount(0);
  await page.unroute('**/*.js');
  await openApp(page);
  await expect(page.locator('#first-screen')).toHaveCount(0);
});
