/*
 * Drives the push of ionNavNavigator against a hand-controlled stack, to pin down when its promise
 * settles. The fake starts at length 1, the root; a push makes it 2 only when the test calls
 * finishPush, so a change can be fired while the page is still on its way.
 */
import { describe, expect, it } from 'vitest';
import { ionNavNavigator } from './navigator';

/** An ion-nav as far as the navigator uses it: a stack, and ionNavDidChange after each transition. */
function fakeNav() {
  let length = 1;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((l) => l());
  let finishPush: () => void = () => undefined;
  const nav = {
    getLength: async () => length,
    addEventListener: (_: string, l: () => void) => void listeners.add(l),
    removeEventListener: (_: string, l: () => void) => void listeners.delete(l),
    push: () =>
      new Promise<boolean>((resolve) => {
        finishPush = () => {
          length += 1;
          changed();
          resolve(true);
        };
      }),
    pop: async () => {
      length -= 1;
      changed();
      return true;
    },
  };
  // Wrapped in a closure because push replaces finishPush later; the bare variable would hand out
  // the first no-op.
  return { nav, changed, finishPush: () => finishPush() };
}

/**
 * A timer runs after the promise callbacks already queued, so push has added its listener before
 * the first change.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a pushed page', () => {
  it('counts as closed only once it has been on the stack and has left it', async () => {
    const f = fakeNav();
    const navigator = ionNavNavigator(() => f.nav as unknown as HTMLIonNavElement);
    let closed = false;
    void navigator.push(() => null as never).then(() => (closed = true));
    await tick();
    // The root's first transition ends while the page is on its way in.
    f.changed();
    await tick();
    expect(closed).toBe(false);
    f.finishPush();
    await tick();
    expect(closed).toBe(false);
    await navigator.pop();
    await tick();
    expect(closed).toBe(true);
  });
});
