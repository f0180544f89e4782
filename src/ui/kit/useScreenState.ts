import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../domain/screens/change-notifier';

/** Redraws the component at every change of a screen's state. */
export function useScreenState<T extends ChangeNotifier>(state: T): T {
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}
