import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContractRunner } from './ble-client.contract';

/** The contract table on Vitest, each case on fake timers of its own. */
export const vitestContractRunner: ContractRunner = {
  describe: (name, body) => describe(name, body),
  it: (name, body) => it(name, body),
  beforeEach(setUp) {
    beforeEach(() => {
      vi.useFakeTimers();
      const tearDown = setUp();
      return () => {
        tearDown?.();
        vi.useRealTimers();
      };
    });
  },
  expect,
  advance: async (ms) => {
    await vi.advanceTimersByTimeAsync(ms);
  },
};
