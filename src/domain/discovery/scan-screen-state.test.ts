/*
 * Over 200 lines: the scan screen's own flow, from the first scan report through Add, Cancel
 * and back to the hand-over to the home screen, each step building on the one before. The
 * parts that stand alone are tested beside their modules: the dialog's live reading, the
 * permissions and the no-scale hint.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle, useFakeClock } from '../../testing/fake-clock';
import { weightServiceUuid } from '../scale-link/scale-device-profile';
import { createHomeFixture } from '../../testing/home-fixture';
import { AppLocalizationsDe } from '../../l10n/app-localizations-de';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import { scanSettings } from '../../platform/ble-client';
import { systemClock } from '../../platform/clock';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { liveReadingGapMs } from './new-scale-dialog';
import { ScanScreenState } from './scan-screen-state';
import { createScanFixture, RecordingScanView, scanReport, withOwnAdapterStream } from '../../testing/scan-fixture';
import { scalesKey } from '../hive-data/stored-keys';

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

describe('where a visit stands', () => {
  it('moves through one phase at a time as the user goes, and stays done once Add has ended it', async () => {
    const f = createScanFixture();
    f.sim.addScale({ remoteId: 'AA:02' });
    f.sim.addScale({ remoteId: 'AA:03' });
    f.sim.setAdapterState('off');
    f.open();
    await settle();
    const kinds: string[] = [f.state.phase.kind];
    const note = () => {
      const phase = f.state.phase;
      kinds.push(phase.kind === 'offering' ? `offering ${phase.result.remoteId}` : phase.kind);
    };

    f.state.turnOnBluetooth();
    await vi.advanceTimersByTimeAsync(320);
    note();
    await scanReport();
    note();
    f.state.cancel();
    note();
    f.state.dialogDismissed();
    note();
    expect(f.state.add('Linden')).toBe('added');
    note();
    // Nothing moves an ended visit on: no second dialog, no second hand-over.
    f.state.cancel();
    f.state.back();
    f.state.dialogDismissed();
    f.state.askAgain();
    await vi.advanceTimersByTimeAsync(2000);
    note();

    expect(kinds).toEqual(['waitingForAdapter', 'scanning', 'offering AA:02', 'scanning', 'offering AA:03', 'done', 'done']);
    expect(f.added.map((s) => s.remoteId)).toEqual(['AA:03']);
    expect(f.view.dialogs).toHaveLength(2);
    expect(f.view.screenClosed).toBe(1);
  });

  it('keeps an open dialog when the adapter comes back on and the permissions are then refused: Add still adds', async () => {
    const f = createScanFixture();
    f.sim.addScale({ remoteId: 'AA:02' });
    f.open();
    await scanReport();
    expect(f.state.phase.kind).toBe('offering');

    f.sim.setAdapterState('off');
    await settle();
    f.sim.setPermission('location', 'denied');
    f.sim.setAdapterState('on');
    await vi.advanceTimersByTimeAsync(400);
    expect(f.asked).toHaveLength(6);
    expect(f.state.phase.kind).toBe('offering');
    expect(f.state.permissionMissing).toBe(false);
    expect(f.view.dialogOpen).toBe(true);

    expect(f.state.add('Acacia')).toBe('added');
    expect(f.added.map((s) => [s.remoteId, s.name])).toEqual([['AA:02', 'Acacia']]);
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
