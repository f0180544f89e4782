import { HiveData } from '../domain/hive-data/hive-data';
import type { PlatformServices } from '../domain/screens/screen-services';
import type { StartedServices } from './services/started-services';

/**
 * Picks the adapters: on a phone the Capacitor plugins (services/phone.ts); in a browser the
 * simulated fleet and the page's localStorage (services/simulated.ts), or with
 * `?radio=bluetooth` the Capacitor adapter over the browser's own Web Bluetooth
 * (services/web-bluetooth.ts). Each side is a module of its own, loaded only where it is used,
 * so a phone or a browser with real scales never loads the simulator; the lint holds the real
 * sides to that. Each side fetches its adapters at once and starts loading the store, so that
 * it is read before the shell is drawn. Over the side's store, the one owner of the stored hive
 * data is built here, once, for every screen.
 */
export async function createServices(isNativePlatform: boolean, pageParams: URLSearchParams): Promise<StartedServices> {
  return withHiveData(await platformServices(isNativePlatform, pageParams));
}

async function platformServices(isNativePlatform: boolean, pageParams: URLSearchParams): Promise<SideServices> {
  if (isNativePlatform) return (await import('./services/phone')).phoneServices();
  if (pageParams.get('radio') === 'bluetooth') return (await import('./services/web-bluetooth')).webBluetoothServices();
  return (await import('./services/simulated')).simulatedServices(pageParams.get('fleet'));
}

/** What a side of the app makes: everything but the hive data, which is built over its store. */
type SideServices = PlatformServices & Pick<StartedServices, 'simulator'>;

function withHiveData(side: SideServices): StartedServices {
  return { ...side, hiveData: new HiveData({ prefs: side.prefs, clock: side.clock, log: side.log }) };
}
