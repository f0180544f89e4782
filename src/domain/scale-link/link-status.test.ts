import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHomeFixture, storedScales } from '../../testing/home-fixture';
import type { SimulatedScaleOptions } from '../../adapters/simulated/scale-simulator';
import { reasonOfFailure } from './link-status';
import { ConnectFailedError, ConnectTimeoutError } from './scale-reader';
import { scalesKey } from '../hive-data/stored-keys';

const start = new Date(2024, 4, 17, 12, 0, 0);

beforeEach(() => {
  vi.useFakeTimers({ now: start });
});
afterEach(() => {
  vi.useRealTimers();
});

function oneScale(options: Omit<SimulatedScaleOptions, 'remoteId'> = {}) {
  const f = createHomeFixture({ [scalesKey]: storedScales([{ remoteId: 'AA:01', name: 'Linden' }]) });
  f.sim.addScale({ remoteId: 'AA:01', weight: '12.5', battery: 85, ...options });
  f.start();
  return f;
}

const shown = (f: ReturnType<typeof oneScale>) => {
  const s = f.scale('AA:01');
  return { isConnected: s.isConnected, reason: s.isConnected ? null : s.notConnectedReason, weight: s.weight };
};

describe('why a card shows no live weight', () => {
  it('says connecting until the first reading is back, then shows it live', async () => {
    const f = oneScale({ connectDelayMs: 2000 });
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(f)).toEqual({ isConnected: false, reason: 'connecting', weight: '' });
    await vi.advanceTimersByTimeAsync(6000); // the connect is under way
    expect(shown(f)).toEqual({ isConnected: false, reason: 'connecting', weight: '' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown(f)).toEqual({ isConnected: true, reason: null, weight: '12.5' });
  });

  it('says out of range once a connect times out, and keeps saying it while the retries hang', async () => {
    const f = oneScale({ inRange: false });
    await vi.advanceTimersByTimeAsync(5000 + 8000);
    expect(shown(f)).toEqual({ isConnected: false, reason: 'outOfRange', weight: '' });
    // The next connect hangs as well: the card does not fall back to "connecting" meanwhile.
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown(f).reason).toBe('outOfRange');
    expect(f.scale('AA:01').weightReadAtMicros).toBeNull();
  });

  it.each([
    ['a read that fails while the link stays up', ['failRead'], 'readFailed'],
    ['a discovery that fails', ['failDiscover'], 'readFailed'],
    ['a link that drops during the weight read', ['dropLinkOnWeightRead'], 'linkLost'],
    ['a link that drops during discovery', ['dropLinkOnDiscover'], 'linkLost'],
  ] as const)('after a good reading, %s says %s and keeps the last weight', async (_what, faults, reason) => {
    const f = oneScale();
    await vi.advanceTimersByTimeAsync(6000);
    expect(shown(f).isConnected).toBe(true);
    f.sim.injectFaults('AA:01', faults);
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown(f)).toEqual({ isConnected: false, reason, weight: '12.5' });
  });

  it.each([
    ['an empty weight and battery value', { weight: null, battery: null }],
    ['no weight or battery service', { services: [] }],
    ['a weight that is not UTF-8', { weight: [0xff, 0xfe] }],
  ] as const)('a scale that answers with %s says its reading failed', async (_what, options) => {
    const f = oneScale(options);
    await vi.advanceTimersByTimeAsync(6000);
    expect(shown(f)).toEqual({ isConnected: false, reason: 'readFailed', weight: '' });
  });

  it('says Bluetooth is off while the adapter is off, and connecting again once it is on', async () => {
    const f = oneScale();
    await vi.advanceTimersByTimeAsync(6000);
    f.sim.setAdapterState('off');
    expect(shown(f)).toEqual({ isConnected: false, reason: 'bluetoothOff', weight: '12.5' });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(shown(f).reason).toBe('bluetoothOff');
    f.sim.setAdapterState('on');
    expect(shown(f).reason).toBe('connecting');
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown(f).isConnected).toBe(true);
  });

  it('a reading cut off by the adapter going off says Bluetooth is off, not a failed read', async () => {
    const f = oneScale({ readDelayMs: 1000 });
    await vi.advanceTimersByTimeAsync(8000);
    expect(shown(f).isConnected).toBe(true);
    await vi.advanceTimersByTimeAsync(2500); // the reading of the tick at 10 s waits for its read
    f.sim.setAdapterState('off');
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(f)).toEqual({ isConnected: false, reason: 'bluetoothOff', weight: '12.5' });
  });

  it('keeps the time of the last reading that brought a weight, not of the ones that failed', async () => {
    const f = oneScale({ connectDelayMs: 100, discoverDelayMs: 0, readDelayMs: 0 });
    await vi.advanceTimersByTimeAsync(6000);
    await vi.advanceTimersByTimeAsync(5000); // a second reading of the same weight, at 10 s
    const readAt = f.scale('AA:01').weightReadAtMicros;
    // The reading of the tick at 10 s, a few milliseconds of simulated radio later.
    expect(readAt! - start.getTime() * 1000).toBeGreaterThanOrEqual(10_000_000);
    expect(readAt! - start.getTime() * 1000).toBeLessThan(10_100_000);
    f.sim.update('AA:01', { inRange: false });
    f.sim.disconnect('AA:01');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(shown(f)).toEqual({ isConnected: false, reason: 'outOfRange', weight: '12.5' });
    expect(f.scale('AA:01').weightReadAtMicros).toBe(readAt);
  });
});

describe('reasonOfFailure', () => {
  it.each([
    ['a connect time-out', new ConnectTimeoutError('AA:01'), true, 'outOfRange'],
    ['a refused connect', new ConnectFailedError('AA:01', new Error('GATT 133')), true, 'outOfRange'],
    ['a failed read', new Error('read failed'), true, 'readFailed'],
    ['any failure with the adapter off', new ConnectTimeoutError('AA:01'), false, 'bluetoothOff'],
  ] as const)('%s gives %s', (_what, error, adapterOn, reason) => {
    expect(reasonOfFailure(error, adapterOn)).toBe(reason);
  });
});

describe('a scale deleted while it is being read', () => {
  it('is asked nothing more once its reading fails: not even whether its link is still up', async () => {
    const f = oneScale({ readDelayMs: 1000 });
    await vi.advanceTimersByTimeAsync(8000);
    expect(shown(f).isConnected).toBe(true);
    f.sim.injectFaults('AA:01', ['failRead']);
    const asked = vi.spyOn(f.sim, 'connectionState');
    await vi.advanceTimersByTimeAsync(2500); // the reading of the tick at 10 s waits for its read
    asked.mockClear();
    f.state.cardCallbacks(f.scale('AA:01')).onEdit();
    f.view.editScreens.at(-1)!.onDelete();
    await vi.advanceTimersByTimeAsync(5000); // the read fails, after the delete
    expect(f.state.scales).toEqual([]);
    expect(asked.mock.calls.filter(([id]) => id === 'AA:01')).toEqual([]);
  });
});
