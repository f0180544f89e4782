import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import type { Clock } from '../../platform/clock';
import { formatEntry } from '../hive-data/history-service';
import { HiveData } from '../hive-data/hive-data';
import { HiveEventService } from '../hive-data/hive-event-store';
import { SwarmFlagState } from './swarm-flag-state';
import { createPreferencesProvider as createPrefs } from '../store/preferences-store';

const hour = 3_600_000_000;
const start = new Date(2026, 5, 14, 8).getTime() * 1000;
let now = start + 30 * hour;
const clock = { nowMicros: () => now } as unknown as Clock;

function setup(entries: [hours: number, kg: number][]) {
  const backend = new MemoryPreferencesBackend({
    'history_AA:01': JSON.stringify(entries.map(([h, kg]) => formatEntry(start + h * hour, kg))),
  });
  const prefs = createPrefs(backend);
  const log = { log: vi.fn() };
  const hiveData = new HiveData({ prefs, clock, log });
  const state = new SwarmFlagState('AA:01', hiveData);
  state.init();
  return { state, events: new HiveEventService(prefs), history: hiveData.history, log };
}

/** Lets every pending read of the store and the marks finish. */
async function settled() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("a card's possible swarm", () => {
  it('shows the newest unmarked drop, and goes once it is marked', async () => {
    const { state, events } = setup([
      [0, 44],
      [12, 42.2], // a drop of 1.8 kg
      [24, 42.5],
    ]);
    await settled();
    expect(state.flag).toMatchObject({ drop: 1.8, after: { timestamp: start + 12 * hour, weight: 42.2 } });

    await state.mark('swarmSeen');
    await settled();
    expect(state.flag).toBeNull();
    expect(await events.readEvents('AA:01')).toEqual([{ timestamp: start + 12 * hour, kind: 'swarmSeen', note: '' }]);
  });

  it('follows the saves: a new drop appears at the next drawing of the card', async () => {
    const { state, history } = setup([
      [0, 44],
      [12, 44.5],
    ]);
    await settled();
    expect(state.flag).toBeNull();

    now = start + 20 * hour;
    await history.saveWeight('AA:01', '42.4 kg');
    await settled();
    expect(state.flag).toMatchObject({ drop: 2.1, after: { weight: 42.4 } });
  });

  it('follows the store no more once the card is gone', async () => {
    const { state, history } = setup([[0, 44]]);
    await settled();
    state.dispose();
    now = start + 10 * hour;
    await history.saveWeight('AA:01', '41 kg');
    await settled();
    expect(state.flag).toBeNull();
  });

  it('a drop of 1.4 kg, or one across more than 36 hours, is no possible swarm', async () => {
    const { state } = setup([
      [0, 44],
      [12, 42.6],
      [60, 40],
    ]);
    await settled();
    expect(state.flag).toBeNull();
  });
});
