import type { ScaleSimulator } from '../adapters/simulated/scale-simulator';
import { AheadOfTimePurger, type HistoryPurger } from '../domain/history-purge';
import { purgeCutoff, storedHistories } from '../domain/history-service';
import { createPreferencesProvider, type PreferencesStore } from '../domain/preferences-store';
import type { AppLifecycle } from '../platform/app-lifecycle';
import type { BleClient } from '../platform/ble-client';
import { systemClock, type Clock } from '../platform/clock';
import { consoleDebugLog, type DebugLog } from '../platform/debug-log';
import type { PermissionRequester } from '../platform/permission-requester';
import { appHistoryPurger } from './worker-history-purger';

/** The platform services the screens are built on. */
export interface AppServices {
  readonly ble: BleClient;
  readonly permissions: PermissionRequester;
  readonly lifecycle: AppLifecycle;
  readonly prefs: () => Promise<PreferencesStore>;
  readonly clock: Clock;
  readonly log: DebugLog;
  /** Where the start's purge of old history runs. */
  readonly historyPurger: HistoryPurger;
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
 * loading here, so that it is read before the shell is drawn; the purge's worker starts
 * even before that.
 */
export async function createServices(isNativePlatform: boolean, pageParams: URLSearchParams): Promise<AppServices> {
  const historyPurger = new AheadOfTimePurger(appHistoryPurger());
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
      prefs: loadingAlready(createPreferencesProvider(capacitorPreferencesBackend), historyPurger),
      clock: systemClock,
      log: consoleDebugLog,
      historyPurger,
    };
  }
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
    lifecycle: documentLifecycle,
    prefs: loadingAlready(createPreferencesProvider(backend), historyPurger),
    clock: systemClock,
    log: consoleDebugLog,
    historyPurger,
    simulator,
  };
}

/**
 * Starts loading the store now, and once it is read, the purge of its histories, so that
 * both are done by the time the home screen asks for them. Should the load fail, the
 * provider forgets it, and the first screen that asks for the store loads it again and
 * reports what goes wrong.
 */
function loadingAlready(prefs: () => Promise<PreferencesStore>, purger: AheadOfTimePurger): () => Promise<PreferencesStore> {
  prefs().then(
    (store) => {
      const { texts } = storedHistories(store);
      if (texts.length > 0) purger.startAhead(texts, purgeCutoff(systemClock));
    },
    () => undefined,
  );
  return prefs;
}
