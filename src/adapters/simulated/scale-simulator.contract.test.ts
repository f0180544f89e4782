/*
 * Runs the shared BLE client contract against the simulator on the system clock, with one new
 * ScaleSimulator per factory call serving as client, permission port and stage.
 */
import { registerBleClientContract } from '../../testing/ble-client.contract';
import { vitestContractRunner } from '../../testing/vitest-contract-runner';
import { systemClock } from '../../platform/clock';
import { ScaleSimulator } from './scale-simulator';

registerBleClientContract('simulated', () => {
  const sim = new ScaleSimulator(systemClock);
  return {
    client: sim,
    permissions: sim,
    stage: {
      // An empty battery array must become null: its first element is undefined, which addScale
      // would replace with the default level of 100.
      addScale: (remoteId, { weight, battery }) =>
        sim.addScale({ remoteId, weight: weight.length === 0 ? null : weight, battery: battery.length === 0 ? null : battery[0]! }),
      // Out of range, a connect stays pending until the scale comes into range or the connect is
      // cancelled.
      addSilentScale: (remoteId) => sim.addScale({ remoteId, inRange: false }),
      addRefusingScale: () => false,
      addAdvertiser: (remoteId, advertised) => sim.addDevice({ remoteId, advertised }),
      // The update drops the link before it returns, so a read in flight fails once its delay
      // ends.
      loseLink: (remoteId) => sim.update(remoteId, { inRange: false }),
      linkLossNoticeMs: 0,
      setAdapterOn: (on) => sim.setAdapterState(on ? 'on' : 'off'),
      setPermissionsGranted: (granted) => {
        for (const p of ['bluetoothScan', 'bluetoothConnect', 'location'] as const) {
          sim.setPermission(p, granted ? 'granted' : 'denied');
        }
      },
    },
  };
}, vitestContractRunner);
