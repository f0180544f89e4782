import { MemoryPreferencesBackend } from '../adapters/simulated/memory-preferences-backend';
import { ScaleSimulator } from '../adapters/simulated/scale-simulator';
import type { BeehiveScale } from '../domain/saved-scales/beehive-scale';
import { createHomeScreenState } from '../domain/home/my-home-page-state';
import { HiveData } from '../domain/hive-data/hive-data';
import { createPreferencesProvider, type PreferencesStore } from '../domain/store/preferences-store';
import type { DebugLog } from '../platform/debug-log';
import type { ScreenServices } from '../domain/screens/screen-services';
import type { EditScaleScreen, HistoryChartScreen, HomeOutcome, HomeView, ScanScreen } from '../domain/screens/screens';
import { homeOutcomeText } from '../ui/saved-scales/home-texts';
import { AppLocalizationsEn } from '../l10n/app-localizations-en';
import type { AppLifecycleState } from '../platform/app-lifecycle';
import type { BleClient } from '../platform/ble-client';
import { systemClock } from '../platform/clock';

/** A lifecycle whose pause and resume a test sends itself. */
export class TestLifecycle {
  private readonly listeners = new Set<(s: AppLifecycleState) => void>();
  exits = 0;
  onStateChange(listener: (s: AppLifecycleState) => void) {
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }
  exitApp() {
    this.exits += 1;
  }
  send(state: AppLifecycleState) {
    for (const l of [...this.listeners]) l(state);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

/** A home view that records what the state asked of it; a scan or edit screen closes at once. */
export class RecordingHomeView implements HomeView {
  readonly messages: { text: string; durationMs: number }[] = [];
  readonly scanScreens: ScanScreen[] = [];
  readonly editScreens: EditScaleScreen[] = [];
  readonly historyScreens: HistoryChartScreen[] = [];
  private closeHistory: (() => void) | null = null;

  showMessage(text: string, durationMs: number) {
    this.messages.push({ text, durationMs });
  }
  /** An outcome is recorded in the words the app's view shows for it, in English. */
  report(outcome: HomeOutcome, durationMs: number) {
    this.messages.push({ text: homeOutcomeText(new AppLocalizationsEn(), outcome), durationMs });
  }
  pushScanScreen(screen: ScanScreen) {
    this.scanScreens.push(screen);
    return Promise.resolve();
  }
  pushEditScreen(screen: EditScaleScreen) {
    this.editScreens.push(screen);
    return Promise.resolve();
  }
  pushHistoryScreen(screen: HistoryChartScreen) {
    this.historyScreens.push(screen);
    return new Promise<void>((resolve) => (this.closeHistory = resolve));
  }
  /** Closes the open chart screen. */
  popHistoryScreen() {
    this.closeHistory?.();
    this.closeHistory = null;
  }
  get lastMessage(): string | undefined {
    return this.messages.at(-1)?.text;
  }
}

export const storedScales = (scales: { remoteId: string; name: string }[]) =>
  JSON.stringify(scales.map((s) => JSON.stringify(s)));

/**
 * The services the screens are built on, as the browser build makes them, over the simulated
 * fleet, memory storage and the global (fake) timers; `ble` may wrap the fleet.
 */
export function createTestServices(
  options: { backend?: MemoryPreferencesBackend; ble?: (sim: ScaleSimulator) => BleClient } = {},
) {
  const backend = options.backend ?? new MemoryPreferencesBackend();
  const sim = new ScaleSimulator(systemClock);
  const lifecycle = new TestLifecycle();
  const logged: { message: string; error?: unknown }[] = [];
  const prefs = createPreferencesProvider(backend);
  const log = { log: (message: string, error?: unknown) => void logged.push({ message, error }) };
  const services: ScreenServices = {
    ble: options.ble?.(sim) ?? sim,
    permissions: sim,
    lifecycle,
    prefs,
    clock: systemClock,
    log,
    hiveData: new HiveData({ prefs, clock: systemClock, log }),
  };
  return { services, backend, sim, lifecycle, logged, l10n: () => new AppLocalizationsEn() };
}

/** The owner of the stored hive data over a store, as the composition root builds it. */
export function hiveDataOver(prefs: () => Promise<PreferencesStore>, log: DebugLog = { log: () => undefined }): HiveData {
  return new HiveData({ prefs, clock: systemClock, log });
}

/**
 * The home screen's state over the simulated fleet, memory storage and the global (fake)
 * timers. Call `useFakeClock()` (fake-clock.ts) in the test file.
 */
export function createHomeFixture(stored: Record<string, string> = {}) {
  const { services, backend, sim, lifecycle, logged, l10n } = createTestServices({
    backend: new MemoryPreferencesBackend(stored),
  });
  const state = createHomeScreenState(services, l10n);
  const view = new RecordingHomeView();
  return {
    backend,
    prefs: services.prefs,
    hiveData: services.hiveData,
    sim,
    lifecycle,
    logged,
    state,
    view,
    start() {
      state.init(view);
    },
    scale(remoteId: string): BeehiveScale {
      const found = state.scales.find((s) => s.remoteId === remoteId);
      if (found === undefined) throw new Error(`No scale ${remoteId} listed`);
      return found;
    },
    storedList(key: string): string[] | null {
      const raw = backend.data.get(key);
      return raw === undefined ? null : (JSON.parse(raw) as string[]);
    },
  };
}
