import { MemoryPreferencesBackend } from '../adapters/simulated/memory-preferences-backend';
import { ScaleSimulator } from '../adapters/simulated/scale-simulator';
import type { BeehiveScale } from '../domain/beehive-scale';
import { MyHomePageState, type HomeView } from '../domain/my-home-page-state';
import { createPreferencesProvider } from '../domain/preferences-store';
import type { EditScaleScreen, HistoryChartScreen, ScanScreen } from '../domain/screens';
import { AppLocalizationsEn } from '../l10n/app-localizations-en';
import type { AppLifecycleState } from '../platform/app-lifecycle';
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

/** A home view that records what the state asked of it. */
export class RecordingHomeView implements HomeView {
  readonly messages: { text: string; durationMs: number }[] = [];
  readonly scanScreens: ScanScreen[] = [];
  readonly editScreens: EditScaleScreen[] = [];
  readonly historyScreens: HistoryChartScreen[] = [];
  private closeHistory: (() => void) | null = null;

  showMessage(text: string, durationMs: number) {
    this.messages.push({ text, durationMs });
  }
  pushScanScreen(screen: ScanScreen) {
    this.scanScreens.push(screen);
  }
  pushEditScreen(screen: EditScaleScreen) {
    this.editScreens.push(screen);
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
 * The home screen's state over the simulated fleet, memory storage and the global (fake)
 * timers. Call `vi.useFakeTimers()` before creating it.
 */
export function createHomeFixture(stored: Record<string, string> = {}) {
  const backend = new MemoryPreferencesBackend(stored);
  const prefs = createPreferencesProvider(backend);
  const sim = new ScaleSimulator(systemClock);
  const lifecycle = new TestLifecycle();
  const logged: { message: string; error?: unknown }[] = [];
  const log = { log: (message: string, error?: unknown) => void logged.push({ message, error }) };
  const state = new MyHomePageState({
    ble: sim,
    lifecycle,
    prefs,
    clock: systemClock,
    log,
    l10n: () => new AppLocalizationsEn(),
  });
  const view = new RecordingHomeView();
  return {
    backend,
    prefs,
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
