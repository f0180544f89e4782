import type { ReactElement } from 'react';

/** The navigation stack of pages. */
export interface Navigator {
  /** Pushes a page; resolves once it has been popped again. */
  push(render: () => ReactElement): Promise<void>;
  pop(): Promise<void>;
  canGoBack(): Promise<boolean>;
}

/** A Navigator over an ion-nav element. */
export function ionNavNavigator(getNav: () => HTMLIonNavElement | null): Navigator {
  return {
    async push(render) {
      const nav = getNav();
      if (nav === null) return;
      const before = await nav.getLength();
      await new Promise<void>((resolve) => {
        // The page counts as popped only once it has been on the stack: a change that ends
        // before it is in (the root's own first transition, when a tap comes that early)
        // says nothing about it.
        let pushed = false;
        const done = () => {
          nav.removeEventListener('ionNavDidChange', onChange);
          resolve();
        };
        const onChange = () => {
          void nav.getLength().then((length) => {
            if (length > before) pushed = true;
            else if (pushed) done();
          });
        };
        nav.addEventListener('ionNavDidChange', onChange);
        nav.push(render).then(
          () => {
            pushed = true;
            onChange();
          },
          done,
        );
      });
    },
    async pop() {
      await getNav()?.pop();
    },
    async canGoBack() {
      return (await getNav()?.canGoBack()) ?? false;
    },
  };
}

/**
 * A Navigator for an ion-nav element that is not there yet: hand `attach` to the element as
 * its ref. Pushes and pops before it is attached do nothing.
 */
export function ionNavSlot(): {
  navigator: Navigator;
  attach: (nav: HTMLIonNavElement | null) => void;
  /** How many pages lie over the root page now. */
  depth: () => Promise<number>;
} {
  let element: HTMLIonNavElement | null = null;
  return {
    navigator: ionNavNavigator(() => element),
    depth: async () => Math.max(0, ((await element?.getLength()) ?? 1) - 1),
    attach: (nav) => {
      element = nav;
    },
  };
}
