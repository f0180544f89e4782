interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => Promise<void> | void): void };
}

/**
 * Handles the system back action (Android's back button) with the given priority: at each
 * press only the highest-priority handler runs, so overlays (Ionic's at 100) close before
 * pages. Returns the function that stops handling it.
 */
export function onSystemBack(priority: number, handler: () => Promise<void> | void): () => void {
  const listener = (event: Event) => (event as BackButtonEvent).detail.register(priority, handler);
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/**
 * Runs the system back action as the toolkit runs it for the phone's back button: the
 * `ionBackButton` event collects the handlers, and the one of the highest priority runs (of
 * equal ones, the last registered). This mirrors `startHardwareBackButton` of @ionic/core
 * (node_modules/@ionic/core/components/p-BXD1texH.js), which the toolkit starts only inside
 * a native shell; the browser's back button reaches the app through this instead.
 */
export async function runSystemBack(target: Document = document): Promise<void> {
  const handlers: { priority: number; handler: () => Promise<void> | void }[] = [];
  target.dispatchEvent(
    new CustomEvent('ionBackButton', {
      bubbles: false,
      detail: { register: (priority: number, handler: () => Promise<void> | void) => handlers.push({ priority, handler }) },
    }),
  );
  let chosen: (typeof handlers)[number] | undefined;
  for (const h of handlers) if (chosen === undefined || h.priority >= chosen.priority) chosen = h;
  await chosen?.handler();
}
