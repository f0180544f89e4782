import { describe, expect, it, vi } from 'vitest';
import { settle, useFakeClock } from '../../testing/fake-clock';
import { noScaleHintAfterMs } from './no-scale-hint';
import { createScanFixture, scanReport } from '../../testing/scan-fixture';

useFakeClock();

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
