import type { ScaleSimulator } from '../../adapters/simulated/scale-simulator';
import type { AppServices } from '../../domain/screens/screen-services';
import type { PreferencesStore } from '../../domain/store/preferences-store';

/** The services of one start of the app: what its side (phone, web-bluetooth, simulated) makes, and the hive data over its store. */
export interface StartedServices extends AppServices {
  /** Only in the simulated build: the fleet that stands in for the radio. */
  readonly simulator?: ScaleSimulator;
}

/**
 * Starts loading the store now, so that it is read by the time the home screen asks for it.
 * Should the load fail, the provider forgets it, and the first screen that asks for the store
 * loads it again and reports what goes wrong.
 */
export function loadingAlready(prefs: () => Promise<PreferencesStore>): () => Promise<PreferencesStore> {
  prefs().catch(() => undefined);
  return prefs;
}
