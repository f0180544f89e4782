import { devices, expect, test, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chartLabelFaults, controlFaults, textFaults, untilStill } from './layout-checks';
import { tourFirstStart, tourWithScales, type Look } from './layout-tour';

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
      test.setTimeout(90_000);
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
    test.setTimeout(90_000);
    const { look, faults } = recorder(page, testInfo, texts);
    await tourWithScales(page, look);
    expect(faults).toEqual({});
  });

  test('the first start holds up', async ({ page }, testInfo) => {
    const { look, faults } = recorder(page, testInfo, texts);
    await tourFirstStart(page, look);
    expect(faults).toEqual({});
  });

  test.describe('in German at 200% text', () => {
    test.use({ locale: 'de-DE' });
    test.beforeEach(({ page }) => doubleTextSize(page));

    test('no text is cut or overlaps', async ({ page }, testInfo) => {
      test.setTimeout(90_000);
      const { look, faults } = recorder(page, testInfo, texts);
      await tourWithScales(page, look);
      expect(faults).toEqual({});
    });
  });
});

test('every control takes at least 48 x 48 px, 8 px from its neighbours', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const { look, faults } = recorder(page, testInfo, (p) => controlFaults(p));
  await tourWithScales(page, look);
  expect(faults).toEqual({});
});

test('the first start keeps its controls at glove size', async ({ page }, testInfo) => {
  const { look, faults } = recorder(page, testInfo, (p) => controlFaults(p));
  await tourFirstStart(page, look);
  expect(faults).toEqual({});
});
