/*
 * Runs the saved scale list through the home screen's fixture: given texts go into the backing
 * store, the screen starts, and both what it shows and what the store then holds are compared. The
 * first group covers stored lists that can be fetched, whole or partly damaged; the second
 * replaces the backend's `keys` so that fetching fails or comes late. Each test builds its own
 * fixture, so no stored data passes between them. Delays run on a fake clock, so a test has to let
 * pending work finish before it looks at a result.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle, useFakeClock } from '../../testing/fake-clock';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { createHomeFixture, storedScales } from '../../testing/home-fixture';
import { storedTwoScales } from '../../testing/two-scales';
import { scalesKey, unreadableScalesKey } from './stored-keys';


useFakeClock();

describe('the saved scale list', () => {
  it('starts empty on first start and writes nothing until a scale is added', async () => {
    const f = createHomeFixture();
    f.start();
    await settle();
    expect(f.state.scales).toEqual([]);
    expect(f.backend.data.has(scalesKey)).toBe(false);
  });

  // The limit of 4 is applied when scales are added, not when they are loaded: five stored scales
  // all appear, and only the press of the add button is refused.
  it('loads every stored scale in order, more than the limit included, with no reading', async () => {
    const five = [1, 2, 3, 4, 5].map((i) => ({ remoteId: `AA:0${i}`, name: `Hive ${i}` }));
    const f = createHomeFixture({ [scalesKey]: storedScales(five) });
    f.start();
    await settle();
    expect(f.state.scales.map((s) => s.toJson())).toEqual(five);
    expect(f.state.scales.every((s) => s.weight === '' && s.batteryLevel === 0 && !s.isConnected)).toBe(true);
    f.state.onAddButtonPressed();
    expect(f.view.scanScreens).toHaveLength(0);
    expect(f.view.lastMessage).toBe('The limit of 4 scales is reached!');
  });

  it('keeps the readable scales and sets an unreadable entry aside instead of losing it', async () => {
    // This entry parses as JSON but is no valid record, while 'not json' fails in the parser
    // itself; both failures have to end in the same set-aside list.
    const bad = '{"remoteId":42,"name":"Broken"}';
    const f = createHomeFixture({
      [scalesKey]: JSON.stringify([JSON.stringify({ remoteId: 'AA:01', name: 'Linden' }), bad, 'not json']),
    });
    f.start();
    await settle();
    expect(f.state.scales.map((s) => s.name)).toEqual(['Linden']);
    expect(f.storedList(unreadableScalesKey)).toEqual([bad, 'not json']);
    expect(f.logged.some((l) => l.message.includes('unreadable'))).toBe(true);

    // Emptied so that index 0 below is the screen this press opens.
    f.view.scanScreens.length = 0;
    f.state.onAddButtonPressed();
    f.view.scanScreens[0]!.onScaleAdded(new BeehiveScale('AA:09', 'New'));
    await settle();
    // The save drops entries that do not read as scales, which loses nothing because the load had
    // already stored their copies.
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
    // Each name is encoded as JSON twice, once in its record and again in the list of records, so
    // quotes and backslashes show any slip in the escaping.
    const names = ['Say "hi"', 'back\\slash', 'Пчели', '🐝 hive'];
    // With writes held back 50 ms, the later scales are added while earlier writes are still
    // pending.
    f.backend.beforeWrite = () => new Promise((r) => setTimeout(r, 50));
    names.forEach((name, i) => {
      f.state.onAddButtonPressed();
      f.view.scanScreens.at(-1)!.onScaleAdded(new BeehiveScale(`AA:0${i}`, name));
    });
    await vi.advanceTimersByTimeAsync(1000);
    // A second fixture started from the first one's raw data proves the names were stored, not
    // merely held in memory.
    const reloaded = createHomeFixture(Object.fromEntries(f.backend.data));
    reloaded.start();
    await settle();
    expect(reloaded.state.scales.map((s) => s.name)).toEqual(names);
  });
});


describe('a saved list that cannot be read at once', () => {
  const two = storedTwoScales;
  /** The store's first `times` reads of its keys fail, as a busy native plugin's may. */
  function failingReads(times: number, stored: Record<string, string> = { [scalesKey]: two }) {
    const f = createHomeFixture(stored);
    const keys = f.backend.keys.bind(f.backend);
    let left = times;
    // The count drops with each call: with `times` 2, the first two calls are rejected and the
    // third reaches the real `keys`, kept above with its receiver bound.
    f.backend.keys = () => (left-- > 0 ? Promise.reject(new Error('store unavailable')) : keys());
    return f;
  }
  const names = (f: ReturnType<typeof createHomeFixture>) => f.state.scales.map((s) => s.name);
  const storedNames = (f: ReturnType<typeof createHomeFixture>) =>
    f.storedList(scalesKey)!.map((t) => (JSON.parse(t) as { name: string }).name);

  it('says so, and an add meanwhile is neither shown nor written over the saved scales', async () => {
    const f = failingReads(1);
    f.start();
    await settle();
    f.state.onAddButtonPressed();
    // After a failed read an add is refused at once and starts no new read, so the state below is
    // still 'failed'. It is not queued either: Clover is missing after the reload until it is
    // added again.
    f.view.scanScreens[0]!.onScaleAdded(new BeehiveScale('AA:03', 'Clover'));
    await settle();
    expect(f.backend.data.get(scalesKey)).toBe(two);
    expect(names(f)).toEqual([]);
    expect(f.view.lastMessage).toBe('The change could not be saved. Your scales are shown as they are stored.');
    expect(f.state.listReadState).toBe('failed');
    expect(f.logged.map((l) => l.message)).toContain('Loading the saved scales failed');

    // A tap of the notice reads the list again; what was saved is all there.
    f.state._loadScales();
    await settle();
    expect(f.state.listReadState).toBe('read');
    expect(names(f)).toEqual(['Linden', 'Acacia']);
    f.state.onAddButtonPressed();
    f.view.scanScreens.at(-1)!.onScaleAdded(new BeehiveScale('AA:03', 'Clover'));
    await settle();
    expect(storedNames(f)).toEqual(['Linden', 'Acacia', 'Clover']);
  });

  it.each([
    ['the screen is shown again', (f: ReturnType<typeof createHomeFixture>) => (f.state.dispose(), f.start())],
    ['the app comes back to the foreground', (f: ReturnType<typeof createHomeFixture>) => f.lifecycle.send('resumed')],
  ])('is read again when %s', async (_when, showAgain) => {
    // The start uses up the first failure and the first `showAgain` the second, so only the second
    // `showAgain` finds the list.
    const f = failingReads(2);
    f.start();
    await settle();
    showAgain(f);
    await settle();
    expect(names(f)).toEqual([]);
    showAgain(f);
    await settle();
    expect(names(f)).toEqual(['Linden', 'Acacia']);
    expect(f.backend.data.get(scalesKey)).toBe(two);
    expect(f.state.listReadState).toBe('read');
  });

  it('lets an add and a restore made while it is read wait for it, and keeps all of them', async () => {
    const f = createHomeFixture({ [scalesKey]: two });
    const keys = f.backend.keys.bind(f.backend);
    f.backend.keys = () => new Promise((resolve) => setTimeout(() => resolve(keys()), 100));
    f.start();
    await settle();
    f.state.onAddButtonPressed();
    f.view.scanScreens[0]!.onScaleAdded(new BeehiveScale('AA:03', 'Clover'));
    // Linden is already stored, but that is known only after the read. Both changes wait for it
    // and then run in the order asked: Clover is appended, then Dandelion, and the second Linden
    // is dropped, giving four scales.
    const restored = f.state.addRestoredScales([new BeehiveScale('AA:04', 'Dandelion'), new BeehiveScale('AA:01', 'Linden')]);
    expect(names(f)).toEqual([]);
    expect(f.state.listReadState).toBe('loading');
    // 200 ms outlasts the 100 ms read, after which the waiting changes can be made.
    await vi.advanceTimersByTimeAsync(200);
    await restored;
    expect(names(f)).toEqual(['Linden', 'Acacia', 'Clover', 'Dandelion']);
    expect(storedNames(f)).toEqual(['Linden', 'Acacia', 'Clover', 'Dandelion']);
  });
});
