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
 * Picks the adapters: on a phone the Capacitor plugins; in a browser the simulated fleet.
 * Each side is loaded only where it is used, so a phone never loads the simulator.
 */
export async function createServices(isNativePlatform: boolean, pageParams: URLSearchParams): Promise<AppServices> {
  const { capacitorPreferencesBackend } = await import('../adapters/capacitor/capacitor-preferences-backend');
  const prefs = createPreferencesProvider(capacitorPreferencesBackend);
  if (isNativePlatform) {
    const [{ CapacitorBleClient }, { CapacitorPermissionRequester }, { capacitorLifecycle }] = await Promise.all([
      import('../adapters/capacitor/capacitor-ble-client'),
      import('../adapters/capacitor/capacitor-permission-requester'),
      import('../adapters/capacitor/capacitor-lifecycle'),
    ]);
    const ble = new CapacitorBleClient();
    const { bleDisplayStrings } = await import('../l10n/ble-display-strings');
    return {
      ble,
      onLanguageChange: (languageCode) => ble.setDisplayStrings(bleDisplayStrings(languageCode)),
      permissions: new CapacitorPermissionRequester(ble),
      lifecycle: capacitorLifecycle,
      prefs,
      clock: systemClock,
      log: consoleDebugLog,
    };
  }
  const [{ ScaleSimulator }, { startDefaultFleet }, { documentLifecycle }] = await Promise.all([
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
    prefs,
    clock: systemClock,
    log: consoleDebugLog,
    simulator,
  };
}
