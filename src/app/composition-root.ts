import type { ScaleSimulator } from '../adapters/simulated/scale-simulator';
import { HiveData } from '../domain/hive-data/hive-data';
import type { AppServices, PlatformServices } from '../domain/screens/screen-services';
import type { PreferencesStore } from '../domain/store/preferences-store';

/** The services of one start of the app. */
export interface StartedServices extends AppServices {
  /** Only in the simulated build: the fleet that stands in for the radio. */
  readonly simulator?: ScaleSimulator;
}

/**
 * Picks the adapters: on a phone the Capacitor plugins (services/phone.ts); in a browser the
 * simulated fleet and the page's localStorage (services/simulated.ts), or with
 * `?radio=bluetooth` the Capacitor adapter over the browser's own Web Bluetooth
 * (services/web-bluetooth.ts). Each side is a module of its own, loaded only where it is used,
 * so a phone or a browser with real scales never loads the simulator; the lint holds the real
 * sides to that. Each side fetches its adapters at once and starts loading the store, so that
 * it is read before the shell is drawn.
 */
export async function createServices(isNativePlatform: boolean, pageParams: URLSearchParams): Promise<StartedServices> {
  return withHiveData(await platformServices(isNativePlatform, pageParams));
}

async function platformServices(
  isNativePlatform: boolean,
  pageParams: URLSearchParams,
): Promise<PlatformServices & Pick<StartedServices, 'simulator'>> {
  if (isNativePlatform) return (await import('./services/phone')).phoneServices();
  if (pageParams.get('radio') === 'bluetooth') return (await import('./services/web-bluetooth')).webBluetoothServices();
  return (await import('./services/simulated')).simulatedServices(pageParams.get('fleet'));
}

/** The one owner of the stored hive data, over the side's store: every screen shares it. */
function withHiveData<S extends PlatformServices>(side: S): S & { readonly hiveData: HiveData } {
  return { ...side, hiveData: new HiveData({ prefs: side.prefs, clock: side.clock, log: side.log }) };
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
