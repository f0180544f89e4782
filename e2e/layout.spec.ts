import { devices, expect, test, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chartLabelFaults, controlFaults, textFaults, untilStill } from './layout-checks';
import { advanceUntil, openApp } from './helpers';
import { tourFirstStart, tourHistories, tourScales, tourWithScales, type Look } from './layout-tour';
import { tap } from './tap';

/**
 * Every screen, dialog and sheet, measured: at 200% text in each of the eight languages, in
 * landscape, and at normal size for the controls. LAYOUT_SHOTS=<folder> also saves a
 * screenshot of each stop, to look at.
 */

const locales = ['en-GB', 'bg-BG', 'tr-TR', 'ro-RO', 'el-GR', 'sr-RS', 'de-DE', 'ru-RU'];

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

/** A look that gathers faults by scene, and a screenshot when asked for. */
function recorder(page: Page, testInfo: TestInfo, measure: (page: Page, scene: string) => Promise<string[]>) {
  const faults: Record<string, string[]> = {};
  const shots = process.env.LAYOUT_SHOTS;
  const look: Look = async (scene) => {
    await untilStill(page);
    const found = await measure(page, scene);
    if (found.length > 0) faults[scene] = found;
    if (shots) {
      mkdirSync(shots, { recursive: true });
      const file = `${testInfo.titlePath.slice(1).join(' ')} ${scene}`.replace(/[^\w-]+/g, '-');
      await page.screenshot({ path: join(shots, `${file}.png`), scale: 'css' });
    }
  };
  return { look, faults };
}

/** Texts, the chart's labels, and the controls (which large text must not shrink or crowd). */
const texts = async (page: Page, scene: string) => [
  ...(await textFaults(page)),
  ...(scene === 'chart screen' ? await chartLabelFaults(page) : []),
  ...(await controlFaults(page)),
];

for (const locale of locales) {
  test.describe(`200% text, ${locale}`, () => {
    test.use({ locale });
    test.beforeEach(({ page }) => doubleTextSize(page));

    test('no text of any screen is cut or overlaps another', async ({ page }, testInfo) => {
      test.setTimeout(300_000);
      const { look, faults } = recorder(page, testInfo, texts);
      await tourWithScales(page, look);
      expect(faults).toEqual({});
    });

    test('the first start holds up', async ({ page }, testInfo) => {
      const { look, faults } = recorder(page, testInfo, texts);
      await tourFirstStart(page, look);
      // The larger root font size took.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
      expect(faults).toEqual({});
    });
  });
}

test.describe('landscape', () => {
  test.use({ viewport: devices['Pixel 7 landscape'].viewport });

  test('no text is cut or overlaps, and every control keeps its size and gaps', async ({ page }, testInfo) => {
    test.setTimeout(300_000);
    const { look, faults } = recorder(page, testInfo, texts);
    await tourWithScales(page, look);
    expect(faults).toEqual({});
  });

  test('the first start holds up', async ({ page }, testInfo) => {
    const { look, faults } = recorder(page, testInfo, texts);
    await tourFirstStart(page, look);
    expect(faults).toEqual({});
  });

  test('the chart takes nearly the whole screen once scrolled to, its weight labels thinned apart', async ({ page }) => {
    await openChart(page);
    const area = page.locator('.history-screen__chart-area');
    await area.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await untilStill(page);
    const box = (await area.boundingBox())!;
    const viewport = page.viewportSize()!;
    const toolbar = (await page.locator('ion-header').last().boundingBox())!;
    // Below the title bar, within the screen, and most of its height (all but the 64 px bar
    // and the screen's padding).
    expect(box.y).toBeGreaterThanOrEqual(toolbar.y + toolbar.height - 1);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 1);
    expect(box.height).toBeGreaterThan(0.7 * viewport.height);
    const canvas = (await page.getByTestId('history-chart').boundingBox())!;
    expect(canvas.height).toBeGreaterThan(box.height - 2);
    expect(await chartLabelFaults(page)).toEqual([]);
    // 38 to 61 kg in about 250 px: every 2nd kilogram, not 24 labels.
    const labels = JSON.parse((await page.getByTestId('history-chart').getAttribute('data-weight-labels'))!) as { text: string }[];
    expect(labels.map((l) => l.text)).toEqual(['38kg', '40kg', '42kg', '44kg', '46kg', '48kg', '50kg', '52kg', '54kg', '56kg', '58kg', '60kg']);
    if (process.env.LAYOUT_SHOTS) await page.screenshot({ path: join(process.env.LAYOUT_SHOTS, 'landscape-chart-scrolled.png'), scale: 'css' });
  });

  test.describe('in German at 200% text', () => {
    test.use({ locale: 'de-DE' });
    test.beforeEach(({ page }) => doubleTextSize(page));

    test('no text is cut or overlaps', async ({ page }, testInfo) => {
      test.setTimeout(300_000);
      const { look, faults } = recorder(page, testInfo, texts);
      await tourWithScales(page, look);
      expect(faults).toEqual({});
    });
  });
});

/** Opens the chart screen over the tour's three hives, 38 to 61 kg. */
async function openChart(page: Page) {
  await openApp(page, { scales: tourScales, histories: tourHistories });
  await tap(page, page.getByTestId('chart-button'));
  await advanceUntil(page, page.getByTestId('history-chart'), 'visible', 20_000);
  await page.clock.runFor(1500);
  await untilStill(page);
}

test('upright, the chart fills the screen below its controls', async ({ page }) => {
  await openChart(page);
  const box = (await page.locator('.history-screen__chart-area').boundingBox())!;
  const viewport = page.viewportSize()!;
  // Down to the screen's padding at the bottom, with nothing to scroll.
  expect(box.y + box.height).toBeGreaterThan(viewport.height - 24);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  expect(box.height).toBeGreaterThan(0.5 * viewport.height);
  expect(await chartLabelFaults(page)).toEqual([]);
});

test('every control takes at least 48 x 48 px, 8 px from its neighbours', async ({ page }, testInfo) => {
  test.setTimeout(300_000);
  const { look, faults } = recorder(page, testInfo, (p) => controlFaults(p));
  await tourWithScales(page, look);
  expect(faults).toEqual({});
});

test('the first start keeps its controls at glove size', async ({ page }, testInfo) => {
  const { look, faults } = recorder(page, testInfo, (p) => controlFaults(p));
  await tourFirstStart(page, look);
  expect(faults).toEqual({});
});

test.describe('the add button and the cards', () => {
  const four = [
    { remoteId: 'AA:01', name: 'Lindenblüten' },
    { remoteId: 'AA:02', name: 'Ακακία Βορρά' },
    { remoteId: 'AA:03', name: 'Пасека Южная' },
    { remoteId: 'AA:04', name: 'Heather Hill' },
  ];

  /** Where the add button covers a visible part of a save button: none, at the top and after scrolling to the end and back a little. */
  async function covered(page: Page): Promise<string[]> {
    await openApp(page, { scales: four });
    await page.evaluate(() => {
      for (const id of ['AA:01', 'AA:02', 'AA:03', 'AA:04']) window.scaleSimulator!.addScale({ remoteId: id, weight: '123.45 kg', battery: 50 });
    });
    await page.clock.runFor(6000);
    const faults: string[] = [];
    const check = async (where: string) => {
      await untilStill(page);
      if (!(await page.getByTestId('add-button').isVisible())) return;
      for (const fault of await controlFaults(page)) if (fault.includes('Save')) faults.push(`${where}: ${fault}`);
    };
    await check('at the top');
    const scrollBy = (dy: number) => page.evaluate((d) => document.querySelector('ion-content')!.scrollByPoint(0, d, 0), dy);
    await scrollBy(5000);
    await page.clock.runFor(300);
    await scrollBy(-30);
    await advanceUntil(page, page.getByTestId('add-button'));
    await check('at the end');
    return faults;
  }

  test('upright at 200% text the add button covers no save button', async ({ page }) => {
    await doubleTextSize(page);
    expect(await covered(page)).toEqual([]);
  });

  test.describe('in landscape', () => {
    test.use({ viewport: devices['Pixel 7 landscape'].viewport });

    test('the add button covers no save button', async ({ page }) => {
      expect(await covered(page)).toEqual([]);
    });

    test('at 200% text the add button covers no save button', async ({ page }) => {
      await doubleTextSize(page);
      expect(await covered(page)).toEqual([]);
    });
  });
});
