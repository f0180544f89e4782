import { describe, expect, it, vi } from 'vitest';
import { settle, useFakeClock } from '../../testing/fake-clock';
import { ScaleSimulator, weightServiceUuid } from '../../adapters/simulated/scale-simulator';
import { createHomeFixture, TestLifecycle } from '../../testing/home-fixture';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { AppLocalizationsDe } from '../../l10n/app-localizations-de';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import { scanSettings, type AdapterState, type BleClient, type ScanResult } from '../../platform/ble-client';
import { systemClock } from '../../platform/clock';
import type { Permission } from '../../platform/permission-requester';
import type { Stream } from '../../platform/stream';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { scalesKey } from '../saved-scales/scale-list-store';
import { identifierEnd, liveReadingGapMs, noScaleHintAfterMs, ScanScreenState, type ScanView } from './scan-screen-state';
import type { ScanScreen } from '../screens/screens';

/** Long enough for the permission answers and the first scan report. */
const scanReport = () => vi.advanceTimersByTimeAsync(400);

class RecordingScanView implements ScanView {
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

function createScanFixture(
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
function withOwnAdapterStream(sim: ScaleSimulator) {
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

useFakeClock();

describe('scanning', () => {
  it('asks for the three permissions in order and starts one scan with the app settings once the adapter is on', async () => {
    const f = createScanFixture();
    const startScan = vi.spyOn(f.sim, 'startScan');
    f.open();
    expect(f.state.isBluetoothOn).toBe(false);
    expect(f.asked).toEqual([]);
    await settle();
    expect(f.state.isBluetoothOn).toBe(true);
    expect(f.asked).toEqual(['bluetoothScan', 'bluetoothConnect', 'location']);
    expect(startScan).toHaveBeenCalledTimes(1);
    expect(startScan).toHaveBeenCalledWith(scanSettings);
    expect(scanSettings).toEqual({ allowDuplicates: false, androidScanMode: 2, androidLegacyOnly: false });
    expect(f.sim.isScanning()).toBe(true);
  });

  it('opens the dialog once, for the first new scale, whatever else is in range', async () => {
    const f = createScanFixture({ saved: [{ remoteId: 'AA:01', name: 'Linden' }] });
    f.sim.addDevice({ remoteId: 'BB:01', advertised: ['180F', '0000180a-0000-1000-8000-00805f9b34fb'] });
    f.sim.addScale({ remoteId: 'AA:01' });
    f.sim.addScale({ remoteId: 'AA:02', advertised: ['180F', weightServiceUuid.toUpperCase()] });
    f.sim.addScale({ remoteId: 'AA:03' });
    f.open();
    await scanReport();
    expect(f.view.dialogs.map((r) => r.remoteId)).toEqual(['AA:02']);
    expect(f.logged).toContain('New scale detected: AA:02');
    expect(f.logged.some((l) => l.includes('AA:03'))).toBe(false);

    // Later lists, and later scales, open nothing more during this visit.
    f.sim.addScale({ remoteId: 'AA:04' });
    await scanReport();
    expect(f.view.dialogs).toHaveLength(1);
  });

  it.each([
    ['the full form without dashes', '4514883C10D54F93AF518F57B9A06A98'],
    ['upper case', weightServiceUuid.toUpperCase()],
  ])('recognises the weight service written in %s', async (_form, uuid) => {
    const f = createScanFixture();
    f.sim.addDevice({ remoteId: 'AA:09', advertised: [uuid] });
    f.open();
    await scanReport();
    expect(f.view.dialogs.map((r) => r.remoteId)).toEqual(['AA:09']);
  });

  it('never opens the dialog for a saved scale, even when it is the only one in range', async () => {
    const f = createScanFixture({ saved: [{ remoteId: 'AA:01', name: 'Linden' }] });
    f.sim.addScale({ remoteId: 'AA:01' });
    f.sim.addDevice({ remoteId: 'aa:01', advertised: ['180F'] });
    f.open();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(f.view.dialogs).toEqual([]);
    expect(f.sim.isScanning()).toBe(true);
  });

  it('shows the Bluetooth-off view while the adapter is off and scans once the user switches it on', async () => {
    const f = createScanFixture();
    f.sim.addScale({ remoteId: 'AA:02' });
    f.sim.setAdapterState('off');
    f.open();
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.state.isBluetoothOn).toBe(false);
    expect(f.asked).toEqual([]);
    expect(f.sim.getStats().scanStarts).toBe(0);

    f.state.turnOnBluetooth();
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.state.isBluetoothOn).toBe(true);
    expect(f.sim.getStats().scanStarts).toBe(1);
    expect(f.view.dialogs.map((r) => r.remoteId)).toEqual(['AA:02']);
  });

  it('runs the procedure again each time the adapter comes back on, and at nothing else', async () => {
    const f = createScanFixture();
    f.open();
    await settle();
    expect(f.sim.getStats().scanStarts).toBe(1);

    f.sim.setAdapterState('off');
    await settle();
    expect(f.state.isBluetoothOn).toBe(false);
    expect(f.sim.isScanning()).toBe(false);
    f.sim.setAdapterState('turningOn');
    await settle();
    expect(f.sim.getStats().scanStarts).toBe(1);
    f.sim.setAdapterState('on');
    await settle();
    expect(f.sim.getStats().scanStarts).toBe(2);
    expect(f.asked).toHaveLength(6);
    expect(f.sim.isScanning()).toBe(true);
    expect(f.sim.openRegistrations().scanListeners).toBe(1);
  });

  it('does not restart the scan at a redraw or at a repeated "on" report', async () => {
    let adapter!: ReturnType<typeof withOwnAdapterStream>;
    const f = createScanFixture({ ble: (sim) => (adapter = withOwnAdapterStream(sim)).ble });
    // Its link takes long: no reading of it for the dialog redraws during the test.
    f.sim.addScale({ remoteId: 'AA:02', connectDelayMs: 7000 });
    let redraws = 0;
    f.state.subscribe(() => {
      redraws += 1;
      void f.state.isBluetoothOn; // what a redraw reads
    });
    f.open();
    adapter.report('on');
    await scanReport();
    expect(f.sim.getStats().scanStarts).toBe(1);
    expect(f.view.dialogs).toHaveLength(1);

    const before = redraws;
    adapter.report('on');
    adapter.report('on');
    await scanReport();
    expect(redraws).toBe(before + 2);
    expect(f.sim.getStats().scanStarts).toBe(1);
    expect(f.asked).toHaveLength(3);
  });

  it('logs an error reported during the scan and shows nothing', async () => {
    const f = createScanFixture();
    f.open();
    await settle();
    f.sim.failScan('radio failed');
    expect(f.logged).toContain('Error during scan: radio failed');
    expect(f.view.messages).toEqual([]);
    expect(f.sim.openRegistrations().scanListeners).toBe(1);
  });

  it('logs a start-scan request that fails, shows nothing and keeps the scanning view', async () => {
    const f = createScanFixture();
    f.sim.failNextScanStart = 'Location services are off';
    f.open();
    await settle();
    expect(f.logged).toContain('The scan could not be started');
    expect(f.view.messages).toEqual([]);
    expect(f.state.isBluetoothOn).toBe(true);
  });

  it('logs a switch-on request that fails and stays on the Bluetooth-off view', async () => {
    const f = createScanFixture();
    f.sim.setAdapterState('unavailable');
    f.open();
    f.state.turnOnBluetooth();
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.logged).toContain('Switching Bluetooth on failed');
    expect(f.view.messages).toEqual([]);
    expect(f.state.isBluetoothOn).toBe(false);
  });
});

describe('permissions', () => {
  it.each(['bluetoothScan', 'bluetoothConnect', 'location'] as const)(
    'a refused %s permission shows the message, asks for all three and starts no scan',
    async (refused) => {
      const f = createScanFixture();
      f.sim.addScale({ remoteId: 'AA:02' });
      f.sim.setPermission(refused, 'denied');
      f.open();
      await vi.advanceTimersByTimeAsync(2000);
      // The screen says so itself, in place of a spinner that would claim a scan.
      expect(f.state.permissionMissing).toBe(true);
      expect(f.view.messages).toEqual([]);
      expect(f.asked).toEqual(['bluetoothScan', 'bluetoothConnect', 'location']);
      expect(f.sim.getStats().scanStarts).toBe(0);
      expect(f.view.dialogs).toEqual([]);
      expect(f.state.isBluetoothOn).toBe(true);
      // And no hint about the scale comes, since no scan runs.
      await vi.advanceTimersByTimeAsync(noScaleHintAfterMs);
      expect(f.state.noScaleHintShown).toBe(false);
    },
  );

  it('counts a permission request that fails as refused', async () => {
    const f = createScanFixture();
    vi.spyOn(f.sim, 'request').mockImplementation(async (p) => {
      if (p === 'bluetoothConnect') throw new Error('no activity');
      return 'granted';
    });
    f.open();
    await settle();
    expect(f.state.permissionMissing).toBe(true);
    expect(f.sim.getStats().scanStarts).toBe(0);
  });

  it('starts no scan and shows nothing when the screen closes while the prompts are open', async () => {
    for (const refused of [false, true]) {
      const f = createScanFixture();
      f.sim.permissionDelayMs = 1000;
      if (refused) f.sim.setPermission('location', 'denied');
      f.open();
      await vi.advanceTimersByTimeAsync(1500);
      f.state.dispose();
      await vi.advanceTimersByTimeAsync(5000);
      expect(f.sim.getStats().scanStarts).toBe(0);
      expect(f.sim.isScanning()).toBe(false);
      expect(f.view.messages).toEqual([]);
      expect(f.sim.openRegistrations()).toMatchObject({ adapterListeners: 0, scanListeners: 0 });
    }
  });
});

describe('the new-scale dialog', () => {
  async function withDialog(options: Parameters<typeof createScanFixture>[0] = {}) {
    const f = createScanFixture(options);
    f.sim.addScale({ remoteId: 'AA:02' });
    f.open();
    await scanReport();
    expect(f.view.dialogOpen).toBe(true);
    return f;
  }

  it('Add hands over a new record with the trimmed name, stops the scan and closes the dialog and the screen', async () => {
    const f = await withDialog();
    expect(f.state.add('  Acacia  ')).toBe('added');
    expect(f.added).toHaveLength(1);
    const scale = f.added[0]!;
    expect(scale).toBeInstanceOf(BeehiveScale);
    expect({ ...scale }).toEqual({
      remoteId: 'AA:02',
      name: 'Acacia',
      weight: '',
      batteryLevel: 0,
      isConnected: false,
      notConnectedReason: 'connecting',
      weightReadAtMicros: null,
    });
    await settle();
    expect(f.sim.isScanning()).toBe(false);
    expect(f.sim.openRegistrations().scanListeners).toBe(0);
    expect(f.view.dialogOpen).toBe(false);
    expect(f.view.screenClosed).toBe(1);
    expect(f.view.listAtClose).toEqual(['Acacia']);
  });

  it('hands the scale over only once when Add is tapped twice', async () => {
    const f = await withDialog();
    f.state.add('One');
    expect(f.state.add('Two')).toBe('ignored');
    f.state.cancel();
    expect(f.added.map((s) => s.name)).toEqual(['One']);
    expect(f.view.screenClosed).toBe(1);
  });

  it.each([
    ['an empty field', '', 'New Hive'],
    ['a blank field', '   ', 'New Hive'],
    ['a name that differs only in letter case', 'linden', 'linden'],
    ['a name with spaces around a saved one inside', ' Linden 2 ', 'Linden 2'],
  ])('Add with %s names the hive "%s"', async (_case, text, name) => {
    const f = await withDialog({ saved: [{ remoteId: 'AA:01', name: 'Linden' }] });
    expect(f.state.add(text)).toBe('added');
    expect(f.added.map((s) => s.name)).toEqual([name]);
  });

  it.each([
    ['a saved name', ' Linden ', [{ remoteId: 'AA:01', name: 'Linden' }]],
    ['the default name when a saved hive has it', '', [{ remoteId: 'AA:01', name: 'New Hive' }]],
  ])('Add with %s shows the duplicate message and keeps the dialog open', async (_case, text, saved) => {
    const f = await withDialog({ saved });
    expect(f.state.add(text)).toBe('duplicate');
    expect(f.view.messages).toEqual(['A hive with this name already exists!']);
    expect(f.added).toEqual([]);
    expect(f.view.dialogOpen).toBe(true);
    expect(f.view.screenClosed).toBe(0);
    expect(f.sim.isScanning()).toBe(true);
    // The user picks another name and goes on.
    expect(f.state.add('Acacia')).toBe('added');
    expect(f.added.map((s) => s.name)).toEqual(['Acacia']);
  });

  it('gives the default name of the current language, unshortened beyond 12 characters', async () => {
    const f = await withDialog({ l10n: new AppLocalizationsDe() });
    f.state.add('');
    expect(f.added[0]!.name).toBe('Neuer Bienenstock');
    expect(f.added[0]!.name.length).toBe(17);
  });

  it('Cancel passes over the scale, closes the dialog and lets the scan offer the next one', async () => {
    const f = createScanFixture();
    f.sim.addScale({ remoteId: 'AA:02' });
    f.sim.addScale({ remoteId: 'AA:03' });
    f.open();
    await scanReport();
    expect(f.view.dialogs.map((r) => r.remoteId)).toEqual(['AA:02']);
    await vi.advanceTimersByTimeAsync(400);
    expect(f.sim.connectedIds()).toContain('AA:02');

    f.state.cancel();
    expect(f.view.dialogOpen).toBe(false);
    expect(f.view.screenClosed).toBe(0);
    expect(f.state.dialogScale).toBeNull();
    // The next scale comes once the dialog has gone from the screen, not over its exit.
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.view.dialogs).toHaveLength(1);
    f.state.dialogDismissed();
    expect(f.view.dialogs.map((r) => r.remoteId)).toEqual(['AA:02', 'AA:03']);
    expect(f.state.dialogScale?.remoteId).toBe('AA:03');
    expect(f.sim.connectedIds()).not.toContain('AA:02');

    // Passed over too: the scan goes on, and offers a scale that comes later, never a passed one.
    f.state.cancel();
    f.state.dialogDismissed();
    f.sim.addScale({ remoteId: 'AA:04' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(f.view.dialogs.map((r) => r.remoteId)).toEqual(['AA:02', 'AA:03', 'AA:04']);
    expect(f.sim.isScanning()).toBe(true);
    expect(f.sim.getStats().scanStarts).toBe(1);
    expect(f.added).toEqual([]);

    // The last one is added, under its own identifier.
    expect(f.state.add('Acacia')).toBe('added');
    expect(f.added.map((s) => [s.remoteId, s.name])).toEqual([['AA:04', 'Acacia']]);
    expect(f.view.screenClosed).toBe(1);
  });

  it('the back action ends the visit: no scale, no scan, the dialog and the screen closed', async () => {
    const f = await withDialog();
    f.state.back();
    await settle();
    expect(f.view.dialogOpen).toBe(false);
    expect(f.view.screenClosed).toBe(1);
    expect(f.sim.isScanning()).toBe(false);
    expect(f.sim.connectedIds()).toEqual([]);
    expect(f.state.add('Late')).toBe('ignored');
    expect(f.added).toEqual([]);
  });

  it('closed by other means than its own buttons, leaves the screen scanning and opens no other dialog', async () => {
    const f = await withDialog();
    f.view.dialogOpen = false;
    f.state.dialogDismissed();
    expect(f.state.add('Late')).toBe('ignored');
    f.sim.addScale({ remoteId: 'AA:03' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(f.view.dialogs).toHaveLength(1);
    expect(f.sim.isScanning()).toBe(true);
    expect(f.view.screenClosed).toBe(0);
    expect(f.added).toEqual([]);
    expect(f.sim.connectedIds()).toEqual([]);
  });
});

describe('what the dialog shows of its scale', () => {
  it.each([
    ['an Android address', 'C4:7F:51:0A:9B:3E', '9B:3E'],
    ['an iOS identifier', '6E400001-B5A3-F393-E0A9-E50E24DCCA9E', 'CCA9E'],
    ['a short identifier', 'AA:9', 'AA:9'],
    ['characters beyond one code unit', 'id-\u{1F41D}\u{1F41D}xyz', '\u{1F41D}\u{1F41D}xyz'],
  ])('the end of %s', (_case, remoteId, end) => {
    expect(identifierEnd(remoteId)).toBe(end);
  });

  it('shows the identifier at once and the weight read live, while the scan goes on', async () => {
    const f = createScanFixture();
    f.sim.addScale({ remoteId: 'C4:7F:51:0A:9B:3E', weight: '12.5 kg', connectDelayMs: 300 });
    f.open();
    await scanReport();
    expect(f.state.dialogScale).toEqual({ remoteId: 'C4:7F:51:0A:9B:3E', identifierEnd: '9B:3E', reading: 'reading', weight: null });
    await vi.advanceTimersByTimeAsync(400);
    expect(f.state.dialogScale).toMatchObject({ reading: 'read', weight: '12.5 kg' });

    // A hand on the lid: the next reading shows it.
    f.sim.setWeight('C4:7F:51:0A:9B:3E', '19.0 kg');
    await vi.advanceTimersByTimeAsync(liveReadingGapMs + 100);
    expect(f.state.dialogScale).toMatchObject({ reading: 'read', weight: '19.0 kg' });
    expect(f.sim.isScanning()).toBe(true);
    expect(f.sim.getStats().scanStarts).toBe(1);
    expect(f.sim.getStats().maxConcurrentPerDevice).toBe(1);
  });

  it('shows a failed reading as such, and the weight again once a reading succeeds', async () => {
    const f = createScanFixture();
    f.sim.addScale({ remoteId: 'AA:02', weight: '20.1', faults: ['failRead'] });
    f.open();
    await scanReport();
    await vi.advanceTimersByTimeAsync(400);
    expect(f.state.dialogScale).toMatchObject({ reading: 'failed', weight: null });
    await vi.advanceTimersByTimeAsync(liveReadingGapMs + 100);
    expect(f.state.dialogScale).toMatchObject({ reading: 'read', weight: '20.1' });
  });

  it('reads nothing in the background and closes the link there; reads again on return', async () => {
    const f = await (async () => {
      const f = createScanFixture();
      f.sim.addScale({ remoteId: 'AA:02' });
      f.open();
      await scanReport();
      await vi.advanceTimersByTimeAsync(400);
      return f;
    })();
    expect(f.sim.connectedIds()).toEqual(['AA:02']);
    f.lifecycle.send('paused');
    await settle();
    expect(f.sim.connectedIds()).toEqual([]);
    const reads = f.sim.getStats().reads;
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.sim.getStats().reads).toBe(reads);
    f.lifecycle.send('resumed');
    await vi.advanceTimersByTimeAsync(400);
    expect(f.sim.getStats().reads).toBeGreaterThan(reads);
    expect(f.state.dialogScale).toMatchObject({ reading: 'read' });
  });
});

describe('a scan that finds nothing', () => {
  it(`says what to check after ${noScaleHintAfterMs / 1000} s without a new scale, while the scan goes on`, async () => {
    const f = createScanFixture({ saved: [{ remoteId: 'AA:01', name: 'Linden' }] });
    // A saved scale and another device in range are not what the user is looking for.
    f.sim.addScale({ remoteId: 'AA:01' });
    f.sim.addDevice({ remoteId: 'BB:01', advertised: ['180F'] });
    f.open();
    await vi.advanceTimersByTimeAsync(noScaleHintAfterMs - 100);
    expect(f.state.noScaleHintShown).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(f.state.noScaleHintShown).toBe(true);
    expect(f.sim.isScanning()).toBe(true);

    // The scale switched on: its dialog opens and the hint goes.
    f.sim.addScale({ remoteId: 'AA:02' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.view.dialogs.map((r) => r.remoteId)).toEqual(['AA:02']);
    expect(f.state.noScaleHintShown).toBe(false);

    // Passed over, the wait starts again.
    f.state.cancel();
    f.state.dialogDismissed();
    await vi.advanceTimersByTimeAsync(noScaleHintAfterMs - 100);
    expect(f.state.noScaleHintShown).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(f.state.noScaleHintShown).toBe(true);
  });
});

describe('a refused permission', () => {
  it('is asked for again from the screen, and the scan starts once it is given', async () => {
    const f = createScanFixture();
    f.sim.addScale({ remoteId: 'AA:02' });
    f.sim.setPermission('bluetoothScan', 'denied');
    f.open();
    await settle();
    expect(f.state.permissionMissing).toBe(true);
    expect(f.state.canOpenAppSettings).toBe(false);

    // Refused again: the screen says so again.
    f.state.askAgain();
    await settle();
    expect(f.asked).toHaveLength(6);
    expect(f.state.permissionMissing).toBe(true);
    expect(f.sim.getStats().scanStarts).toBe(0);

    f.sim.setPermission('bluetoothScan', 'granted');
    f.state.askAgain();
    await scanReport();
    expect(f.state.permissionMissing).toBe(false);
    expect(f.sim.getStats().scanStarts).toBe(1);
    expect(f.view.dialogs.map((r) => r.remoteId)).toEqual(['AA:02']);
  });

  it('reported by the radio itself (unauthorized), shows the same view and asks again by starting the radio', async () => {
    const f = createScanFixture();
    const turnOn = vi.spyOn(f.sim, 'turnOn').mockImplementation(async () => f.sim.setAdapterState('on'));
    f.sim.addScale({ remoteId: 'AA:02' });
    f.sim.setAdapterState('unauthorized');
    f.open();
    await settle();
    expect(f.state.isBluetoothOn).toBe(false);
    expect(f.state.permissionMissing).toBe(true);
    f.state.askAgain();
    expect(turnOn).toHaveBeenCalledTimes(1);
    await scanReport();
    expect(f.state.permissionMissing).toBe(false);
    expect(f.sim.getStats().scanStarts).toBe(1);
    expect(f.view.dialogs.map((r) => r.remoteId)).toEqual(['AA:02']);
  });

  it('where the system asks no more, opens the app settings and asks again on the return', async () => {
    const f = createScanFixture({ appSettings: true });
    f.sim.setPermission('location', 'denied');
    f.open();
    await settle();
    expect(f.state.canOpenAppSettings).toBe(true);
    f.state.openAppSettings();
    expect(f.sim.appSettingsOpened).toBe(1);
    // The user allows it there and comes back.
    f.sim.setPermission('location', 'granted');
    f.lifecycle.send('paused');
    f.lifecycle.send('resumed');
    await settle();
    expect(f.state.permissionMissing).toBe(false);
    expect(f.sim.getStats().scanStarts).toBe(1);
    // A later return from elsewhere asks for nothing.
    f.lifecycle.send('paused');
    f.lifecycle.send('resumed');
    await settle();
    expect(f.asked).toHaveLength(6);
  });
});

describe('removal', () => {
  it('stops the scan and every registration when the screen is removed', async () => {
    const f = createScanFixture();
    f.sim.addScale({ remoteId: 'AA:02' });
    f.open();
    await settle();
    expect(f.sim.isScanning()).toBe(true);
    f.state.dispose();
    await settle();
    expect(f.sim.isScanning()).toBe(false);
    expect(f.sim.openRegistrations()).toMatchObject({ adapterListeners: 0, scanListeners: 0 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(f.view.dialogs).toEqual([]);
  });
});

describe('with the home screen', () => {
  it('reads the dialog\'s scale beside the polling of the saved ones, and hands a reading in flight over on Add', async () => {
    const home = createHomeFixture({ [scalesKey]: JSON.stringify([JSON.stringify({ remoteId: 'AA:00', name: 'A' })]) });
    home.sim.addScale({ remoteId: 'AA:00', weight: '30.0' });
    home.start();
    await settle();
    await vi.advanceTimersByTimeAsync(6000);
    expect(home.state.scales[0]).toMatchObject({ weight: '30.0', isConnected: true });
    // The new scale answers slowly, so that Add comes while it is being read.
    home.sim.addScale({ remoteId: 'AA:09', weight: '11.0', readDelayMs: 2500 });
    home.state.onAddButtonPressed();
    const state = new ScanScreenState(
      { ble: home.sim, permissions: home.sim, log: { log: () => undefined }, l10n: () => new AppLocalizationsEn(), clock: systemClock },
      home.view.scanScreens[0]!,
    );
    state.init(new RecordingScanView(() => home.state.scales));
    await scanReport();
    home.sim.setWeight('AA:00', '31.5');
    await vi.advanceTimersByTimeAsync(6000);
    expect(home.state.scales[0]!.weight).toBe('31.5');
    expect(state.dialogScale).toMatchObject({ reading: 'read', weight: '11.0' });
    expect(home.sim.isScanning()).toBe(true);

    // Add while the next reading of it is in flight: the polling waits for that reading.
    await vi.advanceTimersByTimeAsync(liveReadingGapMs + 100);
    state.add('Neu');
    state.dispose();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(home.sim.getStats().maxConcurrentPerDevice).toBe(1);
    expect(home.state.scales[1]).toMatchObject({ remoteId: 'AA:09', weight: '11.0', isConnected: true });
  });

  it('adds the named scale to the home list, which is saved, and the fourth one reaches the limit', async () => {
    const home = createHomeFixture({
      [scalesKey]: JSON.stringify(['A', 'B', 'C'].map((n, i) => JSON.stringify({ remoteId: `AA:0${i}`, name: n }))),
    });
    home.start();
    await settle();
    home.sim.addScale({ remoteId: 'AA:09' });
    home.state.onAddButtonPressed();
    expect(home.view.scanScreens).toHaveLength(1);
    const screen = home.view.scanScreens[0]!;
    expect(screen.existingScales).toBe(home.state.scales);

    const state = new ScanScreenState(
      { ble: home.sim, permissions: home.sim, log: { log: () => undefined }, l10n: () => new AppLocalizationsEn() },
      screen,
    );
    const view = new RecordingScanView(() => home.state.scales);
    state.init(view);
    await scanReport();
    state.add('Neu');
    state.dispose();
    expect(view.listAtClose).toEqual(['A', 'B', 'C', 'Neu']);
    await settle();
    expect(home.storedList(scalesKey)).toEqual([
      '{"remoteId":"AA:00","name":"A"}',
      '{"remoteId":"AA:01","name":"B"}',
      '{"remoteId":"AA:02","name":"C"}',
      '{"remoteId":"AA:09","name":"Neu"}',
    ]);
    expect(home.sim.isScanning()).toBe(false);

    home.state.onAddButtonPressed();
    expect(home.view.scanScreens).toHaveLength(1);
    expect(home.view.lastMessage).toBe('The limit of 4 scales is reached!');
  });
});
