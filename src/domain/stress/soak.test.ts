import { describe, expect, it } from 'vitest';
import { useFakeClock } from '../../testing/fake-clock';
import { formatSoakReport, runSoak } from '../../testing/soak';

// Taken before the timers are faked: the run waits on the real event loop between timers.
const realSetImmediate = globalThis.setImmediate;
const flush = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/**
 * The test command runs three short soaks; `npm run soak` sets SOAK_HOURS for one long run.
 * SOAK_SEED repeats a run of another seed.
 */
const long = process.env.SOAK_HOURS !== undefined;
const hours = long ? Number(process.env.SOAK_HOURS) : 2;
const seeds =
  process.env.SOAK_SEED !== undefined ? [Number(process.env.SOAK_SEED)] : long ? [20240517] : [20240517, 1, 5];

useFakeClock(new Date(2024, 4, 17, 6, 0, 0));

describe('the home screen under faults, for hours', () => {
  it.each(seeds)(
    `keeps its promises over ${hours} simulated hours (seed %i)`,
    async (seed) => {
      const report = await runSoak({ seed, hours, flush });
      if (long || report.violationsFound > 0) console.log(formatSoakReport(report));
      expect(report.faultsTotal).toBeGreaterThan(0);
      expect(report.violations).toEqual([]);
      expect(report.violationsFound).toBe(0);
    },
    Math.max(20_000, hours * 60_000),
  );
});
