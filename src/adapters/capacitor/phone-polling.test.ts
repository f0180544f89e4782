// The fake native side must be in place before @capacitor/core is first imported.
import '../../testing/fake-capacitor-bridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cardWeight, createPhoneHomeFixture, disposePhoneFixtures } from '../../testing/phone-home-fixture';

const second = 1000;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  disposePhoneFixtures();
  vi.useRealTimers();
});

describe('polling on a phone, over the Capacitor adapter and the native plugin', () => {
  it('reads the scales side by side: a silent scale holds none of the others up', async () => {
    const f = createPhoneHomeFixture('android', [
      { remoteId: 'AA:01', name: 'Acacia', weight: '12.5' },
      { remoteId: 'AA:02', name: 'Linden', weight: '20.1' },
      { remoteId: 'AA:03', name: 'Clover', weight: '7.3' },
      { remoteId: 'AA:04', name: 'Heather', connect: 'silent' },
    ]);
    f.start();
    const cards = () => ['AA:01', 'AA:02', 'AA:03', 'AA:04'].map((id) => cardWeight(f.scale(id)));

    // The first tick comes at 5 s; a simulated second later three cards show their weights.
    await vi.advanceTimersByTimeAsync(5 * second - 1);
    expect(f.callsOf('connect', 'AA:01')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1 * second + 1);
    expect(cards()).toEqual(['12.5', '20.1', '7.3', 'N.A.']);
    expect(f.state.updatingScaleIds.has('AA:04')).toBe(true);

    // The second tick (10 s) reads the three again while the silent one is still connecting.
    f.setWeight('AA:01', '12.7');
    f.setWeight('AA:02', '20.0');
    f.setWeight('AA:03', '7.4');
    await vi.advanceTimersByTimeAsync(5 * second);
    expect(cards()).toEqual(['12.7', '20.0', '7.4', 'N.A.']);
    expect(f.callsOf('connect', 'AA:04')).toHaveLength(1);

    // The silent one gives up 8 s after its connect began (13 s) and is tried again at 15 s.
    await vi.advanceTimersByTimeAsync(1.5 * second);
    expect(f.state.updatingScaleIds.has('AA:04')).toBe(true);
    await vi.advanceTimersByTimeAsync(1 * second);
    expect(f.state.updatingScaleIds.has('AA:04')).toBe(false);
    expect(f.scale('AA:04').isConnected).toBe(false);
    await vi.advanceTimersByTimeAsync(1.6 * second);
    expect(f.callsOf('connect', 'AA:04')).toHaveLength(2);
    // The three kept their links: one connect each.
    for (const id of ['AA:01', 'AA:02', 'AA:03']) expect(f.callsOf('connect', id)).toHaveLength(1);
  });

  it('turns a scale that stops answering to N.A. when its next connect runs out of its 8 seconds', async () => {
    const f = createPhoneHomeFixture('android', [
      { remoteId: 'AA:01', name: 'Acacia', weight: '12.5' },
      { remoteId: 'AA:02', name: 'Linden', weight: '20.1' },
    ]);
    f.radio.linkLossNoticeMs = 1000;
    f.start();
    await vi.advanceTimersByTimeAsync(6 * second);
    expect(cardWeight(f.scale('AA:02'))).toBe('20.1');
    // Switched off between two ticks: the stack notices, the next reading connects and waits.
    f.radio.loseLink('AA:02');
    f.radio.device('AA:02').connect = 'silent';
    await vi.advanceTimersByTimeAsync(4 * second); // tick at 10 s starts the connect
    expect(cardWeight(f.scale('AA:02'))).toBe('20.1');
    await vi.advanceTimersByTimeAsync(7.5 * second);
    expect(cardWeight(f.scale('AA:02'))).toBe('20.1');
    await vi.advanceTimersByTimeAsync(1 * second);
    expect(cardWeight(f.scale('AA:02'))).toBe('N.A.');
    expect(cardWeight(f.scale('AA:01'))).toBe('12.5');
  });
});

type AppEvent = ['pause' | 'resume'] | ['appStateChange', { isActive: boolean }];
const active = (isActive: boolean): AppEvent => ['appStateChange', { isActive }];

/**
 * The events each platform sends, in the order it sends them (Android: BridgeActivity.java
 * fires the state change in onResume before the plugins' resume, and in onStop after the
 * plugins' pause in onPause; iOS: AppPlugin.swift, willResignActive before
 * didEnterBackground, willEnterForeground before didBecomeActive).
 */
const platforms = [
  {
    platform: 'android' as const,
    covered: [['pause']] as AppEvent[], // a system dialog: onPause only
    uncovered: [active(true), ['resume']] as AppEvent[],
    background: [['pause'], active(false)] as AppEvent[],
    foreground: [active(true), ['resume']] as AppEvent[],
  },
  {
    platform: 'ios' as const,
    covered: [active(false)] as AppEvent[], // the notification shade: inactive only
    uncovered: [active(true)] as AppEvent[],
    background: [active(false), ['pause']] as AppEvent[],
    foreground: [['resume'], active(true)] as AppEvent[],
  },
];

describe.each(platforms)('the app lifecycle on $platform', ({ platform, covered, uncovered, background, foreground }) => {
  it('keeps polling under a dialog, stops and closes the links in the background, and restarts 5 s after the return', async () => {
    const f = createPhoneHomeFixture(platform, [
      { remoteId: 'AA:01', name: 'Acacia', weight: '12.5' },
      { remoteId: 'AA:02', name: 'Linden', weight: '20.1' },
    ]);
    const send = (events: AppEvent[]) => {
      for (const [name, data] of events) f.appEvent(name, data ?? null);
    };
    const reads = () => f.callsOf('read', 'AA:01').length;
    f.start();
    await vi.advanceTimersByTimeAsync(6 * second);
    expect(f.scale('AA:01').isConnected).toBe(true);

    // Covered by a dialog from 7 s to 12 s: the ticks go on at 10 s and 15 s, links stay.
    await vi.advanceTimersByTimeAsync(1 * second);
    send(covered);
    await vi.advanceTimersByTimeAsync(3.5 * second);
    expect(f.state.isPolling).toBe(true);
    expect(f.callsOf('disconnect', 'AA:01')).toHaveLength(0);
    expect(f.radio.nativeState('AA:01')).toBe('connected');
    const afterTen = reads();
    expect(afterTen).toBeGreaterThan(2);
    await vi.advanceTimersByTimeAsync(1.5 * second);
    send(uncovered); // at 12 s: a "resume" that follows no background starts nothing
    await vi.advanceTimersByTimeAsync(2.9 * second);
    expect(reads()).toBe(afterTen);
    await vi.advanceTimersByTimeAsync(0.6 * second); // 15.5 s: the tick of the old schedule
    expect(reads()).toBeGreaterThan(afterTen);

    // To the background at 16 s: polling stops and every link closes.
    await vi.advanceTimersByTimeAsync(0.5 * second);
    send(background);
    expect(f.state.isPolling).toBe(false);
    await vi.advanceTimersByTimeAsync(1 * second);
    for (const id of ['AA:01', 'AA:02']) {
      expect(f.callsOf('disconnect', id)).toHaveLength(1);
      expect(f.radio.nativeState(id)).toBe('disconnected');
    }
    const connects = f.callsOf('connect', 'AA:01').length;
    const readsInBackground = reads();
    await vi.advanceTimersByTimeAsync(20 * second);
    expect(reads()).toBe(readsInBackground);

    // Back at 37 s: the first reading comes 5 s later and connects again.
    send(foreground);
    expect(f.state.isPolling).toBe(true);
    await vi.advanceTimersByTimeAsync(4.9 * second);
    expect(f.callsOf('connect', 'AA:01')).toHaveLength(connects);
    await vi.advanceTimersByTimeAsync(1 * second);
    expect(f.callsOf('connect', 'AA:01')).toHaveLength(connects + 1);
    expect(f.scale('AA:01').isConnected).toBe(true);
    expect(f.scale('AA:02').isConnected).toBe(true);
  });
});
