import { ScaleSimulator } from '../../adapters/simulated/scale-simulator';
import { documentLifecycle } from '../../adapters/web/document-lifecycle';
import { localStoragePreferencesBackend } from '../../adapters/web/local-storage-preferences-backend';
import { createPreferencesProvider } from '../../domain/store/preferences-store';
import { systemClock } from '../../platform/clock';
import { consoleDebugLog } from '../../platform/debug-log';
import { lazyFileSharing } from '../../platform/file-sharing';
import type { PlatformServices } from '../../domain/screens/screen-services';
import { loadingAlready, type StartedServices } from './started-services';

declare global {
  interface Window {
    scaleSimulator?: ScaleSimulator;
  }
}

/**
 * A browser without a radio: the simulated fleet behind the same ports, shown to the page as
 * `window.scaleSimulator`, over the page's localStorage. `fleet` is the page parameter:
 * `empty` for no device at all, `demo` for the default scales saved with a month of history.
 */
export async function simulatedServices(fleet: string | null): Promise<PlatformServices & Pick<StartedServices, 'simulator'>> {
  const simulator = new ScaleSimulator(systemClock);
  // The default fleet and the demo store are fetched only where a fleet is wanted.
  const defaultFleet = fleet === 'empty' ? null : await import('../../adapters/simulated/default-fleet');
  defaultFleet?.startDefaultFleet(simulator, systemClock);
  window.scaleSimulator = simulator;
  const backend = localStoragePreferencesBackend();
  // ?fleet=demo: the default scales saved, with a month of history, unless a list is stored.
  if (fleet === 'demo' && defaultFleet !== null) {
    await defaultFleet.seedDemoStore(backend, systemClock).catch((error: unknown) =>
      consoleDebugLog.log('Seeding the demo store failed', error),
    );
  }
  return {
    ble: simulator,
    permissions: simulator,
    files: lazyFileSharing(async () => (await import('../../adapters/web/download-file-sharing')).downloadFileSharing),
    lifecycle: documentLifecycle,
    prefs: loadingAlready(createPreferencesProvider(backend)),
    clock: systemClock,
    log: consoleDebugLog,
    simulator,
  };
}
