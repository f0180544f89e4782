// The fake native side must be in place before @capacitor/core is first imported.
import { fakeBridge } from '../../testing/fake-capacitor-bridge';
import { describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../../testing/fake-clock';
import { BeehiveScale } from '../../domain/saved-scales/beehive-scale';
import { FakeNativeBluetoothLe } from '../../testing/fake-native-bluetooth-le';
import { scanSettings } from '../../platform/ble-client';
import { CapacitorBleClient } from './capacitor-ble-client';
import { CapacitorPermissionRequester } from './capacitor-permission-requester';

const weightUuid = BeehiveScale.characteristicWeight;

function phone() {
  fakeBridge.setPlatform('android');
  fakeBridge.calls.length = 0;
  const native = new FakeNativeBluetoothLe();
  fakeBridge.use('BluetoothLe', native);
  native.addDevice('AA:01', {
    services: [{ uuid: BeehiveScale.serviceWeight, characteristics: [{ uuid: weightUuid, value: new TextEncoder().encode('12.5') }] }],
  });
  return { native, client: new CapacitorBleClient() };
}

/** A promise's outcome once the fake time has moved on. */
async function outcome(promise: Promise<unknown>, ms = 1000): Promise<'resolved' | 'rejected' | 'pending'> {
  let state: 'resolved' | 'rejected' | 'pending' = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  await vi.advanceTimersByTimeAsync(ms);
  return state;
}

useFakeClock();

describe('the phone adapter beside the Android plugin', () => {
  it("asks the plugin for the scan screen's scan: each device once, at low latency, extended advertising included", async () => {
    const { client } = phone();
    await client.initialize();
    await client.startScan(scanSettings);
    const scan = fakeBridge.calls.find((call) => call.method === 'requestLEScan');
    // The plugin's Android scan modes are those of android.bluetooth.le.ScanSettings
    // (node_modules/@capacitor-community/bluetooth-le/dist/esm/definitions.d.ts, ScanMode):
    // 2 is SCAN_MODE_LOW_LATENCY, which finds a scale in the few seconds a user waits.
    expect(scan?.options).toMatchObject({ allowDuplicates: false, scanMode: 2, allowExtendedAdvertising: true });
    await client.stopScan();
  });

  it('refuses the permissions when the user does, and opens the app\'s settings page through the plugin', async () => {
    const { native, client } = phone();
    native.permissionsGranted = false;
    const requester = new CapacitorPermissionRequester(client, true);
    expect(await requester.request('bluetoothScan')).toBe('denied');
    await requester.openAppSettings!();
    expect(native.appSettingsOpened).toBe(1);
    // Allowed there, the next request is granted.
    native.permissionsGranted = true;
    expect(await requester.request('bluetoothScan')).toBe('granted');
    // In a browser the requester offers no settings page.
    expect(new CapacitorPermissionRequester(client).openAppSettings).toBeUndefined();
  });

  it('follows a disconnect callback that comes late, after the app connected again', async () => {
    const { native, client } = phone();
    native.disconnectAnswerMs = 7000;
    expect(await outcome(client.connect('AA:01', 8000))).toBe('resolved');
    // The app goes to the background; the stack takes 7 s to end the link.
    expect(await outcome(client.disconnect('AA:01'), 5500)).toBe('rejected');
    // Back again: the stack still holds the link and answers "Already connected."
    expect(await outcome(client.connect('AA:01', 8000), 100)).toBe('resolved');
    expect(await client.connectionState('AA:01')).toBe('connected');
    // Then the late end of the old link arrives: the link is gone, whatever came before.
    await vi.advanceTimersByTimeAsync(2000);
    expect(native.nativeState('AA:01')).toBe('disconnected');
    expect(await client.connectionState('AA:01')).toBe('disconnected');
    // The next reading connects anew and reads.
    expect(await outcome(client.connect('AA:01', 8000))).toBe('resolved');
    expect(await outcome(client.read('AA:01', BeehiveScale.serviceWeight, weightUuid))).toBe('resolved');
  });

  it('believes the plugin when it answers that a device has no link, though no callback said so', async () => {
    const { native, client } = phone();
    expect(await outcome(client.connect('AA:01', 8000))).toBe('resolved');
    native.endLinkUnheard('AA:01');
    expect(await client.connectionState('AA:01')).toBe('connected');
    expect(await outcome(client.read('AA:01', BeehiveScale.serviceWeight, weightUuid))).toBe('rejected');
    expect(await client.connectionState('AA:01')).toBe('disconnected');
  });

  it('refused with GATT status 133, connects at the next try', async () => {
    const { native, client } = phone();
    native.device('AA:01').connect = 'refuse';
    const refused = client.connect('AA:01', 8000);
    refused.catch(() => undefined);
    expect(await outcome(refused)).toBe('rejected');
    await expect(refused).rejects.toThrow('status 133');
    native.device('AA:01').connect = 'accept';
    expect(await outcome(client.connect('AA:01', 8000))).toBe('resolved');
    expect(await client.connectionState('AA:01')).toBe('connected');
  });

  it('ends a link that comes up after the app gave up on its connect', async () => {
    const { native, client } = phone();
    native.device('AA:01').connectDelayMs = 3000;
    const connect = client.connect('AA:01', 8000);
    connect.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(100);
    // The app gives up (its own time-out, the background) while the stack is connecting.
    native.disconnectAnswerMs = 10000;
    void client.disconnect('AA:01').catch(() => undefined);
    await vi.advanceTimersByTimeAsync(3000);
    await expect(connect).rejects.toThrow('cancelled');
    expect(await client.connectionState('AA:01')).toBe('disconnected');
    expect(fakeBridge.calls.filter((c) => c.method === 'disconnect').length).toBe(2);
  });
});
