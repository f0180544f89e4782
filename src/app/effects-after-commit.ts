import { options } from 'preact';

/**
 * Runs the screens' effects in a task of their own right after each commit, as React's
 * scheduler does, instead of after the next frame.
 *
 * Preact otherwise waits for a frame: it races `requestAnimationFrame` against a 35 ms
 * `setTimeout` and then runs the effects in one more `setTimeout` (`afterNextFrame` in
 * node_modules/preact/hooks/src/index.js). Behind a frozen clock (the browser tests pause
 * Playwright's) or in a hidden page no effect would ever run: the store would never be read
 * and no card drawn. `options.requestAnimationFrame` is Preact's documented hook for this
 * (`afterPaint` in the same file calls it with the flush). A message on a MessageChannel
 * arrives as a task of its own, which no timer clock holds back: React's scheduler posts its
 * work the same way in a browser (node_modules/scheduler/cjs/scheduler.production.js).
 * Set once, before the first render.
 */
export function runEffectsAfterCommit(): void {
  const queue: (() => void)[] = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    for (const flush of queue.splice(0)) flush();
  };
  options.requestAnimationFrame = (flush) => {
    queue.push(flush);
    if (queue.length === 1) channel.port2.postMessage(undefined);
  };
}
