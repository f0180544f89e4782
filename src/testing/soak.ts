import { vi } from 'vitest';
import { MemoryPreferencesBackend } from '../adapters/simulated/memory-preferences-backend';
import type { ScaleSimulator, SimulatedFault } from '../adapters/simulated/scale-simulator';
import type { BeehiveScale } from '../domain/saved-scales/beehive-scale';
import { EditScaleScreenState } from '../domain/home/edit-scale-screen-state';
import { createHistoryChartScreenState, type HistoryChartScreenState } from '../domain/chart/history-chart-state';
import { createHomeScreenState } from '../domain/home/my-home-page-state';
import { scalesKey } from '../domain/hive-data/stored-keys';
import { PreferencesStore } from '../domain/store/preferences-store';
import { createScanScreenState, type ScanScreenState } from '../domain/discovery/scan-screen-state';
import type { AdapterState } from '../platform/ble-client';
import { systemClock } from '../platform/clock';
import { RecordingHomeView, createTestServices, storedScales } from './home-fixture';
import { RecordingBleClient } from './recording-ble-client';

/** A small seeded random source (mulberry32), so a run can be repeated from its seed. */
export function seededRandom(seed: number) {
  let a = seed >>> 0;
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    /** An integer from min to max, both included. */
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    chance: (p: number) => next() < p,
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!,
  };
}
export type Random = ReturnType<typeof seededRandom>;

export interface SoakReport {
  seed: number;
  simulatedHours: number;
  /** Faults injected, by kind. */
  faults: Record<string, number>;
  faultsTotal: number;
  /** What the user did, by kind. */
  actions: Record<string, number>;
  readings: number;
  violationsFound: number;
  /** The first violations, with the simulated time they were seen at. */
  violations: string[];
}

/** Names a beekeeper might type, and some nobody should but someone will. */
export const awkwardNames: readonly string[] = [
  'Linden',
  'Say "hi"',
  'back\\slash',
  "O'Hive",
  '🐝 Queen 👑',
  'עברית',
  'مرحبا',
  'a\u200bb\u200d',
  '\u202eevil',
  '<b>bold</b>',
  '<img src=x onerror=alert(1)>',
  'Пчели',
  'e\u0301te\u0301',
  '{"remoteId":"x"}',
  '%s %d ${x}',
];

/** Weight texts a scale might send, good and bad. */
const weightTexts: readonly (string | readonly number[] | null)[] = [
  '12.5',
  '12.5 kg',
  ' 12.5 kg ',
  '1kg2',
  '12,5',
  '12.5 KG',
  '１２.５',
  '12.5\u00a0kg',
  'NaN',
  'Infinity',
  '1e999',
  '.5',
  '5.',
  '+1',
  '-0.3',
  '',
  null,
  [0xff, 0xfe],
  [0xc3],
  [0xe2, 0x82],
  [0xc0, 0xaf],
  [0xed, 0xa0, 0x80],
];

const dropFaults: readonly SimulatedFault[] = [
  'dropLinkOnDiscover',
  'dropLinkOnWeightRead',
  'dropLinkOnBatteryRead',
  'failDiscover',
  'failRead',
];

const offStates: readonly AdapterState[] = ['off', 'turningOff', 'unknown', 'unauthorized'];

/** Lets every pending promise callback run, on the host's real event loop. */
export type Flush = () => Promise<void>;

/**
 * Runs the home screen's state over the simulated fleet for the given simulated time, with
 * faults and user actions at random moments, and checks its promises after every timer:
 * the run ends with a report of what was done and what went wrong. Fake timers must be
 * installed; `flush` must wait on the real event loop (for instance a real setImmediate).
 */
export async function runSoak(options: { seed: number; hours: number; flush: Flush }): Promise<SoakReport> {
  const { seed, hours, flush } = options;
  const rnd = seededRandom(seed);
  const startMs = Date.now();
  const endMs = startMs + hours * 3_600_000;
  const report: SoakReport = {
    seed,
    simulatedHours: hours,
    faults: {},
    faultsTotal: 0,
    actions: {},
    readings: 0,
    violationsFound: 0,
    violations: [],
  };
  const fault = (kind: string) => {
    report.faults[kind] = (report.faults[kind] ?? 0) + 1;
    report.faultsTotal += 1;
  };
  const action = (kind: string) => (report.actions[kind] = (report.actions[kind] ?? 0) + 1);
  const violation = (what: string) => {
    report.violationsFound += 1;
    if (report.violations.length < 25) {
      report.violations.push(`${((Date.now() - startMs) / 3_600_000).toFixed(4)} h: ${what}`);
    }
  };

  const unhandled = (reason: unknown) => violation(`unhandled rejection: ${String(reason)}`);
  process.on('unhandledRejection', unhandled);

  // ---- the scene: four saved scales and three more in range, not saved ----
  const saved = ['S1', 'S2', 'S3', 'S4'].map((id, i) => ({ remoteId: `AA:00:${id}`, name: awkwardNames[i]! }));
  const spare = ['N1', 'N2', 'N3'].map((id) => `AA:00:${id}`);
  const backend = new MemoryPreferencesBackend({ [scalesKey]: storedScales(saved) });
  // The store: the first read at the start fails, and now and then the disk refuses writes for a while.
  const storeFault = new Error('the store refused');
  let refusingWrites = false;
  backend.beforeWrite = async () => {
    await new Promise((resolve) => setTimeout(resolve, rnd.int(0, 120)));
    if (refusingWrites) throw storeFault;
  };
  const readKeys = backend.keys.bind(backend);
  let readsToFail = 1;
  fault('the store cannot be read at the start');
  backend.keys = () => (readsToFail-- > 0 ? Promise.reject(storeFault) : readKeys());
  const listAtStart = backend.data.get(scalesKey);
  // The screens' own services, with every radio request recorded on its way to the fleet.
  let ble!: RecordingBleClient;
  const { services, sim, lifecycle, logged, l10n } = createTestServices({
    backend,
    ble: (fleet) =>
      (ble = new RecordingBleClient(fleet, systemClock, {
        latencyMs: () => (rnd.chance(0.5) ? 0 : rnd.int(1, 40)),
        onAdapterStateAsked: () => {
          // Now and then the polling stops while a cycle waits for the adapter's answer.
          if (rnd.chance(0.03)) prompt(rnd.int(0, 40), () => (rnd.chance(0.5) ? pause() : openChart()));
        },
        onReadingStart: (remoteId) => {
          report.readings += 1;
          if (paused) violation(`a reading of ${remoteId} started in the background`);
          // The scan screen's dialog reads its scale live, beside the polling and on its own time.
          if (remoteId === scan?.dialogScale?.remoteId) return;
          if (chartOpen) violation(`a reading of ${remoteId} started while the chart screen is open`);
          if (Date.now() - pollingSince < 5000) {
            violation(`a reading of ${remoteId} started ${Date.now() - pollingSince} ms after the polling (re)started`);
          }
          // Now and then the user acts while this reading is in flight.
          if (rnd.chance(0.06)) prompt(rnd.chance(0.5) ? rnd.int(0, 40) : rnd.int(0, 600), () => userAction(true));
        },
        onConnect: (remoteId) => {
          if (paused) violation(`a link to ${remoteId} was asked for in the background`);
          if (chartOpen) violation(`a link to ${remoteId} was asked for while the chart screen is open`);
        },
      })),
  });
  const { prefs } = services;
  for (const id of [...saved.map((s) => s.remoteId), ...spare]) {
    sim.addScale({ remoteId: id, weight: `${rnd.int(10, 60)}.${rnd.int(0, 99)} kg`, battery: rnd.int(0, 100) });
  }
  const deviceIds = sim.deviceIds();

  let paused = false;
  let chartOpen = false;
  /** When the polling was last (re)started: the first reading may come 5 s later. */
  let pollingSince = startMs;
  /** User actions prompted from inside a cycle or a reading, not yet carried out. */
  let promptedActions = 0;
  const prompt = (ms: number, act: () => void) => {
    if (promptedActions > 0) return;
    promptedActions += 1;
    later(ms, () => {
      promptedActions -= 1;
      act();
    });
  };

  const state = createHomeScreenState(services, l10n);
  const view = new RecordingHomeView();
  // The view's subscription, as the page holds it.
  const unsubscribe = state.subscribe(() => undefined);

  /** Which reading of a device was the first of each record, so a re-added scale starts afresh. */
  const firstReadingOf = new WeakMap<BeehiveScale, number>();
  const knownRecords = new Set<BeehiveScale>();
  const noteRecords = () => {
    for (const scale of state.scales) {
      if (!knownRecords.has(scale)) {
        knownRecords.add(scale);
        firstReadingOf.set(scale, ble.readingsOf(scale.remoteId).length);
      }
    }
  };

  // ---- timers the run itself keeps ----
  const ownTimers = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      ownTimers.delete(timer);
      run();
    }, ms);
    ownTimers.add(timer);
  };

  // ---- screens over the home screen ----
  let scan: ScanScreenState | null = null;
  /** The scales the scan screen offered in its dialog. */
  const offered = new Set<string>();
  let chart: HistoryChartScreenState | null = null;
  let chartClosed: Promise<void> | null = null;

  const closeScan = () => {
    scan?.dispose();
    scan = null;
  };

  const openScan = () => {
    // One screen at a time over the home screen: none while the chart screen is open.
    if (scan !== null || state.scales.length >= 4 || chartOpen) return;
    const pushed = view.scanScreens.length;
    state.onAddButtonPressed();
    if (view.scanScreens.length === pushed) {
      violation('the add button opened no scan screen');
      return;
    }
    action('scan screen opened');
    const screen = view.scanScreens.at(-1)!;
    const visit = createScanScreenState(services, l10n, screen);
    scan = visit;
    visit.init({
      showMessage: () => undefined,
      openNewScaleDialog: (result) => {
        offered.add(result.remoteId);
        later(rnd.int(200, 3000), () => {
          if (scan !== visit) return;
          if (rnd.chance(0.15)) {
            action('scan dialog cancelled');
            visit.cancel();
            return;
          }
          const name = rnd.chance(0.1) ? '' : `${rnd.pick(awkwardNames)} ${rnd.int(1, 99)}`;
          if (visit.add(name) === 'added') action('scale added');
          else closeScan();
        });
      },
      closeNewScaleDialog: () => undefined,
      closeScreen: closeScan,
    });
    // A visit in which no new scale shows up is left by the back button.
    later(20_000, () => {
      if (scan === visit) closeScan();
    });
  };

  /**
   * The app is about to close every link (the chart screen opens, the app goes to the
   * background): a reading under way now and failing then was cut short, and says nothing.
   */
  const linksClosing = () => {
    for (const id of state.updatingScaleIds) {
      const reading = ble.readingsOf(id).at(-1);
      if (reading !== undefined) reading.cutShort = true;
    }
  };

  const openChart = () => {
    if (chartOpen || paused) return;
    // The chart button and the add button are on the home screen: one screen over it at a time.
    closeScan();
    action('chart screen opened');
    linksClosing();
    chartOpen = true;
    chartClosed = state._navigateToHistoryScreen();
    const screen = view.historyScreens.at(-1)!;
    chart = createHistoryChartScreenState(services, screen);
    chart.init();
  };

  const closeChart = () => {
    if (!chartOpen) return;
    action('chart screen closed');
    chart?.dispose();
    chart = null;
    chartOpen = false;
    view.popHistoryScreen();
    void chartClosed?.then(() => (pollingSince = Date.now()));
  };

  const pause = () => {
    if (paused) return;
    fault('app paused');
    paused = true;
    linksClosing();
    lifecycle.send('paused');
  };

  const resume = () => {
    if (!paused) return;
    paused = false;
    lifecycle.send('resumed');
    if (!chartOpen) pollingSince = Date.now();
  };

  const pickScale = (preferInFlight: boolean): BeehiveScale | undefined => {
    const inFlight = state.scales.filter((s) => state.updatingScaleIds.has(s.remoteId));
    if (preferInFlight && inFlight.length > 0) return rnd.pick(inFlight);
    return state.scales.length === 0 ? undefined : rnd.pick(state.scales);
  };

  const edit = (preferInFlight: boolean) => {
    const scale = pickScale(preferInFlight);
    if (scale === undefined || chartOpen) return;
    const inFlight = state.updatingScaleIds.has(scale.remoteId);
    const pushed = view.editScreens.length;
    state.cardCallbacks(scale).onEdit();
    if (view.editScreens.length === pushed) {
      violation('the edit button opened no edit screen');
      return;
    }
    const screen = view.editScreens.at(-1)!;
    const editState = new EditScaleScreenState(screen, { showMessage: () => undefined, closeScreen: () => undefined }, l10n);
    if (rnd.chance(0.3)) {
      editState.delete();
      action(inFlight ? 'scale deleted while being read' : 'scale deleted');
    } else {
      const name = rnd.chance(0.2) ? rnd.pick(state.scales).name : `${rnd.pick(awkwardNames)} ${rnd.int(1, 99)}`;
      const outcome = editState.save(name);
      action(outcome === 'saved' ? (inFlight ? 'scale renamed while being read' : 'scale renamed') : `rename ${outcome}`);
    }
  };

  /** Something the user does; while a reading is in flight the edits come first. */
  const userAction = (duringReading: boolean) => {
    // While a reading is in flight, half of what the user does is to edit a scale being read.
    if (duringReading && rnd.chance(0.5)) {
      edit(true);
      return;
    }
    if (state.listReadState === 'failed' && rnd.chance(0.5)) {
      action('unreadable list read again');
      state._loadScales();
      return;
    }
    const roll = rnd.next();
    if (roll < 0.12) openChart();
    else if (roll < 0.24) pause();
    else if (roll < 0.5) {
      const scale = pickScale(false);
      if (scale !== undefined) {
        action('weight saved');
        state.cardCallbacks(scale).onSaveWeight();
      }
    } else if (roll < 0.58) {
      const scale = pickScale(false);
      if (scale !== undefined) {
        action('history cleared');
        state.cardCallbacks(scale).onDeleteHistory();
      }
    } else if (roll < 0.78) openScan();
    else edit(false);
  };

  /** A fault of the radio or of one scale. */
  const radioFault = () =>
    injectRadioFault({
      rnd,
      sim,
      deviceIds,
      fault,
      later,
      resumeWithoutPause: () => {
        lifecycle.send('resumed');
        if (!chartOpen) pollingSince = Date.now();
      },
      adapterLeavesOn: adapterLeftOn,
    });

  /** The disk refuses every write for a while (full, or its plugin fails). */
  const storeRefuses = () => {
    if (refusingWrites) return;
    fault('store refuses writes');
    refusingWrites = true;
    later(rnd.int(200, 20_000), () => (refusingWrites = false));
  };

  // ---- the driver: one event after another, at random moments ----
  const nextEvent = () => {
    later(rnd.int(50, 20_000), () => {
      if (paused) {
        if (rnd.chance(0.5)) resume();
      } else if (chartOpen && rnd.chance(0.4)) {
        closeChart();
      } else if (rnd.chance(0.04)) {
        storeRefuses();
      } else if (rnd.chance(0.55)) {
        radioFault();
      } else {
        userAction(false);
      }
      nextEvent();
    });
  };

  /**
   * When the adapter leaves "on", every record turns not connected: only readings from then
   * on (the one in flight included) have their say.
   */
  const readingsAfterAdapterOff = new WeakMap<BeehiveScale, number>();
  const adapterLeftOn = () => {
    for (const scale of state.scales) {
      const count = ble.readingsOf(scale.remoteId).length;
      readingsAfterAdapterOff.set(scale, state.updatingScaleIds.has(scale.remoteId) ? count - 1 : count);
    }
  };

  // ---- the checks ----
  const expectedConnected = (scale: BeehiveScale): boolean => {
    const readings = ble.readingsOf(scale.remoteId);
    const from = Math.max(firstReadingOf.get(scale) ?? readings.length, readingsAfterAdapterOff.get(scale) ?? 0);
    // A reading still in flight has not had its say yet.
    const to = state.updatingScaleIds.has(scale.remoteId) ? readings.length - 1 : readings.length;
    let connected = false;
    for (let i = from; i < to; i++) {
      const r = readings[i]!;
      if (r.failed) connected = r.cutShort === true ? connected : false;
      else if (r.obtained) connected = true;
    }
    return connected;
  };

  let maxTimers = 0;
  const check = () => {
    noteRecords();
    if (ble.maxPendingPerDevice > 1) violation(`${ble.maxPendingPerDevice} requests for one scale at once`);
    if (sim.getStats().maxConcurrentPerDevice > 1) violation('two operations on one scale at once');
    ble.maxPendingPerDevice = Math.min(ble.maxPendingPerDevice, 1);
    const busy = new Set(ble.devicesWithPendingRequests());
    for (const id of state.updatingScaleIds) {
      if (!busy.has(id)) violation(`${id} is in the in-flight set, but no reading of it runs`);
    }
    for (const id of busy) {
      // The scan screen reads the scale its dialog is about (no saved scale), and a reading
      // of it may end after the dialog has gone.
      const offeredOnly = offered.has(id) && !state.scales.some((s) => s.remoteId === id);
      if (!state.updatingScaleIds.has(id) && !offeredOnly) {
        violation(`a reading of ${id} runs outside the in-flight set`);
      }
    }
    for (const scale of state.scales) {
      const expected = expectedConnected(scale);
      if (scale.isConnected !== expected) {
        violation(`${scale.remoteId} shows ${scale.isConnected ? '' : 'not '}connected against its last reading`);
      }
    }
    if ((paused || chartOpen) && sim.connectedIds().length > 0 && busy.size === 0) {
      violation(`links open while the polling is off: ${sim.connectedIds().join(', ')}`);
    }
    const timers = vi.getTimerCount() - ownTimers.size;
    maxTimers = Math.max(maxTimers, timers);
    if (timers > 60) violation(`${timers} timers running`);
    const open = sim.openRegistrations();
    if (open.adapterListeners > 4) violation(`${open.adapterListeners} adapter state listeners`);
    if (open.scanListeners > (scan === null ? 0 : 1)) violation(`${open.scanListeners} scan listeners`);
    if (open.pendingConnects > 4) violation(`${open.pendingConnects} connects waiting`);
    if (state.listenerCount !== 1) violation(`${state.listenerCount} listeners on the home screen`);
    // The home screen's, and the scan screen's while it is open.
    if (lifecycle.listenerCount !== (scan === null ? 1 : 2)) violation(`${lifecycle.listenerCount} lifecycle listeners`);
    for (const { message, error } of logged.splice(0)) {
      // What the store refused is logged; a change asked for while the list was unreadable too.
      const expected = error === storeFault || (error instanceof Error && error.name === 'ListNotReadError');
      if (/^(Saving|Deleting|Loading|Purging)/.test(message) && !expected) violation(`logged: ${message}`);
    }
    if (state.listReadState !== 'read' && backend.data.get(scalesKey) !== listAtStart) {
      violation('the scale list was written before it was read');
    }
    for (const { text } of view.messages.splice(0)) {
      if (text === l10n().weightSaved && refusingWrites) violation('a weight was reported saved while the disk refused every write');
    }
  };

  // ---- the run ----
  state.init(view);
  nextEvent();
  while (Date.now() < endMs) {
    vi.advanceTimersToNextTimer();
    await flush();
    check();
  }

  // ---- the end: close every screen, let the last readings end, remove the home screen ----
  for (const timer of ownTimers) clearTimeout(timer);
  ownTimers.clear();
  refusingWrites = false;
  if (state.listReadState === 'failed') state._loadScales();
  closeScan();
  if (paused) resume();
  closeChart();
  await flush();
  if (state.listenerCount !== 1) violation(`${state.listenerCount} listeners on the home screen at the end`);
  sim.setAdapterState('on');
  for (const id of deviceIds) sim.update(id, { inRange: true });
  state.dispose();
  unsubscribe();
  for (let i = 0; i < 10_000 && vi.getTimerCount() > 0; i++) {
    vi.advanceTimersToNextTimer();
    await flush();
  }
  if (vi.getTimerCount() !== 0) violation(`${vi.getTimerCount()} timers left after the home screen was removed`);
  const open = sim.openRegistrations();
  if (open.adapterListeners + open.scanListeners + open.pendingConnects !== 0) {
    violation(`registrations left after the home screen was removed: ${JSON.stringify(open)}`);
  }
  if (sim.connectedIds().length > 0) violation(`links left open: ${sim.connectedIds().join(', ')}`);
  if (lifecycle.listenerCount !== 0) violation('lifecycle listener left after the home screen was removed');
  if (state.updatingScaleIds.size !== 0) violation('readings left in flight at the end');

  await checkStored(backend, prefs, state.scales, violation);

  process.off('unhandledRejection', unhandled);
  return report;
}

/** What a radio fault acts on. */
interface FaultScene {
  readonly rnd: Random;
  readonly sim: ScaleSimulator;
  readonly deviceIds: readonly string[];
  /** Counts a fault of a kind. */
  readonly fault: (kind: string) => void;
  /** Runs something later, on a timer of the run's own. */
  readonly later: (ms: number, run: () => void) => void;
  /** Sends a return to the foreground that followed no pause, as some phones do. */
  readonly resumeWithoutPause: () => void;
  /** Called just before the adapter leaves "on". */
  readonly adapterLeavesOn: () => void;
}

/** Strikes the radio or one scale with a fault, undone a while later where it lasts. */
function injectRadioFault({ rnd, sim, deviceIds, fault, later, resumeWithoutPause, adapterLeavesOn }: FaultScene): void {
  const id = rnd.pick(deviceIds);
  const roll = rnd.next();
  if (roll < 0.2) {
    fault('connect times out (out of range)');
    sim.update(id, { inRange: false });
    later(rnd.int(1000, 90_000), () => sim.update(id, { inRange: true }));
  } else if (roll < 0.45) {
    const kind = rnd.pick(dropFaults);
    fault(kind);
    sim.injectFaults(id, [kind]);
  } else if (roll < 0.6) {
    const weight = rnd.pick(weightTexts);
    fault(weight === null || weight === '' ? 'empty weight value' : Array.isArray(weight) ? 'invalid UTF-8 weight' : 'odd weight text');
    sim.update(id, { weight });
    later(rnd.int(1000, 60_000), () => sim.update(id, { weight: `${rnd.int(10, 60)}.${rnd.int(0, 9)} kg` }));
  } else if (roll < 0.65) {
    fault('empty battery value');
    sim.update(id, { battery: null });
    later(rnd.int(1000, 60_000), () => sim.update(id, { battery: rnd.int(0, 255) }));
  } else if (roll < 0.7) {
    fault('512 bytes of text');
    sim.update(id, { weight: Array.from({ length: 512 }, () => rnd.int(0x20, 0x7e)) });
    later(rnd.int(1000, 30_000), () => sim.update(id, { weight: '20.0' }));
  } else if (roll < 0.8) {
    fault('slow link');
    sim.update(id, { connectDelayMs: rnd.int(0, 12_000), discoverDelayMs: rnd.int(0, 3000), readDelayMs: rnd.int(0, 3000) });
    later(rnd.int(5000, 120_000), () => sim.update(id, { connectDelayMs: 200, discoverDelayMs: 50, readDelayMs: 30 }));
  } else if (roll < 0.82) {
    fault('resumed without a pause');
    resumeWithoutPause();
  } else if (roll < 0.86) {
    fault('services missing');
    sim.update(id, { services: rnd.pick([[], ['battery'], ['weight']] as const) });
    later(rnd.int(1000, 60_000), () => sim.update(id, { services: ['weight', 'battery'] }));
  } else {
    fault('adapter switched off');
    adapterLeavesOn();
    sim.setAdapterState(rnd.pick(offStates));
    later(rnd.int(500, 30_000), () => sim.setAdapterState('on'));
  }
}

/** What is stored agrees with what was shown, and reads back the same. */
async function checkStored(
  backend: MemoryPreferencesBackend,
  prefs: () => Promise<PreferencesStore>,
  shownScales: readonly BeehiveScale[],
  violation: (what: string) => void,
): Promise<void> {
  const store = await prefs();
  const fresh = await PreferencesStore.load(backend);
  for (const key of store.getKeys()) {
    if (store.getRaw(key) !== backend.data.get(key) || fresh.getRaw(key) !== store.getRaw(key)) {
      violation(`the stored value under ${key} differs from the memory copy`);
    }
  }
  const storedNames = (store.getStringList(scalesKey) ?? []).map((t) => JSON.parse(t) as { remoteId: string; name: string });
  const shown = shownScales.map((s) => ({ remoteId: s.remoteId, name: s.name }));
  if (JSON.stringify(storedNames) !== JSON.stringify(shown)) violation('the stored scale list differs from the one shown');
}

/** One line per figure, for the console. */
export function formatSoakReport(report: SoakReport): string {
  const lines = [
    `soak: seed ${report.seed}, ${report.simulatedHours} simulated hours, ${report.readings} readings`,
    `faults injected: ${report.faultsTotal} (${Object.entries(report.faults)
      .map(([k, n]) => `${k} ${n}`)
      .join(', ')})`,
    `user actions: ${Object.entries(report.actions)
      .map(([k, n]) => `${k} ${n}`)
      .join(', ')}`,
    `violations found: ${report.violationsFound}`,
    ...report.violations.map((v) => `  ${v}`),
  ];
  return lines.join('\n');
}
