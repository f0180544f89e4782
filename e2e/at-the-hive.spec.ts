import { devices, expect, test, type Locator, type Page } from '@playwright/test';
import { advanceUntil, openApp } from './helpers';
import { untilStill } from './layout-checks';
import { tap } from './tap';

/**
 * What a beekeeper at the hive relies on: a card that says why it has no weight and what it
 * last read, messages that cover no control, the cards side by side in landscape, and a
 * value read off the chart with a tap beside the line.
 */

const hives = [
  { remoteId: 'AA:01', name: 'Linden' },
  { remoteId: 'AA:02', name: 'Acacia' },
  { remoteId: 'AA:03', name: 'Heather' },
  { remoteId: 'AA:04', name: 'Clover' },
];

const card = (page: Page, name: string) => page.getByTestId('scale-card').filter({ hasText: name });

async function stage(page: Page, ids = ['AA:01', 'AA:02', 'AA:03', 'AA:04']) {
  await openApp(page, { scales: hives });
  await page.evaluate((list) => {
    for (const [i, id] of list.entries()) window.scaleSimulator!.addScale({ remoteId: id, weight: `${40 + i}.5`, battery: 85 });
  }, ids);
}

async function doubleTextSize(page: Page) {
  await page.addInitScript(() => {
    const apply = () => document.documentElement.style.setProperty('font-size', '200%', 'important');
    if (document.documentElement) apply();
    else new MutationObserver((_, o) => document.documentElement && (apply(), o.disconnect())).observe(document, { childList: true });
  });
}

test.describe('a card without a live weight', () => {
  test('says why beside N.A., and shows the last weight with its time, not as live and not savable', async ({ page }) => {
    await stage(page, ['AA:01', 'AA:02']);
    const linden = card(page, 'Linden');
    // Before the first reading: connecting, and no old weight to show.
    await expect(linden.getByTestId('weight')).toHaveText('N.A.');
    await expect(linden.getByTestId('link-reason')).toHaveText('Connecting...');
    await expect(linden.getByTestId('last-weight')).toHaveCount(0);
    await page.clock.runFor(6000);
    await expect(linden.getByTestId('weight')).toHaveText('40.5');
    await expect(linden.getByTestId('link-reason')).toHaveCount(0);

    // Out of range: the time-out of the reading at 10:00:10 ends with the weight read at 10:00:05.
    await page.evaluate(() => {
      window.scaleSimulator!.update('AA:01', { inRange: false });
      void window.scaleSimulator!.disconnect('AA:01');
    });
    await page.clock.runFor(5000 + 8000 + 100);
    await expect(linden.getByTestId('weight')).toHaveText('N.A.');
    await expect(linden.getByTestId('link-reason')).toHaveText('Out of range');
    await expect(linden.getByTestId('last-weight')).toHaveText('Last weight (10:00): 40.5');
    await expect(linden.getByRole('button', { name: 'Save the weight of Linden' })).toBeDisabled();
    // Drawn as an old value: smaller and muted beside the card's weight.
    const [oldSize, liveSize] = await Promise.all([
      linden.getByTestId('last-weight').evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize)),
      card(page, 'Acacia').getByTestId('weight').evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize)),
    ]);
    expect(oldSize).toBeLessThan(liveSize / 2);

    // Bluetooth off: every card says so, and keeps its last weight.
    await page.evaluate(() => window.scaleSimulator!.setAdapterState('off'));
    await advanceUntil(page, page.getByTestId('bluetooth-notice'));
    for (const name of ['Linden', 'Acacia']) {
      await expect(card(page, name).getByTestId('link-reason')).toHaveText('Bluetooth is off');
    }
    await expect(card(page, 'Acacia').getByTestId('last-weight')).toContainText('41.5');
  });

  test('tells a read that failed from a link that dropped, in the phone\'s language', async ({ page }) => {
    await stage(page, ['AA:01', 'AA:02']);
    await page.clock.runFor(6000);
    await page.evaluate(() => {
      window.scaleSimulator!.injectFaults('AA:01', ['failRead']);
      window.scaleSimulator!.injectFaults('AA:02', ['dropLinkOnWeightRead']);
    });
    await page.clock.runFor(5000);
    await expect(card(page, 'Linden').getByTestId('link-reason')).toHaveText('Reading failed');
    await expect(card(page, 'Acacia').getByTestId('link-reason')).toHaveText('Connection lost');
  });
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });
  test('the reason and the last weight read in German', async ({ page }) => {
    await stage(page, ['AA:01']);
    await page.clock.runFor(6000);
    await page.evaluate(() => window.scaleSimulator!.injectFaults('AA:01', ['failRead']));
    await page.clock.runFor(5000);
    const linden = card(page, 'Linden');
    await expect(linden.getByTestId('link-reason')).toHaveText('Lesen fehlgeschlagen');
    await expect(linden.getByTestId('last-weight')).toHaveText('Letztes Gewicht (10:00): 40.5');
    await expect(linden.getByTestId('clear-button')).toContainText('Löschen');
    await expect(linden.getByTestId('save-button')).toContainText('Speichern');
  });
});

test('the save and clear buttons carry their words, at opposite ends of their own row', async ({ page }) => {
  await stage(page, ['AA:01']);
  await page.clock.runFor(6000);
  const linden = card(page, 'Linden');
  const save = linden.getByRole('button', { name: 'Save the weight of Linden' });
  const clear = linden.getByRole('button', { name: 'Clear the history of Linden' });
  await expect(save).toHaveText('Save');
  await expect(clear).toHaveText('Clear');
  const [s, c, w, box] = await Promise.all([save, clear, linden.getByTestId('weight'), linden].map((l) => l.boundingBox()));
  // Far apart: clear at the card's start, save at its end, below the weight.
  expect(s!.x - (c!.x + c!.width)).toBeGreaterThan(box!.width / 3);
  expect(c!.x - box!.x).toBeLessThan(box!.width / 4);
  expect(box!.x + box!.width - (s!.x + s!.width)).toBeLessThan(box!.width / 4);
  expect(c!.y).toBeGreaterThanOrEqual(w!.y + w!.height - 1);
});

const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;

/** The message's own box, inside Ionic's full-screen toast host. */
const toastBox = (page: Page) =>
  page.locator('ion-toast').evaluate((el) => {
    const r = el.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

/** Every visible control of the home screen that a message could cover. */
async function controlBoxes(page: Page) {
  const controls: Locator = page.locator('ion-content button').filter({ visible: true });
  const boxes: { name: string; box: { x: number; y: number; width: number; height: number } }[] = [];
  for (const control of await controls.all()) {
    // Only what shows on the screen: the list scrolls under its edge, which hides the rest.
    const box = await control.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const c = el.closest('ion-content')!.shadowRoot!.querySelector('.inner-scroll')!.getBoundingClientRect();
      const top = Math.max(r.top, c.top);
      const bottom = Math.min(r.bottom, c.bottom);
      return bottom > top ? { x: r.x, y: top, width: r.width, height: bottom - top } : null;
    });
    if (box !== null) boxes.push({ name: (await control.getAttribute('aria-label')) ?? '', box });
  }
  return boxes;
}

async function messageCoversNothing(page: Page) {
  await stage(page);
  await page.clock.runFor(6000);
  // The list at its end, where the last card's buttons sit just above the add button's
  // strip; the add button hides while scrolling towards the end.
  const scrollBy = (dy: number) => page.evaluate((d) => document.querySelector('ion-content')!.scrollByPoint(0, d, 0), dy);
  await scrollBy(5000);
  await page.clock.runFor(300);
  const saves = page.getByTestId('save-button');
  await tap(page, saves.last());
  await advanceUntil(page, page.locator('ion-toast'));
  // Scrolling back a little while the message shows brings the add button back.
  await scrollBy(-30);
  await advanceUntil(page, page.getByTestId('add-button'));
  const faults: string[] = [];
  for (const at of [400, 1000, 1800]) {
    await page.clock.runFor(at === 400 ? 400 : at - 400);
    await untilStill(page);
    if ((await page.locator('ion-toast').count()) === 0) break;
    const message = await toastBox(page);
    for (const { name, box } of await controlBoxes(page)) {
      if (overlaps(message, box)) faults.push(`${at} ms: the message covers "${name}"`);
    }
    const add = (await page.getByTestId('add-button').count()) > 0 ? await page.getByTestId('add-button').boundingBox() : null;
    if (add === null) faults.push(`${at} ms: no add button`);
    else if (overlaps(message, add)) faults.push(`${at} ms: the message covers the add button`);
  }
  return faults;
}

test.describe('a message', () => {
  test('covers neither the add button nor any card control while it shows', async ({ page }) => {
    expect(await messageCoversNothing(page)).toEqual([]);
  });

  test('at 200% text covers no control either', async ({ page }) => {
    await doubleTextSize(page);
    expect(await messageCoversNothing(page)).toEqual([]);
  });

  test.describe('in landscape', () => {
    test.use({ viewport: devices['Pixel 7 landscape'].viewport });
    test('covers no control', async ({ page }) => {
      expect(await messageCoversNothing(page)).toEqual([]);
    });
  });
});

test.describe('landscape', () => {
  test.use({ viewport: devices['Pixel 7 landscape'].viewport });

  test('lays the cards in a grid that fills the width beside the add button', async ({ page }) => {
    await stage(page);
    await page.clock.runFor(6000);
    await untilStill(page);
    const boxes = await Promise.all((await page.getByTestId('scale-card').all()).map((c) => c.boundingBox()));
    // The first two side by side, on one row, and together nearly the whole width.
    expect(Math.abs(boxes[0]!.y - boxes[1]!.y)).toBeLessThan(1);
    expect(boxes[1]!.x).toBeGreaterThan(boxes[0]!.x + boxes[0]!.width);
    // The add button has its column beside them: the two fill nearly all the width left of it.
    const column = (await page.locator('.fab-area').boundingBox())!;
    const add = (await page.getByTestId('add-button').boundingBox())!;
    expect(boxes[1]!.x + boxes[1]!.width - boxes[0]!.x).toBeGreaterThan(0.9 * (column.x - boxes[0]!.x));
    // No card reaches under the add button.
    for (const box of boxes) expect(box!.x + box!.width).toBeLessThanOrEqual(add.x);
  });

  test('the chart fills the height under the title bar, with the legend beside it', async ({ page }) => {
    const entry = (day: number, w: string) => `2026-06-${String(day).padStart(2, '0')}T09:00:00.000,${w}`;
    await openApp(page, {
      scales: hives.slice(0, 2),
      histories: { 'AA:01': [entry(10, '40.0'), entry(14, '42.0')], 'AA:02': [entry(11, '30.0'), entry(13, '31.0')] },
    });
    await tap(page, page.getByTestId('chart-button'));
    await advanceUntil(page, page.getByTestId('history-chart'), 'visible', 20_000);
    await page.clock.runFor(1500);
    await untilStill(page);
    const chart = (await page.locator('.history-screen__chart-area').boundingBox())!;
    const legend = (await page.getByTestId('legend').boundingBox())!;
    const bar = (await page.locator('ion-header').last().boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(chart.y + chart.height).toBeLessThanOrEqual(viewport.height + 1);
    expect(chart.height).toBeGreaterThan(0.85 * (viewport.height - bar.height - bar.y));
    expect(legend.x + legend.width).toBeLessThanOrEqual(chart.x + 1);
    expect(legend.y + legend.height).toBeLessThanOrEqual(viewport.height);
  });
});

test.describe('a tap on the chart', () => {
  const entry = (day: number, hour: number, w: string) =>
    `2026-06-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000,${w}`;

  async function openChart(page: Page) {
    await openApp(page, {
      scales: hives.slice(0, 3),
      histories: {
        'AA:01': [entry(12, 8, '40.0'), entry(13, 8, '41.5'), entry(14, 8, '43.0')],
        'AA:02': [entry(12, 8, '30.0'), entry(13, 9, '30.5'), entry(14, 8, '31.0')],
        'AA:03': [entry(14, 8, '50.0')],
      },
    });
    await tap(page, page.getByTestId('chart-button'));
    await advanceUntil(page, page.getByTestId('history-chart'), 'visible', 20_000);
    await page.clock.runFor(1500);
    await untilStill(page);
  }

  test('far from any dot shows the nearest moment with every hive that has a weight there', async ({ page }) => {
    await openChart(page);
    const canvas = page.getByTestId('history-chart');
    const box = (await canvas.boundingBox())!;
    // The 10-day window runs from 6.6 00:00 to 15.6 10:00; 13.6 about 06:00, at the plot's
    // bottom edge, far below all three lines.
    const start = new Date('2026-06-06T00:00:00').getTime();
    const end = new Date('2026-06-15T10:00:00').getTime();
    const area = await canvas.evaluate((el) => (el.dataset.weightLabels ? JSON.parse(el.dataset.weightLabels) : []) as { y: number }[]);
    const bottom = Math.max(...area.map((l) => l.y));
    const plotLeft = 40 + 4; // the reserved left labels, at 100% text
    const plotRight = box.width - 16; // the right padding
    const t = new Date('2026-06-13T06:00:00').getTime();
    const x = plotLeft + ((t - start) / (end - start)) * (plotRight - plotLeft);
    await page.touchscreen.tap(box.x + x, box.y + bottom - 4);
    await page.clock.runFor(500);
    await expect(canvas).toHaveAttribute('data-tooltip', /.+/);
    const shown = JSON.parse((await canvas.getAttribute('data-tooltip'))!) as { title: string[]; lines: string[] };
    expect(shown.title).toEqual(['13.6 08:00']);
    // Heather has nothing within half a day of that moment.
    expect(shown.lines).toEqual(['Linden: 41.5 kg', 'Acacia: 30.5 kg (13.6 09:00)']);

    // A tap on the date labels under the plot, below 14.6, means that day's moment.
    const t14 = new Date('2026-06-14T08:00:00').getTime();
    await page.touchscreen.tap(box.x + plotLeft + ((t14 - start) / (end - start)) * (plotRight - plotLeft), box.y + box.height - 6);
    await page.clock.runFor(500);
    const below = JSON.parse((await canvas.getAttribute('data-tooltip'))!) as { title: string[]; lines: string[] };
    expect(below.title).toEqual(['14.6 08:00']);
    expect(below.lines).toEqual(['Linden: 43 kg', 'Acacia: 31 kg', 'Heather: 50 kg']);
  });
});
