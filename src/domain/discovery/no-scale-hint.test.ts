import { describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../../testing/fake-clock';
import { noScaleHintAfterMs } from './no-scale-hint';
import { createScanFixture } from '../../testing/scan-fixture';

useFakeClock();

describe('a scan that finds nothing', () => {
  it(`says what to check after ${noScaleHintAfterMs / 1000} s without a new scale, while the scan goes on`, async () => {
    const f = createScanFixture({ saved: [{ remoteId: 'AA:01', name: 'Linden' }] });
    // A saved scale and another device in range are not what the user is looking for.
    f.sim.addScale({ remoteId: 'AA:01' });
    f.sim.addDevice({ remoteId: 'BB:01', advertised: ['180F'] });
    f.open();
    await vi.advanceTimersByTimeAsync(noScaleHintAfterMs - 100);
    expect(f.state.noScaleHintShown).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(f.state.noScaleHintShown).toBe(true);
    expect(f.sim.isScanning()).toBe(true);

    // The scale switched on: its dialog opens and the hint goes.
    f.sim.addScale({ remoteId: 'AA:02' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.view.dialogs.map((r) => r.remoteId)).toEqual(['AA:02']);
    expect(f.state.noScaleHintShown).toBe(false);

    // Passed over, the wait starts again.
    f.state.cancel();
    f.state.dialogDismissed();
    await vi.advanceTimersByTimeAsync(noScaleHintAfterMs - 100);
    expect(f.state.noScaleHintShown).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(f.state.noScaleHintShown).toBe(true);
  });
});
