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
 * steps (the purge, the reading of the histories at the start) lets the page draw and answer
 * the user in between.
 *
 * In a page it is a task of the page's own, not a timer: `scheduler.postTask` at background
 * priority where the browser has it (the Prioritized Task Scheduling API's lowest, for work
 * that is not time-critical: developer.chrome.com's "Schedule tasks by priority", MDN's
 * Scheduler.postTask; in the start's traces it came after the cards' frame), else a message
 * on a MessageChannel. Neither
 * waits for a frame (requestAnimationFrame does not run in a hidden page) nor for the
 * timers' clock: the browser tests' clock (Playwright's `page.clock`, which replaces
 * setTimeout, setInterval, requestAnimationFrame, requestIdleCallback, Date and performance;
 * `platformOriginals` in node_modules/playwright-core/lib/coreBundle.js) touches neither, so
 * the work runs while that clock stands still, as it would on a phone. Elsewhere (Node, the
 * unit tests) it is the clock's timer of 0 ms, which fake timers drive.
 */
export function nextTask(clock: Clock): Promise<void> {
  return new Promise((resolve) => {
    if (typeof document !== 'undefined' && typeof MessageChannel === 'function') pageTask(resolve);
    else clock.setTimeout(resolve, 0);
  });
}

interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'background' }): Promise<void>;
}

let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

function pageTask(run: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    void scheduler.postTask(run, { priority: 'background' });
    return;
  }
  if (channel === null) {
    channel = new MessageChannel();
    // One message per task: each waiting step runs in a task of its own.
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  waiting.push(run);
  channel.port2.postMessage(null);
}
