import { options } from 'preact';

/**
 * Runs the screens' effects right after each commit, before the browser paints, instead of
 * after the next frame.
 *
 * Preact otherwise waits for a frame: it races `requestAnimationFrame` against a 35 ms
 * `setTimeout` and then runs the effects in one more `setTimeout` (`afterNextFrame` in
 * node_modules/preact/hooks/src/index.js). Behind a frozen clock (the browser tests pause
 * Playwright's) or in a hidden page no effect would ever run: the store would never be read
 * and no card drawn. And at the start each wait costs a frame: the home screen would be
 * painted once without its cards (and with the Bluetooth notice of an adapter that has not
 * answered yet), and once more when its effects have read the list.
 *
 * `options.requestAnimationFrame` is Preact's documented hook for this (`afterPaint` in the
 * same file hands it the flush). A microtask is held back by no timer clock, and the redraw
 * that the effects ask for comes before the frame is painted (Preact queues its renders as
 * microtasks too: `enqueueRender` in node_modules/preact/src/component.js). Set once, before
 * the first render.
 */
export function runEffectsAfterCommit(): void {
  options.requestAnimationFrame = (flush) => queueMicrotask(flush);
}
