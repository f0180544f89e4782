// The plugin's web code, over a browser's Web Bluetooth played in Node: no Capacitor bridge,
// so @capacitor/core sees the web platform and loads the plugin's web.js.
import { FakeWebBluetooth } from '../../testing/fake-web-bluetooth';
import { BeehiveScale } from '../../domain/saved-scales/beehive-scale';
import { registerBleClientContract } from '../../testing/ble-client.contract';
import { vitestContractRunner } from '../../testing/vitest-contract-runner';
import { CapacitorBleClient } from './capacitor-ble-client';
import { CapacitorPermissionRequester } from './capacitor-permission-requester';
import { webBluetoothPlatform } from './web-bluetooth-platform';

let browser = new FakeWebBluetooth();
Object.defineProperty(globalThis, 'navigator', { configurable: true, get: () => ({ bluetooth: browser.api }) });

registerBleClientContract(
  'capacitor-web',
  () => {
    // The plugin's web code lives as long as the page: the devices it holds from the
    // previous case go out of range, as a page's old objects would after a reload.
    for (const old of browser.devices.values()) {
      old.loseLink();
      old.connectAnswer = 'silent';
    }
    browser = new FakeWebBluetooth();
    const client = new CapacitorBleClient(webBluetoothPlatform());
    const services = (remoteId: string, weight: readonly number[], battery: readonly number[]) => [
      { uuid: '1800', characteristics: [{ uuid: '2a00', value: new TextEncoder().encode(remoteId) }] },
      { uuid: BeehiveScale.serviceWeight, characteristics: [{ uuid: BeehiveScale.characteristicWeight, value: Uint8Array.from(weight) }] },
      { uuid: BeehiveScale.serviceBattery, characteristics: [{ uuid: BeehiveScale.characteristicBattery, value: Uint8Array.from(battery) }] },
    ];
    return {
      client,
      permissions: new CapacitorPermissionRequester(client),
      stage: {
        addScale: (remoteId, { weight, battery }) => void browser.addDevice(remoteId, services(remoteId, weight, battery)),
        addSilentScale: (remoteId) => void browser.addDevice(remoteId, services(remoteId, [], []), 'silent'),
        addRefusingScale: (remoteId) => {
          browser.addDevice(remoteId, services(remoteId, [], []), 'refuse');
          return true;
        },
        // A page cannot scan without a flag: advertisements never reach it.
        addAdvertiser: () => undefined,
        loseLink: (remoteId) => browser.devices.get(remoteId)?.loseLink(),
        linkLossNoticeMs: 0,
        // The page hears nothing of the radio being switched off (isEnabled is always true).
        setAdapterOn: () => undefined,
        // The page's only permission is the chooser's, one device at a time.
        setPermissionsGranted: () => undefined,
      },
    };
  },
  vitestContractRunner,
);
