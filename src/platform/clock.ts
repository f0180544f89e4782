/** Opaque handle of a timer started by a Clock. */
export type TimerHandle = unknown;

/** The time now and the app's timers. */
export interface Clock {
  /** Now, in microseconds since 1970-01-01T00:00Z. */
  nowMicros(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

/**
 * The clock of the JavaScript host. It looks the timer functions up at each call, so that
 * fake timers installed by tests (or by a browser test's clock) take effect.
 */
export const systemClock: Clock = {
  nowMicros: () => Date.now() * 1000,
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Resolves in a task of its own, a moment later: long work that waits on it between its
 * steps lets the page draw and answer the user in between. Fake timers drive it, as they do
 * every timer of the clock.
 */
export function nextTask(clock: Clock): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, 0));
}
