import { readingMs } from '../pages/resting-scales';
import type { BenchCase } from '../runner/bench-case';
import { ratioCase } from '../runner/figures';
import { appPollingPage, idleTimes, radioFloorPage } from '../runner/polling';
import { scaleIds } from '../runner/scene';

/**
 * idle: main-thread time per polling period with 4 connected scales at rest, beside the
 * floor page that runs the same radio operations with no app. The goal allows 1.1 times it.
 */
export const idleCase: BenchCase = {
  name: 'idle',
  about: '12 polling periods of the app and of the radio alone, side by side (about 75 s)',
  async run(bench) {
    const scales = scaleIds.map((id, i) => ({ id, ms: readingMs[i]! }));
    const [app, floor] = await Promise.all([
      appPollingPage(bench, scales).then((opened) => idleTimes(opened, 12)),
      radioFloorPage(bench, scales.length).then((opened) => idleTimes(opened, 12)),
    ]);
    return { result: ratioCase('idle', app, floor, 1.1) };
  },
};
