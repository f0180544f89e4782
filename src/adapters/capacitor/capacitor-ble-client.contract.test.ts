// The fake native side must be in place before @capacitor/core is first imported.
import { fakeBridge } from '../../testing/fake-capacitor-bridge';
import { BeehiveScale } from '../../domain/saved-scales/beehive-scale';
import { registerBleClientContract } from '../../testing/ble-client.contract';
import { vitestContractRunner } from '../../testing/vitest-contract-runner';
import { FakeNativeBluetoothLe } from '../../testing/fake-native-bluetooth-le';
import { CapacitorBleClient } from './capacitor-ble-client';
import { CapacitorPermissionRequester } from './capacitor-permission-requester';

registerBleClientContract('capacitor-android', () => {
  fakeBridge.setPlatform('android');
  const native = new FakeNativeBluetoothLe();
  fakeBridge.use('BluetoothLe', native);
  const client = new CapacitorBleClient();
  const scale = (remoteId: string, weight: readonly number[], battery: readonly number[]) => ({
    advertised: [BeehiveScale.serviceWeight],
    services: [
      { uuid: '1800', characteristics: [{ uuid: '2a00', value: new TextEncoder().encode(remoteId) }] },
      { uuid: BeehiveScale.serviceWeight, characteristics: [{ uuid: BeehiveScale.characteristicWeight, value: Uint8Array.from(weight) }] },
      { uuid: BeehiveScale.serviceBattery, characteristics: [{ uuid: BeehiveScale.characteristicBattery, value: Uint8Array.from(battery) }] },
    ],
  });
  return {
    client,
    permissions: new CapacitorPermissionRequester(client),
    stage: {
      addScale: (remoteId, { weight, battery }) => native.addDevice(remoteId, scale(remoteId, weight, battery)),
      addSilentScale: (remoteId) => native.addDevice(remoteId, { ...scale(remoteId, [], []), connect: 'silent' }),
      addRefusingScale: (remoteId) => {
        native.addDevice(remoteId, { ...scale(remoteId, [], []), connect: 'refuse' });
        return true;
      },
      addAdvertiser: (remoteId, advertised) => native.addDevice(remoteId, { advertised }),
      loseLink: (remoteId) => native.loseLink(remoteId),
      linkLossNoticeMs: native.linkLossNoticeMs,
      setAdapterOn: (on) => native.setEnabled(on),
      setPermissionsGranted: (granted) => (native.permissionsGranted = granted),
    },
  };
}, vitestContractRunner);
