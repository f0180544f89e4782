import { CapacitorBleClient } from '../../adapters/capacitor/capacitor-ble-client';
import { CapacitorPermissionRequester } from '../../adapters/capacitor/capacitor-permission-requester';
import { loadWebBluetoothPlatform } from '../../adapters/capacitor/web-bluetooth-platform';
import { documentLifecycle } from '../../adapters/web/document-lifecycle';
import { localStoragePreferencesBackend } from '../../adapters/web/local-storage-preferences-backend';
import type { PlatformServices } from '../../domain/screens/screen-services';
import { createPreferencesProvider } from '../../domain/store/preferences-store';
import { systemClock } from '../../platform/clock';
import { consoleDebugLog } from '../../platform/debug-log';
import { lazyFileSharing } from '../../platform/file-sharing';
import { loadingAlready } from './started-services';

/**
 * A browser with real scales: the Capacitor BLE adapter over the plugin's web implementation,
 * which speaks the browser's Web Bluetooth, finding scales through the browser's chooser. The
 * store and the lifecycle are the browser build's own (localStorage, the page's visibility).
 * Where the browser has no Web Bluetooth the adapter reports the radio unavailable, and the
 * screens say so.
 */
export async function webBluetoothServices(): Promise<PlatformServices> {
  const ble = new CapacitorBleClient(await loadWebBluetoothPlatform());
  return {
    ble,
    permissions: new CapacitorPermissionRequester(ble),
    lifecycle: documentLifecycle,
    files: lazyFileSharing(async () => (await import('../../adapters/web/download-file-sharing')).downloadFileSharing),
    prefs: loadingAlready(createPreferencesProvider(localStoragePreferencesBackend())),
    clock: systemClock,
    log: consoleDebugLog,
  };
}
