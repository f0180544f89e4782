import { readingMs } from '../pages/resting-scales';
import type { BenchCase } from '../runner/bench-case';
import type { Bench } from '../runner/browser';
import { ratioCase } from '../runner/figures';
import { appPollingPage, type PollingScale, type PollingWindow } from '../runner/polling';
import { scaleIds } from '../runner/scene';

/** Times cycles from the tick to every card showing the weight its scale was given just before. */
async function cycleTimes(bench: Bench, scales: readonly PollingScale[], cycles: number): Promise<number[]> {
  const { context, page } = await appPollingPage(bench, scales);
  try {
    const times: number[] = [];
    for (let cycle = 0; cycle <= cycles; cycle++) {
      const ms = await page.evaluate(
        ({ ids, cycle }) => {
          const w = window as unknown as PollingWindow;
          const expected = ids.map((_, i) => `${20 + cycle}.${i}5 kg`);
          ids.forEach((id, i) => w.scaleSimulator.setWeight(id, expected[i]!));
          return w.tickProbe.next().then(
            (tickAt) =>
              new Promise<number>((done) => {
                const shown = () => {
                  const texts = [...document.querySelectorAll('[data-testid="weight"]')].map((e) => e.textContent);
                  return expected.every((text, i) => texts[i] === text);
                };
                const observer = new MutationObserver(() => {
                  if (!shown()) return;
                  observer.disconnect();
                  done(performance.now() - tickAt);
                });
                observer.observe(document.body, { subtree: true, childList: true, characterData: true });
              }),
          );
        },
        { ids: scales.map((s) => s.id), cycle },
      );
      // The first cycle also connects: it is the warm-up.
      if (cycle > 0) times.push(ms);
    }
    return times;
  } finally {
    await context.close();
  }
}

/** cycle: one polling cycle over 4 scales (readings of 300–900 ms), beside the slowest reading alone. */
export const cycleCase: BenchCase = {
  name: 'cycle',
  about: '6 polling cycles of 4 scales and of the slowest alone, side by side (about 40 s)',
  async run(bench) {
    const scales = scaleIds.map((id, i) => ({ id, ms: readingMs[i]! }));
    const [all, slowest] = await Promise.all([cycleTimes(bench, scales, 6), cycleTimes(bench, scales.slice(-1), 6)]);
    return { result: ratioCase('cycle', all, slowest, 1.1) };
  },
};
