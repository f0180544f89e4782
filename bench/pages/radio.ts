import { ScaleSimulator } from '../../src/adapters/simulated/scale-simulator';
import {
  batteryLevelUuid,
  batteryServiceUuid,
  weightCharacteristicUuid,
  weightServiceUuid,
} from '../../src/domain/scale-link/scale-device-profile';
import { systemClock } from '../../src/platform/clock';
import { readingMs, restingScale } from './resting-scales';

/**
 * The floor of the polling at rest: the simulated radio with the same scales, connected,
 * and every 5 seconds the radio operations the home screen runs for each connected scale
 * (its link state, the discovery, the weight and the battery reads), with no app: nothing
 * is decoded, kept or drawn. `?scales=4` for the first four scales of the bench.
 */

const count = Number(new URLSearchParams(location.search).get('scales') ?? '4');
const ids = readingMs.slice(0, count).map((_, i) => `C4:DE:E2:19:4A:0${i + 1}`);
const radio = new ScaleSimulator(systemClock);
ids.forEach((id, i) => radio.addScale(restingScale(id, readingMs[i]!)));

async function readScale(remoteId: string): Promise<void> {
  if ((await radio.connectionState(remoteId)) === 'disconnected') return;
  const services = await radio.discoverServices(remoteId);
  if (services.some((s) => s.uuid === weightServiceUuid)) await radio.read(remoteId, weightServiceUuid, weightCharacteristicUuid);
  if (services.some((s) => s.uuid === batteryServiceUuid)) await radio.read(remoteId, batteryServiceUuid, batteryLevelUuid);
}

void Promise.all(ids.map((id) => radio.connect(id, 10_000))).then(() => {
  window.setInterval(() => {
    for (const id of ids) void readScale(id);
  }, 5000);
});
