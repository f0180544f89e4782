import type { ScaleSimulator } from '../adapters/simulated/scale-simulator';
import { createPreferencesProvider, type PreferencesStore } from '../domain/store/preferences-store';
import type { AppLifecycle } from '../platform/app-lifecycle';
import type { BleClient } from '../platform/ble-client';
import { systemClock, type Clock } from '../platform/clock';
import { consoleDebugLog, type DebugLog } from '../platform/debug-log';
import { lazyFileSharing, type FileSharing } from '../platform/file-sharing';
import type { PermissionRequester } from '../platform/permission-requester';

/** The platform services the screens are built on. */
export interface AppServices {
  readonly ble: BleClient;
  readonly permissions: PermissionRequester;
  /** Hands the user a file the app made (an export, a backup); loaded on first use. */
  readonly files: FileSharing;
  readonly lifecycle: AppLifecycle;
  readonly prefs: () => Promise<PreferencesStore>;
  readonly clock: Clock;
  readonly log: DebugLog;
  /** Tells the platform the app's language, for the texts of its own native dialogs. */
  readonly onLanguageChange?: (languageCode: string) => void;
  /** Only in the simulated build: the fleet that stands in for the radio. */
  readonly simulator?: ScaleSimulator;
}

declare global {
  interface Window {
    scaleSimulator?: ScaleSimulator;
  }
}

/**
 * Picks the adapters: on a phone the Capacitor plugins; in a browser the simulated fleet
 * and the page's localStorage, or with `?radio=bluetooth` the Capacitor adapter over the
 * browser's own Web Bluetooth (webBluetoothServices). Each side is loaded only where it is used, so a phone never
 * loads the simulator. The modules of a side are fetched all at once, and the store starts
 * loading here, so that it is read before the shell is drawn.
 */
export async function createServices(isNativePlatform: boolean, pageParams: URLSearchParams): Promise<AppServices> {
  if (isNativePlatform) {
    const [
      { capacitorPreferencesBackend },
      { CapacitorBleClient },
      { CapacitorPermissionRequester },
      { capacitorLifecycle },
      { bleDisplayStrings },
    ] = await Promise.all([
      import('../adapters/capacitor/capacitor-preferences-backend'),
      import('../adapters/capacitor/capacitor-ble-client'),
      import('../adapters/capacitor/capacitor-permission-requester'),
      import('../adapters/capacitor/capacitor-lifecycle'),
      import('../l10n/ble-display-strings'),
    ]);
    const ble = new CapacitorBleClient();
    return {
      ble,
      onLanguageChange: (languageCode) => ble.setDisplayStrings(bleDisplayStrings(languageCode)),
      permissions: new CapacitorPermissionRequester(ble, true),
      files: lazyFileSharing(async () => new (await import('../adapters/capacitor/capacitor-file-sharing')).CapacitorFileSharing()),
      lifecycle: capacitorLifecycle,
      prefs: loadingAlready(createPreferencesProvider(capacitorPreferencesBackend)),
      clock: systemClock,
      log: consoleDebugLog,
    };
  }
  if (pageParams.get('radio') === 'bluetooth') return webBluetoothServices();
  const [{ localStoragePreferencesBackend }, { ScaleSimulator }, { startDefaultFleet, seedDemoStore }, { documentLifecycle }] =
    await Promise.all([
      import('../adapters/web/local-storage-preferences-backend'),
      import('../adapters/simulated/scale-simulator'),
      import('../adapters/simulated/default-fleet'),
      import('../adapters/simulated/document-lifecycle'),
    ]);
  const simulator = new ScaleSimulator(systemClock);
  const fleet = pageParams.get('fleet');
  if (fleet !== 'empty') startDefaultFleet(simulator, systemClock);
  window.scaleSimulator = simulator;
  const backend = localStoragePreferencesBackend();
  // ?fleet=demo: the default scales saved, with a month of history, unless a list is stored.
  if (fleet === 'demo') {
    await seedDemoStore(backend, systemClock).catch((error: unknown) =>
      consoleDebugLog.log('Seeding the demo store failed', error),
    );
  }
  return {
    ble: simulator,
    permissions: simulator,
    files: lazyFileSharing(async () => (await import('../adapters/web/download-file-sharing')).downloadFileSharing),
    lifecycle: documentLifecycle,
    prefs: loadingAlready(createPreferencesProvider(backend)),
    clock: systemClock,
    log: consoleDebugLog,
    simulator,
  };
}

/**
 * A browser with real scales: the Capacitor BLE adapter over the plugin's web implementation,
 * which speaks the browser's Web Bluetooth, finding scales through the browser's chooser. The
 * store and the lifecycle are the browser build's own (localStorage, the page's visibility).
 * Where the browser has no Web Bluetooth the adapter reports the radio unavailable, and the
 * screens say so.
 */
async function webBluetoothServices(): Promise<AppServices> {
  const [
    { localStoragePreferencesBackend },
    { CapacitorBleClient },
    { loadWebBluetoothPlatform },
    { CapacitorPermissionRequester },
    { documentLifecycle },
  ] = await Promise.all([
    import('../adapters/web/local-storage-preferences-backend'),
    import('../adapters/capacitor/capacitor-ble-client'),
    import('../adapters/capacitor/web-bluetooth-platform'),
    import('../adapters/capacitor/capacitor-permission-requester'),
    import('../adapters/simulated/document-lifecycle'),
  ]);
  const ble = new CapacitorBleClient(await loadWebBluetoothPlatform());
  return {
    ble,
    permissions: new CapacitorPermissionRequester(ble),
    lifecycle: documentLifecycle,
    files: lazyFileSharing(async () => (await import('../adapters/web/download-file-sharing')).downloadFileSharing),
    prefs: loadingAlready(createPreferencesProvider(localStoragePreferencesBackend())),
    clock: systemClock,
    log: consoleDebugLog,
  };
}

/**
 * Starts loading the store now, so that it is read by the time the home screen asks for it.
 * Should the load fail, the provider forgets it, and the first screen that asks for the store
 * loads it again and reports what goes wrong.
 */
function loadingAlready(prefs: () => Promise<PreferencesStore>): () => Promise<PreferencesStore> {
  prefs().catch(() => undefined);
  return prefs;
}
