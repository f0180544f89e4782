// The plugin's web code over a browser's Web Bluetooth played in Node (no Capacitor bridge).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BeehiveScale } from '../../domain/saved-scales/beehive-scale';
import { fullUuid } from '../../domain/scale-link/uuid';
import { firstValue } from '../../domain/scale-link/stream-helpers';
import { FakeWebBluetooth } from '../../testing/fake-web-bluetooth';
import { CapacitorBleClient } from './capacitor-ble-client';
import { isChooserClosed, webBluetoothPlatform, webGattTimeoutMs } from './web-bluetooth-platform';

let browser = new FakeWebBluetooth();
let hasWebBluetooth = true;
Object.defineProperty(globalThis, 'navigator', {
  configurable: true,
  get: () => (hasWebBluetooth ? { bluetooth: browser.api } : {}),
});

const weight = fullUuid(BeehiveScale.serviceWeight)!;
const battery = fullUuid(BeehiveScale.serviceBattery)!;

function addScale(id: string, granted = true) {
  return browser.addDevice(
    id,
    [
      { uuid: weight, characteristics: [{ uuid: BeehiveScale.characteristicWeight, value: new TextEncoder().encode('12.5') }] },
      { uuid: battery, characteristics: [{ uuid: '2a19', value: Uint8Array.of(85) }] },
    ],
    'accept',
    granted,
  );
}

function newClient() {
  const client = new CapacitorBleClient(webBluetoothPlatform());
  return { client, chooser: client.chooser! };
}

beforeEach(() => {
  vi.useFakeTimers();
  browser = new FakeWebBluetooth();
  hasWebBluetooth = true;
});
afterEach(() => void vi.useRealTimers());

describe('the Capacitor adapter in a browser', () => {
  it.each([
    ['has no Web Bluetooth', () => (hasWebBluetooth = false)],
    ['has no radio', () => (browser.hasRadio = false)],
  ])('reports the adapter unavailable where the browser %s, and a switch-on request fails', async (_name, arrange) => {
    arrange();
    const { client, chooser } = newClient();
    const state = firstValue(client.adapterState);
    await vi.advanceTimersByTimeAsync(10);
    await expect(state).resolves.toBe('unavailable');
    await expect(client.turnOn()).rejects.toThrow();
    // What the screens tell apart: another browser would help, or only a radio would.
    expect(chooser.bluetoothApiMissing).toBe(!hasWebBluetooth);
  });

  it('is on where the browser has a radio; a switch-on request does nothing and does not fail', async () => {
    const { client } = newClient();
    const state = firstValue(client.adapterState);
    await vi.advanceTimersByTimeAsync(10);
    await expect(state).resolves.toBe('on');
    await expect(client.turnOn()).resolves.toBeUndefined();
  });

  it('opens the chooser for the weight service, with the battery service granted too', async () => {
    addScale('chosen', false);
    browser.chooserAnswer = 'chosen';
    const { chooser } = newClient();
    await expect(chooser.choose(weight, [battery])).resolves.toBe('chosen');
    expect(browser.chooserRequests).toEqual([
      { filters: [{ services: [weight], name: undefined, namePrefix: undefined }], optionalServices: [battery], acceptAllDevices: false },
    ]);
    browser.chooserAnswer = null;
    await expect(chooser.choose(weight, [battery])).resolves.toBeNull();
  });

  it.each([
    [new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError'), true],
    [new DOMException('Bluetooth adapter not available.', 'NotFoundError'), false],
    [new DOMException('Must be handling a user gesture to show a permission request.', 'SecurityError'), false],
    [new Error('User cancelled'), false],
  ])('tells a closed chooser from a failure: %s', (error, closed) => {
    expect(isChooserClosed(error)).toBe(closed);
  });

  it('reaches a saved scale that the browser still grants, and fails the connect of one it forgot', async () => {
    addScale('kept', true);
    const forgotten = addScale('forgotten', false);
    const { client, chooser } = newClient();
    await expect(chooser.needingChoice(['kept', 'forgotten'])).resolves.toEqual(['forgotten']);
    const kept = client.connect('kept', 8000);
    await vi.advanceTimersByTimeAsync(100);
    await expect(kept).resolves.toBeUndefined();
    const lost = client.connect('forgotten', 8000).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(100);
    expect(String(await lost)).toMatch(/until it is chosen again/);
    expect(forgotten.connected).toBe(false);
  });

  it('without getDevices, forgets every choice with the page, and a new choice gives the scale back', async () => {
    browser.hasGetDevices = false;
    addScale('saved', true);
    const { client, chooser } = newClient();
    await expect(chooser.needingChoice(['saved'])).resolves.toEqual(['saved']);
    browser.chooserAnswer = 'saved';
    await expect(chooser.choose(weight, [battery])).resolves.toBe('saved');
    await expect(chooser.needingChoice(['saved'])).resolves.toEqual([]);
    const connect = client.connect('saved', 8000);
    await vi.advanceTimersByTimeAsync(100);
    await expect(connect).resolves.toBeUndefined();
  });

  it('fails a read that never answers after the time-out, and the next reading connects again', async () => {
    const scale = addScale('scale-1');
    const { client } = newClient();
    const connect = client.connect('scale-1', 8000);
    await vi.advanceTimersByTimeAsync(100);
    await connect;
    scale.silentReads = true;
    const read = client.read('scale-1', weight, BeehiveScale.characteristicWeight).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(webGattTimeoutMs - 100);
    expect(await Promise.race([read, Promise.resolve('pending')])).toBe('pending');
    await vi.advanceTimersByTimeAsync(200);
    expect(String(await read)).toMatch(/No answer from scale-1/);
    await expect(client.connectionState('scale-1')).resolves.toBe('disconnected');
  });

  it('counts a link the browser calls disconnected as lost, even before its disconnect event', async () => {
    const scale = addScale('scale-1');
    const { client } = newClient();
    const connect = client.connect('scale-1', 8000);
    await vi.advanceTimersByTimeAsync(100);
    await connect;
    scale.connected = false; // no event: the browser's answer alone says so
    const services = client.discoverServices('scale-1').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(100);
    expect((await services) as DOMException).toMatchObject({ name: 'NetworkError' });
    await expect(client.connectionState('scale-1')).resolves.toBe('disconnected');
  });
});
