/*
 * Checks the last saved weight behind each card, the offer to mark a save from its message, and
 * the outcomes the home screen's state reports. Each test starts the state over stored histories
 * and simulated scales, taps through the card callbacks, and compares what the view recorded with
 * what the store holds. The clock is faked and moves only when a test advances it, so the time of
 * a save is known exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../store/preferences-store';
import type { MarkRequest, SavedWeightsScreen, WeightSaved } from '../screens/screens';
import { homeOutcomeText } from '../../ui/saved-scales/home-texts';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import { createHomeFixture, RecordingHomeView, storedScales } from '../../testing/home-fixture';
import { scalesKey } from '../hive-data/stored-keys';
import { HistoryService } from '../hive-data/history-service';
import { systemClock } from '../../platform/clock';

/** A view that offers marking from the save's message, as the app's does. */
class MarkingHomeView extends RecordingHomeView {
  readonly offers: { message: string; durationMs: number; request: MarkRequest }[] = [];
  readonly savedWeightsScreens: SavedWeightsScreen[] = [];
  /**
   * A view that has this method gets it called for a saved weight in place of report, so such
   * saves appear in offers and not among the messages.
   */
  offerMark(saved: WeightSaved, durationMs: number, request: MarkRequest) {
    this.offers.push({ message: homeOutcomeText(new AppLocalizationsEn(), saved), durationMs, request });
  }
  /**
   * Resolves at once, which counts as the screen being closed again; left pending, it would block
   * the chart screen that a test opens afterwards.
   */
  pushSavedWeightsScreen(screen: SavedWeightsScreen) {
    this.savedWeightsScreens.push(screen);
    return Promise.resolve();
  }
}

/**
 * Lets waiting promise callbacks and timers already due run without moving the clock, so two saves
 * around it keep the same time.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Months count from 0, so 11 is December. The date is built in local time, as the stored entries
  // carry no time zone.
  vi.useFakeTimers({ now: new Date(2026, 11, 20, 12, 0, 0) });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The newest entry of AA:01 is 40.5 of 19 December, in second place among four. The history of
 * AA:02 is valid JSON but an object, so reading it as a list fails.
 */
const stored = {
  [scalesKey]: storedScales([
    { remoteId: 'AA:01', name: 'Linden' },
    { remoteId: 'AA:02', name: 'Acacia' },
  ]),
  // A restore appended an older entry after the newest: the newest counts, not the last stored.
  'history_AA:01': JSON.stringify(['2026-12-18T09:00:00.000,40.0', '2026-12-19T09:00:00.000,40.5', '2026-12-10T09:00:00.000,30.0', 'unreadable']),
  'history_AA:02': '{"not": "a list"}',
};

/**
 * Only AA:01 is simulated, so AA:02 never gets a reading here. The 6 seconds cover loading the
 * list, decoding the histories and the first reading. The returned view replaces the fixture's
 * own, so f.view is the one that records offers.
 */
async function started() {
  const f = createHomeFixture(stored);
  const view = new MarkingHomeView();
  f.sim.addScale({ remoteId: 'AA:01', weight: '42.3 kg' });
  f.state.init(view);
  await vi.advanceTimersByTimeAsync(6000);
  return { ...f, view };
}

describe('the last saved weight of each card', () => {
  it('is the newest readable entry after the load, none for a history that cannot be read', async () => {
    const f = await started();
    // Timestamps are in microseconds, hence the milliseconds of the date times 1000.
    expect(f.state.lastSavedOf('AA:01')).toEqual({ timestamp: new Date(2026, 11, 19, 9).getTime() * 1000, weight: 40.5 });
    expect(f.state.lastSavedOf('AA:02')).toBeNull();
  });

  it('of two saves at one moment is the one saved later, when loaded and when just saved', async () => {
    const f = createHomeFixture({
      ...stored,
      'history_AA:01': JSON.stringify(['2026-12-19T09:00:00.000,40.5', '2026-12-19T09:00:00.000,41.0', '2026-12-18T09:00:00.000,39.0']),
    });
    const view = new MarkingHomeView();
    f.sim.addScale({ remoteId: 'AA:01', weight: '42.3 kg' });
    f.state.init(view);
    await vi.advanceTimersByTimeAsync(6000);
    // 40.5 and 41.0 share one time and the later in stored order wins; 39.0 is stored last but is
    // a day older, so it does not count.
    expect(f.state.lastSavedOf('AA:01')?.weight).toBe(41);

    // Two taps within one clock tick: both are saved at the same moment.
    f.state.cardCallbacks(f.scale('AA:01')).onSaveWeight();
    await settle();
    // The weight is set on the record itself: waiting for a new reading would move the clock, and
    // the two saves would no longer share a moment.
    f.scale('AA:01').weight = '42.8 kg';
    f.state.cardCallbacks(f.scale('AA:01')).onSaveWeight();
    await settle();
    const last = await new HistoryService(f.prefs, systemClock).getHistory('AA:01');
    // An entry is its time, a comma and the weight; cutting after the comma leaves the weights in
    // the order they were stored.
    expect(last.slice(-2).map((entry) => entry.slice(entry.indexOf(',') + 1))).toEqual(['42.3', '42.8']);
    // The first 23 characters are the date and time down to the millisecond, as in
    // 2026-12-19T09:00:00.000.
    expect(last.at(-1)!.slice(0, 23)).toBe(last.at(-2)!.slice(0, 23));
    expect(f.state.lastSavedOf('AA:01')?.weight).toBe(42.8);
  });

  it('follows a save, a clear and the delete of the scale, and the readings never read the history again', async () => {
    const f = await started();
    // Spying on the prototype catches a read through whichever store instance makes it. It is set
    // after the start, so the reads that load the histories are not counted.
    const reads = vi.spyOn(PreferencesStore.prototype, 'getStringList');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(f.scale('AA:01').weight).toBe('42.3 kg');
    expect(reads).not.toHaveBeenCalled();

    f.state.cardCallbacks(f.scale('AA:01')).onSaveWeight();
    await settle();
    expect(f.state.lastSavedOf('AA:01')?.weight).toBe(42.3);
    // Settling does not advance the clock, so the current time is still the time of the save.
    expect(f.state.lastSavedOf('AA:01')?.timestamp).toBe(Date.now() * 1000);

    f.state.cardCallbacks(f.scale('AA:01')).onDeleteHistory();
    await settle();
    expect(f.state.lastSavedOf('AA:01')).toBeNull();

    f.state.cardCallbacks(f.scale('AA:01')).onSaveWeight();
    await settle();
    expect(f.state.lastSavedOf('AA:01')).not.toBeNull();
    // A scale is deleted from its edit screen, so the test calls the callback the home screen
    // handed to that screen.
    f.state.cardCallbacks(f.scale('AA:01')).onEdit();
    f.view.editScreens.at(-1)!.onDelete();
    await settle();
    expect(f.state.lastSavedOf('AA:01')).toBeNull();
    // The prototype is shared with the tests that follow, so the spy must not stay on it.
    reads.mockRestore();
  });

  it('follows every change of a history wherever it is made: a restore, the list of saved weights, the chart screen', async () => {
    const f = await started();
    // Writes straight to the preferences, past the hive data's own methods, so the card can only
    // be right if changes of the store itself are followed.
    const set = async (entries: string[]) => {
      const prefs = await f.prefs();
      await prefs.setStringList('history_AA:01', entries);
    };
    await set(['2026-12-20T08:00:00.000,44.0']);
    await settle();
    expect(f.state.lastSavedOf('AA:01')?.weight).toBe(44);

    f.state.cardCallbacks(f.scale('AA:01')).onShowSavedWeights();
    const screen = f.view.savedWeightsScreens.at(-1)!;
    expect(screen.remoteId).toBe('AA:01');
    // This entry is an hour older than the one it replaces. The last weight must still drop from
    // 44 to 43, because it comes from the list as it now stands and not from the newest ever seen.
    await set(['2026-12-20T07:00:00.000,43.0']);
    await settle();
    expect(f.state.lastSavedOf('AA:01')?.weight).toBe(43);

    void f.state._navigateToHistoryScreen();
    await settle();
    await set([]);
    f.view.popHistoryScreen();
    await settle();
    expect(f.state.lastSavedOf('AA:01')).toBeNull();
  });

  it('redraws the cards when a history changes, and not otherwise', async () => {
    const f = await started();
    let redraws = 0;
    // Subscribed after the start, so the redraws of loading and the first reading are not in the
    // count.
    f.state.subscribe(() => (redraws += 1));
    // Saved without the card, for the hive whose stored history was no list: the save still goes
    // through and gives it a last weight.
    await f.hiveData.save('AA:02', '12.0');
    await settle();
    expect(redraws).toBe(1);
    expect(f.state.lastSavedOf('AA:02')?.weight).toBe(12);
  });
});

describe('marking a save from its message', () => {
  it('offers it for 6 s with the saved entry, and the mark lands on that entry', async () => {
    const f = await started();
    f.state.cardCallbacks(f.scale('AA:01')).onSaveWeight();
    await settle();
    const offer = f.view.offers.at(-1)!;
    expect(offer.message).toBe('Weight saved successfully.');
    expect(offer.durationMs).toBe(6000);
    expect(offer.request).toMatchObject({ hiveName: 'Linden', weight: 42.3, current: null });
    // The entry as stored, such as 2026-12-20T12:00:06.000,42.3; the mark must carry exactly the
    // part before the comma, since that time is what ties it to the entry.
    const saved = f.storedList('history_AA:01')!.at(-1)!;

    await offer.request.mark('honeyHarvested', '2 frames');
    expect(f.storedList('events_AA:01')).toEqual([
      JSON.stringify({ time: saved.slice(0, saved.indexOf(',')), kind: 'honeyHarvested', note: '2 frames' }),
    ]);
    expect(f.view.lastMessage).toBe('Marked: Honey harvested.');
    await offer.request.unmark();
    // Removing the last mark leaves an empty list under the key, not a missing one.
    expect(f.storedList('events_AA:01')).toEqual([]);
  });

  it('offers nothing for a weight that is not saved', async () => {
    const f = await started();
    // A decimal comma does not parse as a weight. The 5 seconds that follow let the next round of
    // polling bring this text to the card before the save.
    f.sim.setWeight('AA:01', '42,3 kg');
    await vi.advanceTimersByTimeAsync(5000);
    f.state.cardCallbacks(f.scale('AA:01')).onSaveWeight();
    await settle();
    expect(f.view.offers).toEqual([]);
    expect(f.view.lastMessage).toBe('Error saving weight (invalid format).');
  });
});

describe('what the home screen says happened', () => {
  it('is an outcome the view puts into words: the entry saved, or why nothing was', async () => {
    const f = createHomeFixture(stored);
    const outcomes: unknown[] = [];
    // This view has no offerMark, so a saved weight goes to report like the other outcomes.
    const view = new RecordingHomeView();
    // Replaced to collect the outcomes as they are, before a view turns them into words.
    view.report = (outcome) => void outcomes.push(outcome);
    f.sim.addScale({ remoteId: 'AA:01', weight: '42.3 kg' });
    f.sim.addScale({ remoteId: 'AA:02', weight: '12,5 kg' });
    f.state.init(view);
    await vi.advanceTimersByTimeAsync(6000);
    f.state.cardCallbacks(f.scale('AA:01')).onSaveWeight();
    await settle();
    f.state.cardCallbacks(f.scale('AA:02')).onSaveWeight();
    await settle();
    f.state.cardCallbacks(f.scale('AA:02')).onDeleteHistory();
    await settle();
    // Clearing AA:02 succeeds although its stored history was not a readable list.
    expect(outcomes).toEqual([
      { kind: 'saved', entry: { timestamp: Date.now() * 1000, weight: 42.3 } },
      { kind: 'refused', reason: 'notANumber' },
      { kind: 'cleared', hiveName: 'Acacia' },
    ]);
  });
});
