/*
 * Runs the home fixture over stored preference data to check what loading and saving do to the
 * list of scales. Loading is asynchronous, so the tests start the fixture and let it settle before
 * they look at anything. Expectations then fall on the records in the state, on the texts under
 * the two storage keys, or on both.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle, useFakeClock } from '../../testing/fake-clock';
import { BeehiveScale } from './beehive-scale';
import { createHomeFixture, storedScales } from '../../testing/home-fixture';
import { scalesKey, unreadableScalesKey } from './scale-list-store';


useFakeClock();

describe('the saved scale list', () => {
  it('starts empty on first start and writes nothing until a scale is added', async () => {
    const f = createHomeFixture();
    f.start();
    await settle();
    expect(f.state.scales).toEqual([]);
    expect(f.backend.data.has(scalesKey)).toBe(false);
  });

  it('loads every stored scale in order, more than the limit included, with no reading', async () => {
    const five = [1, 2, 3, 4, 5].map((i) => ({ remoteId: `AA:0${i}`, name: `Hive ${i}` }));
    const f = createHomeFixture({ [scalesKey]: storedScales(five) });
    f.start();
    await settle();
    expect(f.state.scales.map((s) => s.toJson())).toEqual(five);
    expect(f.state.scales.every((s) => s.weight === '' && s.batteryLevel === 0 && !s.isConnected)).toBe(true);
    // Loading cuts nothing off, so five scales already exceed the limit of 4: the press opens no
    // scan screen and only sets the message.
    f.state.onAddButtonPressed();
    expect(f.view.scanScreens).toHaveLength(0);
    expect(f.view.lastMessage).toBe('The limit of 4 scales is reached!');
  });

  it('keeps the readable scales and sets an unreadable entry aside instead of losing it', async () => {
    // This is valid JSON, so it passes JSON.parse and is refused only when the record is built;
    // 'not json' already fails in the parse. Both end in the same catch and keep their stored
    // order.
    const bad = '{"remoteId":42,"name":"Broken"}';
    const f = createHomeFixture({
      [scalesKey]: JSON.stringify([JSON.stringify({ remoteId: 'AA:01', name: 'Linden' }), bad, 'not json']),
    });
    f.start();
    await settle();
    expect(f.state.scales.map((s) => s.name)).toEqual(['Linden']);
    expect(f.storedList(unreadableScalesKey)).toEqual([bad, 'not json']);
    expect(f.logged.some((l) => l.message.includes('unreadable'))).toBe(true);

    f.view.scanScreens.length = 0;
    f.state.onAddButtonPressed();
    f.view.scanScreens[0]!.onScaleAdded(new BeehiveScale('AA:09', 'New'));
    await settle();
    // A save writes only the records in the state, so the two bad texts are gone from this key and
    // survive under the other one alone.
    expect(f.storedList(scalesKey)).toEqual([
      '{"remoteId":"AA:01","name":"Linden"}',
      '{"remoteId":"AA:09","name":"New"}',
    ]);
    expect(f.storedList(unreadableScalesKey)).toEqual([bad, 'not json']);
  });

  it('sets a stored list that is no list at all aside whole and starts with none', async () => {
    const f = createHomeFixture({ [scalesKey]: '{"oops":' });
    f.start();
    await settle();
    expect(f.state.scales).toEqual([]);
    expect(f.storedList(unreadableScalesKey)).toEqual(['{"oops":']);
  });

  it('stores scales appended in quick succession, in order, names unchanged', async () => {
    const f = createHomeFixture();
    f.start();
    await settle();
    const names = ['Say "hi"', 'back\\slash', 'Пчели', '🐝 hive'];
    // With each write taking 50 ms, the loop below adds all four scales before the first write can
    // finish. The 1000 ms advanced afterwards cover even four writes in a row (200 ms).
    f.backend.beforeWrite = () => new Promise((r) => setTimeout(r, 50));
    names.forEach((name, i) => {
      f.state.onAddButtonPressed();
      f.view.scanScreens.at(-1)!.onScaleAdded(new BeehiveScale(`AA:0${i}`, name));
    });
    await vi.advanceTimersByTimeAsync(1000);
    // A second fixture on the same raw data proves the names survive both JSON layers, the entry's
    // own and the list's around it.
    const reloaded = createHomeFixture(Object.fromEntries(f.backend.data));
    reloaded.start();
    await settle();
    expect(reloaded.state.scales.map((s) => s.name)).toEqual(names);
  });
});

