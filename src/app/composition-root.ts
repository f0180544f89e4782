import type { ScaleSimulator } from '../adapters/simulated/scale-simulator';
import { createPreferencesProvider, type PreferencesStore } from '../domain/preferences-store';
import type { AppLifecycle } from '../platform/app-lifecycle';
import type { BleClient } from '../platform/ble-client';
import { systemClock, type Clock } from '../platform/clock';
import { consoleDebugLog, type DebugLog } from '../platform/debug-log';
import type { PermissionRequester } from '../platform/permission-requester';

/** The platform services the screens are built on. */
export interface AppServices {
  readonly ble: BleClient;
  readonly permissions: PermissionRequester;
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
 * and the page's localStorage. Each side is loaded only where it is used, so a phone never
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
      permissions: new CapacitorPermissionRequester(ble),
      lifecycle: capacitorLifecycle,
      prefs: loadingAlready(createPreferencesProvider(capacitorPreferencesBackend)),
      clock: systemClock,
      log: consoleDebugLog,
    };
  }
  const [{ localStoragePreferencesBackend }, { ScaleSimulator }, { startDefaultFleet }, { documentLifecycle }] =
    await Promise.all([
      import('../adapters/web/local-storage-preferences-backend'),
      import('../adapters/simulated/scale-simulator'),
      import('../adapters/simulated/default-fleet'),
      import('../adapters/simulated/document-lifecycle'),
    ]);
  const simulator = new ScaleSimulator(systemClock);
  if (pageParams.get('fleet') !== 'empty') startDefaultFleet(simulator, systemClock);
  window.scaleSimulator = simulator;
  return {
    ble: simulator,
    permissions: simulator,
    lifecycle: documentLifecycle,
    prefs: loadingAlready(createPreferencesProvider(localStoragePreferencesBackend())),
    clock: systemClock,
    log: consoleDebugLog,
    simulator,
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
