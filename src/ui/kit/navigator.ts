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
        const onChange = () => {
          void nav.getLength().then((length) => {
            if (length <= before) {
              nav.removeEventListener('ionNavDidChange', onChange);
              resolve();
            }
          });
        };
        nav.addEventListener('ionNavDidChange', onChange);
        nav.push(render).catch(() => {
          nav.removeEventListener('ionNavDidChange', onChange);
          resolve();
        });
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
export function ionNavSlot(): { navigator: Navigator; attach: (nav: HTMLIonNavElement | null) => void } {
  let element: HTMLIonNavElement | null = null;
  return {
    navigator: ionNavNavigator(() => element),
    attach: (nav) => {
      element = nav;
    },
  };
}
