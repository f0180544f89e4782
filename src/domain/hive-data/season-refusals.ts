import type { PreferencesStore } from '../store/preferences-store';

/** Who hears of a refused write of a season, per store: the home screen says it was not kept. */
const refusalListeners = new WeakMap<PreferencesStore, Set<(remoteId: string, error: unknown) => void>>();

/**
 * Calls `listener` each time the store refuses a write of a season that keepDay made.
 * Returns the function that stops it.
 */
export function onSeasonRefused(prefs: PreferencesStore, listener: (remoteId: string, error: unknown) => void): () => void {
  let listeners = refusalListeners.get(prefs);
  if (listeners === undefined) refusalListeners.set(prefs, (listeners = new Set()));
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Those listening for a refused season write over this store, as they are now. */
export function seasonRefusalListeners(prefs: PreferencesStore): readonly ((remoteId: string, error: unknown) => void)[] {
  return [...(refusalListeners.get(prefs) ?? [])];
}
