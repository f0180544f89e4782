import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { animationsEnded, installPausedClock } from './helpers';
import { tap } from './tap';

/**
 * When the first reading shows, at the start and after a look at the chart, against what
 * docs/first-start.md tells a newcomer. Time is the page's clock, moved on only while no
 * page transition plays (those run in real time, slower on a busy machine), as it would pass
 * on a phone.
 */

const hives = [
  { remoteId: 'C4:DE:E2:19:4A:01', name: 'Linden' },
  { remoteId: 'C4:DE:E2:19:4A:02', name: 'Acacia' },
  { remoteId: 'C4:DE:E2:19:4A:03', name: 'Clover' },
  { remoteId: 'C4:DE:E2:19:4A:04', name: 'Heather' },
];

const numbers: Record<string, number> = { four: 4, five: 5, six: 6, seven: 7, eight: 8, nine: 9, ten: 10 };

/** The seconds the guide promises for the first reading: after the start, or after the chart's closing. */
function promised(after: 'start' | 'chart'): number {
  const guide = readFileSync(new URL('../docs/first-start.md', import.meta.url), 'utf8').replace(/\s+/g, ' ');
  const pattern =
    after === 'start'
      ? /within (\w+) seconds the first reading comes in|first reading (?:comes in|shows) within (\w+) seconds/
      : /new reading shows within (\w+) seconds of its closing/;
  const found = pattern.exec(guide);
  const word = found?.slice(1).find((group) => group !== undefined);
  expect(word, `docs/first-start.md: ${pattern.source}`).toBeDefined();
  return (numbers[word!] ?? Number(word)) * 1000;
}

/** The page's clock, in ms. */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** Moves the clock on until every card shows a weight; the page time at which each did, after `from`. */
async function untilWeights(page: Page, from: number, isNew: (text: string, card: number) => boolean): Promise<number[]> {
  const seen: (number | null)[] = hives.map(() => null);
  for (let step = 0; step < 200 && seen.includes(null); step++) {
    await animationsEnded(page);
    await page.clock.runFor(100);
    const texts = await page.getByTestId('scale-card').getByTestId('weight').allTextContents();
    const now = await pageNow(page);
    texts.forEach((text, card) => {
      if (seen[card] === null && isNew(text, card)) seen[card] = now - from;
    });
  }
  expect(seen).not.toContain(null);
  return seen as number[];
}

async function start(page: Page): Promise<number> {
  const now = new Date('2026-06-15T10:00:00');
  await installPausedClock(page, now);
  await page.addInitScript((list) => {
    if (sessionStorage.getItem('seeded') === '1') return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.beehiveScales', list);
  }, JSON.stringify(hives.map((hive) => JSON.stringify(hive))));
  // The default fleet: its scales connect in 0.4 to 1 second.
  await page.goto('./');
  await expect(page.getByTestId('scale-card')).toHaveCount(hives.length);
  return now.getTime();
}

test('at the start every card shows its first reading within the seconds the guide gives', async ({ page }) => {
  const opened = await start(page);
  const shown = await untilWeights(page, opened, (text) => text !== 'N.A.');
  // The polling's first reading comes after its five-second period, then the link is made.
  for (const ms of shown) {
    expect(ms).toBeGreaterThan(5000);
    expect(ms).toBeLessThanOrEqual(promised('start'));
  }
});

test('after a look at the chart a new reading shows within the seconds the guide gives', async ({ page }) => {
  const opened = await start(page);
  await untilWeights(page, opened, (text) => text !== 'N.A.');
  await tap(page, page.getByTestId('chart-button'));
  await expect(page.getByText('No data for the selected hives and period.')).toBeVisible();
  await animationsEnded(page);
  await page.clock.runFor(3000);
  const before = await page.getByTestId('scale-card').getByTestId('weight').allTextContents();
  const connects = await page.evaluate(() => window.scaleSimulator!.getStats().connects);
  const closed = await pageNow(page);
  await tap(page, page.locator('ion-back-button, [data-testid="back-button"]').first());
  // Each card keeps what it showed until a reading after the chart, which connects anew.
  await expect(page.getByTestId('scale-card').getByTestId('weight')).toHaveText(before);
  const linked: (number | null)[] = hives.map(() => null);
  for (let step = 0; step < 200 && linked.includes(null); step++) {
    await animationsEnded(page);
    await page.clock.runFor(100);
    const ids = await page.evaluate(() => window.scaleSimulator!.connectedIds());
    const now = await pageNow(page);
    hives.forEach((hive, card) => {
      if (linked[card] === null && ids.includes(hive.remoteId)) linked[card] = now - closed;
    });
  }
  expect(linked).not.toContain(null);
  // One connection a scale, and its reading drawn: the weight and the link symbol.
  expect(await page.evaluate(() => window.scaleSimulator!.getStats().connects)).toBe(connects + hives.length);
  await page.clock.runFor(200);
  await expect(page.getByTestId('scale-card').getByTestId('link')).toHaveCount(hives.length);
  for (const ms of linked as number[]) {
    expect(ms).toBeGreaterThan(5000);
    expect(ms).toBeLessThanOrEqual(promised('chart'));
  }
});
