import { afterEach, beforeEach, vi } from 'vitest';

/** Where the tests' clock stands unless a file sets its own: 17 May 2024, noon, local time. */
export const testNow = new Date(2024, 4, 17, 12, 0, 0);

/**
 * Runs every test of the calling file (or of the `describe` that calls it) on fake timers,
 * the clock at `now`, and gives the real timers back after each test.
 */
export function useFakeClock(now: Date = testNow): void {
  beforeEach(() => {
    vi.useFakeTimers({ now });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Lets pending promise callbacks run without moving the clock. */
export const settle = () => vi.advanceTimersByTimeAsync(0);
