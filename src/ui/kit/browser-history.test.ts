/*
 * These tests check that pages pushed through historyBoundNavigator and the entries of a session
 * history stay in step. A fake history and a fake page stack stand in for the browser and the real
 * navigator, and setUp joins them. A press moves the history at once, but its popstate arrives in
 * a later timer and the back action then runs in promises, so the tests flush before they look at
 * pages, index and count of back actions.
 */
import { describe, expect, it } from 'vitest';
import { historyBoundNavigator, type SessionHistory } from './browser-history';
import type { Navigator } from './navigator';

/** A browser's session history: entries with their states, a current index, popstate after each move. */
class FakeHistory implements SessionHistory {
  entries: unknown[];
  index: number;
  private listeners = new Set<(state: unknown) => void>();
  constructor(entries: unknown[] = [null], index = entries.length - 1) {
    this.entries = entries;
    this.index = index;
  }
  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    // Entries ahead of the current one are dropped, as in a browser: pushing at index 0 of [home,
    // old] leaves [home, new].
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  go(delta: number) {
    // Clamped to the entries there are: at index 1 of two, go(5) stays at 1 and fires no popstate.
    const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (next === this.index) return;
    this.index = next;
    // The browser fires popstate after the move, in a task of its own.
    setTimeout(() => this.listeners.forEach((l) => l(this.state)), 0);
  }
  /** The user presses the browser's back (or forward) button. */
  press(delta: number) {
    this.go(delta);
  }
  onPopState(listener: (state: unknown) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A page stack whose push settles when the page is popped, and whose back closes a dialog first. */
function stack() {
  const pages: { name: string; close: () => void }[] = [];
  let dialogOpen = false;
  const navigator: Navigator = {
    push: (render) =>
      new Promise<void>((resolve) => {
        // The promise's resolve is kept as close, so push stays pending until pop calls it; the
        // bound navigator tidies its entry only then.
        pages.push({ name: String(render()), close: resolve });
      }),
    pop: async () => {
      await Promise.resolve(); // a page transition
      pages.pop()?.close();
    },
    canGoBack: async () => pages.length > 0,
  };
  let backs = 0;
  const systemBack = async () => {
    backs += 1;
    // An open dialog uses up the whole back action, which still counts in backs.
    if (dialogOpen) dialogOpen = false;
    else await navigator.pop();
  };
  return {
    navigator,
    names: () => pages.map((p) => p.name),
    depth: async () => pages.length,
    systemBack,
    openDialog: () => (dialogOpen = true),
    // A getter, since a plain property would stay at the 0 it had when stack() returned.
    get backs() {
      return backs;
    },
  };
}

/**
 * 5 ms outlasts the 0 ms popstate timer and the promise steps that follow it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 5));
const depths = (h: FakeHistory) => h.entries.map((s) => (s as { hexaweighScreens?: number } | null)?.hexaweighScreens ?? 0);

function setUp(history = new FakeHistory()) {
  const s = stack();
  const { navigator } = historyBoundNavigator(s.navigator, history, s.depth, s.systemBack);
  // Not awaited, because push settles only when the page is popped; its history entry is already
  // there when the call returns.
  const push = (name: string) => void navigator.push(() => name as never);
  return { s, history, navigator, push };
}

describe('pages as entries of the browser history', () => {
  it('the browser back pops the pushed page and stays in the app, on home\'s entry', async () => {
    const { s, history, push } = setUp();
    push('chart');
    expect(depths(history)).toEqual([0, 1]);
    history.press(-1);
    await flush();
    expect(s.names()).toEqual([]);
    expect(s.backs).toBe(1);
    expect(history.index).toBe(0);
  });

  it('nested pages come off one per back', async () => {
    const { s, history, push } = setUp();
    push('chart');
    push('saved weights');
    expect(depths(history)).toEqual([0, 1, 2]);
    history.press(-1);
    await flush();
    expect(s.names()).toEqual(['chart']);
    history.press(-1);
    await flush();
    expect(s.names()).toEqual([]);
    expect(history.index).toBe(0);
  });

  it('a page that the app closes itself takes its entry along, without a back action', async () => {
    const { s, history, navigator, push } = setUp();
    push('edit');
    await navigator.pop();
    await flush();
    expect(s.names()).toEqual([]);
    expect(s.backs).toBe(0);
    expect(history.index).toBe(0);
    // The next page gets a fresh entry in place of the old one.
    push('chart');
    expect(depths(history)).toEqual([0, 1]);
  });

  it('a back that closes a dialog keeps the page and its entry; the next back pops the page', async () => {
    const { s, history, push } = setUp();
    push('scan');
    s.openDialog();
    history.press(-1);
    await flush();
    expect(s.names()).toEqual(['scan']);
    // The press had moved to index 0; with the page still standing, its entry is pushed again.
    expect(history.index).toBe(1);
    expect(depths(history)).toEqual([0, 1]);
    history.press(-1);
    await flush();
    expect(s.names()).toEqual([]);
    expect(history.index).toBe(0);
  });

  it('a reload on a pushed page comes back to home\'s entry', async () => {
    const reloaded = new FakeHistory([null, { hexaweighScreens: 1 }, { hexaweighScreens: 2 }]);
    const { s, history, push } = setUp(reloaded);
    // The navigator went back by 2 while being set up, from index 2 to 0; the popstate of that
    // move comes during the flush and must not run a back action.
    expect(history.index).toBe(0);
    await flush();
    expect(s.backs).toBe(0);
    push('chart');
    expect(depths(history)).toEqual([0, 1]);
  });

  it('forward into the entry of a page that is gone stays where the app is', async () => {
    const { s, history, push } = setUp();
    push('chart');
    history.press(-1);
    await flush();
    history.press(1);
    await flush();
    expect(s.names()).toEqual([]);
    expect(history.index).toBe(0);
    // Still the 1 of the first press: the forward press is undone by a move of the navigator's
    // own.
    expect(s.backs).toBe(1);
  });
});
