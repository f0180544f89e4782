import type { Navigator } from './navigator';

/** What the navigation needs of the browser's session history (window.history and its popstate). */
export interface SessionHistory {
  readonly state: unknown;
  pushState(state: unknown): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
}

/** The page's own session history. */
export function windowSessionHistory(win: Window = window): SessionHistory {
  return {
    get state() {
      return win.history.state as unknown;
    },
    pushState: (state) => win.history.pushState(state, ''),
    go: (delta) => win.history.go(delta),
    onPopState(listener) {
      const handler = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

/** The key of the app's own field in a history entry's state: how many pages lie over home. */
const depthKey = 'hexaweighScreens';

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * A navigation stack whose pages are entries of the browser's session history, as in any web
 * app: each page pushed over home adds an entry, the browser's back (or Android's back gesture
 * in a browser) runs the app's own back action, which closes an open dialog first and else
 * pops the top page, and a page closed by the app itself (its back control, a Save) takes its
 * entry along. A page is never restored by a reload: a reload on a pushed page comes back
 * home, on home's own entry.
 *
 * `depth` tells how many pages lie over home now; `systemBack` runs the app's back action.
 */
export function historyBoundNavigator(
  inner: Navigator,
  history: SessionHistory,
  depth: () => Promise<number>,
  systemBack: () => Promise<void>,
): { navigator: Navigator; dispose: () => void } {
  /** Pages pushed through this navigator and not yet popped. */
  let pages = 0;
  /** The depth of the session history's current entry, as far as the app has moved it. */
  let entry = 0;
  /** popstate events that the app caused itself, by moving in the history, and so ignores. */
  let ownMoves = 0;
  /** Back actions run one after the other, as the phone's back button runs them. */
  let backs = Promise.resolve();

  const move = (delta: number) => {
    if (delta === 0) return;
    ownMoves += 1;
    entry += delta;
    history.go(delta);
  };

  // A reload on a pushed page starts at home: back to home's entry.
  const stale = depthOf(history.state);
  if (stale > 0) {
    ownMoves += 1;
    history.go(-stale);
  }

  /** After a back action: a page it left standing (a dialog closed instead) keeps its entry. */
  const restoreEntries = async () => {
    const shown = await depth();
    while (entry < Math.min(shown, pages)) {
      entry += 1;
      history.pushState({ [depthKey]: entry });
    }
  };

  const stop = history.onPopState((state) => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      return;
    }
    const target = depthOf(state);
    if (target > pages) {
      // Forward into an entry of a page that is gone: stay where the app is.
      entry = target;
      move(pages - target);
      return;
    }
    const steps = pages - target;
    entry = target;
    backs = backs.then(async () => {
      for (let i = 0; i < steps; i++) await systemBack();
      await restoreEntries();
    }).catch(() => undefined);
  });

  const navigator: Navigator = {
    async push(render) {
      pages += 1;
      const own = pages;
      entry = own;
      history.pushState({ [depthKey]: own });
      try {
        await inner.push(render);
      } finally {
        pages = Math.min(pages, own - 1);
        // Closed by the app itself: its entry goes too, so the browser's back leaves no blank step.
        if (entry > pages) move(pages - entry);
      }
    },
    pop: () => inner.pop(),
    canGoBack: () => inner.canGoBack(),
  };
  return { navigator, dispose: stop };
}
