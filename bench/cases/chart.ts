import type { BenchCase } from '../runner/bench-case';
import { inTurns, sleep } from '../runner/browser';
import { ratioCase } from '../runner/figures';
import { scaleIds, thirtyDays } from '../runner/scene';
import { startReading, watchStart } from '../runner/start-probe';
import { appPath } from './start';

interface DrawReading {
  tappedAt: number;
  lastDrawn: number;
  width: number;
  height: number;
}

/**
 * Runs in the page and only watches the chart being drawn: from the tap (its pointerdown)
 * to the end of the last frame that draws a canvas, once no frame has followed for
 * `quietMs` (Chart.js clears its canvas at the start of every frame it draws).
 */
function installDrawProbe(quietMs: number): void {
  const draws: number[] = [];
  let tappedAt: number | null = null;
  const clearRect = CanvasRenderingContext2D.prototype.clearRect;
  CanvasRenderingContext2D.prototype.clearRect = function (this: CanvasRenderingContext2D, x, y, w, h) {
    clearRect.call(this, x, y, w, h);
    // The frame ends where the script that draws it hands back.
    queueMicrotask(() => draws.push(performance.now()));
  };
  document.addEventListener('pointerdown', (event) => (tappedAt ??= event.timeStamp), { capture: true });
  (window as unknown as { drawReading: () => Promise<DrawReading> }).drawReading = () =>
    new Promise((done) => {
      const check = () => {
        const last = draws.at(-1);
        if (tappedAt !== null && last !== undefined && performance.now() - last >= quietMs) {
          const canvas = document.querySelector('canvas')!.getBoundingClientRect();
          done({ tappedAt, lastDrawn: last, width: Math.round(canvas.width), height: Math.round(canvas.height) });
          return;
        }
        setTimeout(check, 200);
      };
      check();
    });
}

const drawReading = () => (window as unknown as { drawReading: () => Promise<DrawReading> }).drawReading();

/**
 * chart: from the tap of the chart button to the chart's last frame (4 hives × 4,320
 * entries, 10 days), beside Chart.js alone drawing the same points with the same options
 * on a canvas of the same size (bench/pages/chart.ts).
 */
export const chartCase: BenchCase = {
  name: 'chart',
  about: '7 taps of the chart button, and as many floor charts',
  async run(bench) {
    let size = { width: 412, height: 500 };
    const app = async (): Promise<number> => {
      const { context, page } = await bench.phonePage();
      await watchStart(page, appPath, scaleIds.length, scaleIds.length);
      await context.addInitScript(installDrawProbe, 1500);
      await bench.seedStorage(page, thirtyDays());
      await page.goto(`${bench.origin}${appPath}?fleet=empty`);
      await startReading(page, scaleIds.length);
      // The user taps once the home screen has settled after the start.
      await sleep(2500);
      await page.getByTestId('chart-button').tap();
      const reading = await page.evaluate(drawReading);
      size = { width: reading.width, height: reading.height };
      await context.close();
      return reading.lastDrawn - reading.tappedAt;
    };
    const floor = async (): Promise<number> => {
      const { context, page } = await bench.phonePage();
      await context.addInitScript(installDrawProbe, 1500);
      await bench.seedStorage(page, thirtyDays());
      await page.goto(`${bench.origin}/pages/chart.html?width=${size.width}&height=${size.height}&days=10`);
      await sleep(500);
      await page.getByTestId('draw-button').tap();
      const reading = await page.evaluate(drawReading);
      await context.close();
      return reading.lastDrawn - reading.tappedAt;
    };
    const [a, f] = await inTurns(7, app, floor);
    return { result: ratioCase('chart', a, f, 1.2) };
  },
};
