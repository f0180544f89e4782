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
