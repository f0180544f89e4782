import { vi } from 'vitest';
import { ScaleSimulator } from '../adapters/simulated/scale-simulator';
import { ScanScreenState, type ScanView } from '../domain/discovery/scan-screen-state';
import { BeehiveScale } from '../domain/saved-scales/beehive-scale';
import type { ScanScreen } from '../domain/screens/screens';
import type { AppLocalizations } from '../l10n/app-localizations';
import { AppLocalizationsEn } from '../l10n/app-localizations-en';
import type { AdapterState, BleClient, ScanResult } from '../platform/ble-client';
import { systemClock } from '../platform/clock';
import type { Permission } from '../platform/permission-requester';
import type { Stream } from '../platform/stream';
import { TestLifecycle } from './home-fixture';

/*
 * The scan screen's state over a simulated radio, and a view that records what the state asks
 * of it: shared by the scan screen's tests, one file per part of the screen.
 */

/** Long enough for the permission answers and the first scan report. */
export const scanReport = () => vi.advanceTimersByTimeAsync(400);

export class RecordingScanView implements ScanView {
  readonly messages: string[] = [];
  readonly dialogs: ScanResult[] = [];
  dialogOpen = false;
  screenClosed = 0;
  /** The home list as it stood when the screen closed. */
  listAtClose: string[] | null = null;
  constructor(private readonly list: () => readonly BeehiveScale[] = () => []) {}

  showMessage(text: string) {
    this.messages.push(text);
  }
  openNewScaleDialog(result: ScanResult) {
    this.dialogs.push(result);
    this.dialogOpen = true;
  }
  closeNewScaleDialog() {
    this.dialogOpen = false;
  }
  closeScreen() {
    this.screenClosed += 1;
    this.listAtClose = this.list().map((s) => s.name);
  }
}

export function createScanFixture(
  options: {
    saved?: { remoteId: string; name: string }[];
    l10n?: AppLocalizations;
    ble?: (sim: ScaleSimulator) => BleClient;
    /** Whether the platform can open the app's settings page. */
    appSettings?: boolean;
  } = {},
) {
  const sim = new ScaleSimulator(systemClock);
  const asked: Permission[] = [];
  const permissions = {
    request: (p: Permission) => {
      asked.push(p);
      return sim.request(p);
    },
    ...(options.appSettings ? { openAppSettings: () => sim.openAppSettings() } : {}),
  };
  const lifecycle = new TestLifecycle();
  const logged: string[] = [];
  const log = { log: (message: string) => void logged.push(message) };
  const existingScales = (options.saved ?? []).map((s) => new BeehiveScale(s.remoteId, s.name));
  const added: BeehiveScale[] = [];
  const screen: ScanScreen = {
    onScaleAdded: (scale) => {
      added.push(scale);
      existingScales.push(scale);
    },
    existingScales,
  };
  const l10n = options.l10n ?? new AppLocalizationsEn();
  const ble = options.ble?.(sim) ?? sim;
  const state = new ScanScreenState({ ble, permissions, log, l10n: () => l10n, clock: systemClock, lifecycle }, screen);
  const view = new RecordingScanView(() => existingScales);
  return { sim, asked, logged, added, existingScales, state, view, lifecycle, open: () => state.init(view) };
}

/** The simulator behind a BLE client whose adapter reports a test sends itself. */
export function withOwnAdapterStream(sim: ScaleSimulator) {
  const listeners = new Set<(s: AdapterState) => void>();
  const adapterState: Stream<AdapterState> = {
    listen: (onData) => {
      listeners.add(onData);
      return { cancel: () => void listeners.delete(onData) };
    },
  };
  const ble: BleClient = {
    adapterState,
    turnOn: () => sim.turnOn(),
    startScan: (s) => sim.startScan(s),
    stopScan: () => sim.stopScan(),
    scanResults: sim.scanResults,
    connectionState: (id) => sim.connectionState(id),
    connect: (id, t) => sim.connect(id, t),
    discoverServices: (id) => sim.discoverServices(id),
    read: (id, s, c) => sim.read(id, s, c),
    disconnect: (id) => sim.disconnect(id),
  };
  return { ble, report: (s: AdapterState) => listeners.forEach((l) => l(s)) };
}
