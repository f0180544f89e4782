import { describe, expect, it, vi } from 'vitest';
import { settle, useFakeClock } from '../../testing/fake-clock';
import { identifierEnd, liveReadingGapMs } from './new-scale-dialog';
import { createScanFixture, scanReport } from '../../testing/scan-fixture';

useFakeClock();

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
