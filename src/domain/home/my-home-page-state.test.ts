/*
 * Checks the home screen's state from the outside: the card actions, the add button, the notices,
 * and the screens opened over it. Each test builds a fixture with a simulated Bluetooth side, a
 * store and a recording view, starts the state, and plays the user by calling card callbacks or
 * the callbacks given to a pushed screen. Results are read from the view's messages and from the
 * store. Most work finishes in promise callbacks, so a test settles or advances the fake clock
 * before it looks.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle, useFakeClock } from '../../testing/fake-clock';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { createHomeFixture } from '../../testing/home-fixture';
import { storedTwoScales } from '../../testing/two-scales';
import { scalesKey } from '../hive-data/stored-keys';

useFakeClock();

describe('the card actions', () => {
  // Two listed hives after their first readings: AA:01 shows a weight that can be saved, while
  // AA:02 has a decimal comma, which a save refuses.
  async function connected() {
    const f = createHomeFixture({ [scalesKey]: storedTwoScales });
    f.sim.addScale({ remoteId: 'AA:01', weight: '12.5 kg' });
    f.sim.addScale({ remoteId: 'AA:02', weight: '12,5 kg' });
    f.start();
    await vi.advanceTimersByTimeAsync(6000);
    return f;
  }

  it('saves the shown weight and says so for 2 seconds, or says it could not', async () => {
    const f = await connected();
    f.state.cardCallbacks(f.scale('AA:01')).onSaveWeight();
    await settle();
    expect(f.view.messages.at(-1)).toEqual({ text: 'Weight saved successfully.', durationMs: 2000 });
    // The entry has the time of the tap, 6 seconds after the fake clock's noon, and the number
    // without its unit.
    expect(f.storedList('history_AA:01')).toEqual(['2024-05-17T12:00:06.000,12.5']);
    f.state.cardCallbacks(f.scale('AA:02')).onSaveWeight();
    await settle();
    expect(f.view.messages.at(-1)).toEqual({ text: 'Error saving weight (invalid format).', durationMs: 2000 });
    // A refused weight does not even create a history for the hive.
    expect(f.storedList('history_AA:02')).toBeNull();
  });

  it("clears only that hive's history and names it in the message", async () => {
    const f = await connected();
    f.state.cardCallbacks(f.scale('AA:01')).onSaveWeight();
    // Refused because of the comma, so it adds nothing. Only the save after the new reading of 3
    // counts, which is why AA:02 ends with one entry.
    f.state.cardCallbacks(f.scale('AA:02')).onSaveWeight();
    f.sim.update('AA:02', { weight: '3' });
    await vi.advanceTimersByTimeAsync(5000);
    f.state.cardCallbacks(f.scale('AA:02')).onSaveWeight();
    await settle();
    f.state.cardCallbacks(f.scale('AA:01')).onDeleteHistory();
    await settle();
    expect(f.view.lastMessage).toBe('History for Linden deleted.');
    expect(f.storedList('history_AA:01')).toBeNull();
    expect(f.storedList('history_AA:02')).toHaveLength(1);
    // Clearing a history leaves the hive itself in the list.
    expect(f.state.scales).toHaveLength(2);
  });

  it('shows no message when the home screen is gone by the time the store answers', async () => {
    const f = await connected();
    // Holds each write back for 100 ms, so that the screen is disposed between the tap and the
    // store's answer.
    f.backend.beforeWrite = () => new Promise((r) => setTimeout(r, 100));
    f.state.cardCallbacks(f.scale('AA:01')).onSaveWeight();
    const shown = f.view.messages.length;
    f.state.dispose();
    await vi.advanceTimersByTimeAsync(200);
    expect(f.view.messages).toHaveLength(shown);
    // Leaving the screen silences the message but does not cancel the write.
    expect(f.storedList('history_AA:01')).toHaveLength(1);
  });

  it('says a weight the store refuses was not saved, and keeps no entry the store lacks', async () => {
    const f = await connected();
    // With every write failing, the save rejects: the state logs the error and reports the weight
    // as not stored.
    f.backend.beforeWrite = () => {
      throw new Error('disk full');
    };
    f.state.cardCallbacks(f.scale('AA:01')).onSaveWeight();
    await settle();
    expect(f.view.messages.at(-1)).toEqual({ text: 'The weight could not be saved. Please try again.', durationMs: 2000 });
    expect(f.logged.at(-1)?.message).toBe('Saving a weight failed');
    // What the chart, the export and the backup read is what the disk holds: nothing.
    expect((await f.prefs()).getStringList('history_AA:01')).toBeNull();
    expect(f.storedList('history_AA:01')).toBeNull();
  });
});

describe('the add button and the list', () => {
  it('hides while the list scrolls towards its end and comes back otherwise', () => {
    const f = createHomeFixture();
    f.start();
    const seen: boolean[] = [];
    // Only forward hides the button; reverse and idle both show it. The repeated forward covers a
    // movement that changes nothing.
    for (const d of ['forward', 'forward', 'reverse', 'forward', 'idle'] as const) {
      f.state._scrollListener(d);
      seen.push(f.state.isFabVisible);
    }
    expect(seen).toEqual([false, false, true, false, true]);
  });

  it('shows the Bluetooth notice until the adapter first reports on', async () => {
    const f = createHomeFixture();
    f.sim.setAdapterState('off');
    f.start();
    // The adapter's state is still null here, and the notice shows for anything other than on, so
    // unknown counts as not on.
    expect(f.state.bluetoothNoticeShown).toBe(true);
    await settle();
    expect(f.state.adapterState).toBe('off');
    f.state.turnOnBluetooth();
    // Switching on is not immediate in the simulator; the notice goes once the adapter reports its
    // new state.
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.state.bluetoothNoticeShown).toBe(false);
  });
});

describe('adding a scale', () => {
  it('refuses a scale whose identifier is listed already, and changes nothing', async () => {
    const f = createHomeFixture({ [scalesKey]: storedTwoScales });
    f.start();
    await settle();
    f.state.onAddButtonPressed();
    const screen = f.view.scanScreens[0]!;
    // Taken before the add, so that a refusal must leave the state's version alone as well as the
    // list.
    const version = f.state.version;
    // Same identifier under another name: it must neither add a second record nor rename Acacia to
    // Clover.
    screen.onScaleAdded(new BeehiveScale('AA:02', 'Clover'));
    await settle();
    expect(f.state.scales.map((s) => [s.remoteId, s.name])).toEqual([
      ['AA:01', 'Linden'],
      ['AA:02', 'Acacia'],
    ]);
    expect(f.state.version).toBe(version);
    expect(f.storedList(scalesKey)).toEqual(JSON.parse(storedTwoScales));
  });
});

describe('the list the other screens hold', () => {
  it('is the same list object through loading, adding and deleting', async () => {
    const f = createHomeFixture({ [scalesKey]: storedTwoScales });
    f.start();
    f.state.onAddButtonPressed();
    // Taken before the stored list has been read. It can show the two hives later only if loading
    // fills this array in place; a new array would leave the scan screen with an outdated one.
    const held = f.view.scanScreens[0]!.existingScales;
    await settle();
    expect(held.map((s) => s.name)).toEqual(['Linden', 'Acacia']);
    f.state.cardCallbacks(f.scale('AA:01')).onEdit();
    f.view.editScreens[0]!.onDelete();
    // Checked without settling: the hive leaves the list during the call, before the store has
    // answered.
    expect(held.map((s) => s.name)).toEqual(['Acacia']);
    expect(held).toBe(f.state.scales);
  });
});

describe('the chart screen closing while the app is in the background', () => {
  it('leaves the polling off until the app comes back', async () => {
    const f = createHomeFixture({ [scalesKey]: storedTwoScales });
    f.sim.addScale({ remoteId: 'AA:01' });
    f.sim.addScale({ remoteId: 'AA:02' });
    f.start();
    // Opened straight after the start, before any time passes, so the polling is on hold before
    // its first connect.
    const opened = f.state._navigateToHistoryScreen();
    await settle();
    // Sent before the chart closes, so closing lifts the chart's hold while the app is still in
    // the background. That alone must not start the polling.
    f.lifecycle.send('paused');
    f.view.popHistoryScreen();
    await opened;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(f.sim.getStats().connects).toBe(0);
    f.lifecycle.send('resumed');
    await vi.advanceTimersByTimeAsync(5000);
    // One round after coming back: one connect for each hive.
    expect(f.sim.getStats().connects).toBe(2);
  });
});

describe('one screen at a time over the home screen', () => {
  it.each(['scan', 'edit', 'chart'] as const)('opens nothing else while the %s screen is on its way or open', async (first) => {
    const f = createHomeFixture({ [scalesKey]: storedTwoScales });
    let close = () => undefined as void;
    // A push that settles only when the test calls close, so the screen counts as open until then.
    const staysOpen = () => new Promise<void>((resolve) => (close = resolve));
    const pushed: string[] = [];
    // The comma expression notes which screen was pushed, then returns the pending promise.
    f.view.pushScanScreen = () => (pushed.push('scan'), staysOpen());
    f.view.pushEditScreen = () => (pushed.push('edit'), staysOpen());
    f.view.pushHistoryScreen = () => (pushed.push('chart'), staysOpen());
    f.start();
    await settle();
    const open = {
      scan: () => f.state.onAddButtonPressed(),
      edit: () => f.state.cardCallbacks(f.scale('AA:01')).onEdit(),
      chart: () => void f.state._navigateToHistoryScreen(),
    };
    open[first]();
    // The taps include the first screen's own button, so a double tap is covered along with the
    // other two.
    for (const tap of Object.values(open)) tap();
    expect(pushed).toEqual([first]);
    close();
    // The place is freed in a promise callback after close, so the next tap has to wait for it.
    await settle();
    open.edit();
    expect(pushed).toEqual([first, 'edit']);
  });
});

describe('deleting a scale', () => {
  it("removes the hive's setup for its stores with it, and leaves the other hive's", async () => {
    // The stored text is a JSON list of strings whose single string is itself JSON, hence the
    // doubled escapes.
    const setupOf = (id: string) => ({ [`hiveSetup_${id}`]: '["{\\"emptyWeightKg\\":30,\\"beesKg\\":1.5,\\"halfHive\\":false}"]' });
    // Both hives get a setup, so a delete that removed more than AA:01's keys would show on AA:02.
    const f = createHomeFixture({ [scalesKey]: storedTwoScales, ...setupOf('AA:01'), ...setupOf('AA:02'), 'storesFed_AA:01': '["2024-05-17T12:00:00.000"]' });
    f.start();
    await settle();
    f.state.cardCallbacks(f.scale('AA:01')).onEdit();
    await settle();
    f.view.editScreens[0]!.onDelete();
    await settle();
    expect(f.storedList('hiveSetup_AA:01')).toBeNull();
    expect(f.storedList('storesFed_AA:01')).toBeNull();
    expect(f.storedList('hiveSetup_AA:02')).toHaveLength(1);
  });
});
