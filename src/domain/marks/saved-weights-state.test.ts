import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { createTestServices } from '../../testing/home-fixture';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import { createSavedWeightsScreenState, savedWeightRows } from './saved-weights-state';

const micros = (d: number, h: number) => new Date(2026, 11, d, h).getTime() * 1000;
const mark = (time: string, kind: string) => JSON.stringify({ time, kind, note: '' });

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 20, 12, 0, 0) });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the rows of the list', () => {
  it('are the readable entries newest first, each with its change from the one before in time and its mark', async () => {
    const { services } = createTestServices({
      backend: new MemoryPreferencesBackend({
        'history_AA:01': JSON.stringify(['2026-12-18T09:00:00.000,40.0', 'broken', '2026-12-19T09:00:00.000,41.5', '2026-12-10T09:00:00.000,30.0']),
        'events_AA:01': JSON.stringify([mark('2026-12-19T09:00:00.000', 'fed')]),
      }),
    });
    await services.hiveData.whenLoaded();
    const rows = savedWeightRows(services.hiveData.getSnapshot('AA:01'));
    expect(rows.map((r) => [r.timestamp, r.weight, r.change, r.mark?.kind ?? null])).toEqual([
      [micros(19, 9), 41.5, 1.5, 'fed'],
      [micros(18, 9), 40, 10, null],
      [micros(10, 9), 30, null, null],
    ]);
    expect(new Set(rows.map((r) => r.key)).size).toBe(3);
  });
});

describe('the list screen', () => {
  async function opened() {
    const backend = new MemoryPreferencesBackend({
      'history_AA:01': JSON.stringify(['2026-12-18T09:00:00.000,40.0', '2026-12-19T09:00:00.000,45.5', '2026-12-19T18:00:00.000,40.5']),
      'events_AA:01': JSON.stringify([mark('2026-12-19T09:00:00.000', 'other')]),
      'history_AA:02': '{"broken": 1}',
    });
    const { services } = createTestServices({ backend });
    const state = createSavedWeightsScreenState(services, {
      scales: [new BeehiveScale('AA:01', 'Linden'), new BeehiveScale('AA:02', 'Acacia')],
      remoteId: 'AA:01',
    });
    state.init();
    await vi.advanceTimersByTimeAsync(0);
    return { state, backend, hiveData: services.hiveData };
  }

  it('removes one mistaken entry and its mark, for every screen, and lists the rest', async () => {
    const { state, backend, hiveData } = await opened();
    expect(state.content).toBe('rows');
    const mistaken = state.rows[1]!;
    expect(mistaken.weight).toBe(45.5);
    expect(await state.remove(mistaken)).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(backend.data.get('history_AA:01')!)).toEqual(['2026-12-18T09:00:00.000,40.0', '2026-12-19T18:00:00.000,40.5']);
    expect(JSON.parse(backend.data.get('events_AA:01')!)).toEqual([]);
    expect(hiveData.getSnapshot('AA:01').entries.map((e) => e.weight)).toEqual([40, 40.5]);
    expect(state.rows.map((r) => [r.weight, r.change])).toEqual([
      [40.5, 0.5],
      [40, null],
    ]);
    // Gone already (removed meanwhile elsewhere): nothing more is removed.
    expect(await state.remove(mistaken)).toBe(false);
  });

  it('marks an entry and changes its mark through the request it hands the sheet', async () => {
    const { state, backend } = await opened();
    await state.markRequest(state.rows[0]!).mark('superAdded', 'second');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.rows[0]!.mark).toEqual({ timestamp: micros(19, 18), kind: 'superAdded', note: 'second' });
    const request = state.markRequest(state.rows[1]!);
    expect(request.current?.kind).toBe('other');
    await request.mark('fed', '');
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(backend.data.get('events_AA:01')!)).toEqual([
      JSON.stringify({ time: '2026-12-19T18:00:00.000', kind: 'superAdded', note: 'second' }),
      mark('2026-12-19T09:00:00.000', 'fed'),
    ]);
  });

  it('says so for a hive whose history cannot be read', async () => {
    const { state } = await opened();
    state.selectScale('AA:02');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.content).toBe('unreadable');
    expect(state.rows).toEqual([]);
  });
});
