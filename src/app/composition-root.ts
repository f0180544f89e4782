import type { StartedServices } from './services/started-services';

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
  if (isNativePlatform) return (await import('./services/phone')).phoneServices();
  if (pageParams.get('radio') === 'bluetooth') return (await import('./services/web-bluetooth')).webBluetoothServices();
  return (await import('./services/simulated')).simulatedServices(pageParams.get('fleet'));
}
