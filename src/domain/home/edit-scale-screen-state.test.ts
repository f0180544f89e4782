/*
 * Exercises the edit screen's state at three depths. The first tests run it against a recording
 * view and plain callbacks, to pin down which names are accepted and that a screen hands over just
 * one result. The next open it from a running home screen and follow a rename or deletion through
 * to the stored keys and the links. The last give it a setup store, where saving becomes
 * asynchronous: the setup has to be written before the name is handed over and the screen closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle, useFakeClock } from '../../testing/fake-clock';
import { createHomeFixture, storedScales } from '../../testing/home-fixture';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { EditScaleScreenState, type EditScaleView } from './edit-scale-screen-state';
import type { EditScaleScreen } from '../screens/screens';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import { createPreferencesProvider } from '../store/preferences-store';
import { HiveSetupStore } from '../hive-data/hive-setup-store';
import { scalesKey } from '../hive-data/stored-keys';


/**
 * Counts closings instead of keeping a flag, so that a screen closed twice shows up as 2.
 */
class RecordingEditView implements EditScaleView {
  readonly messages: string[] = [];
  closed = 0;
  showMessage(text: string) {
    this.messages.push(text);
  }
  closeScreen() {
    this.closed += 1;
  }
}

/**
 * Builds the state without a setup store, so `save` takes the name alone and gives its final
 * result at once.
 */
function editFixture(name: string, otherScaleNames: string[]) {
  const saved: string[] = [];
  let deletes = 0;
  const screen: EditScaleScreen = {
    scale: new BeehiveScale('AA:01', name),
    otherScaleNames,
    onSave: (n) => void saved.push(n),
    onDelete: () => void (deletes += 1),
  };
  const view = new RecordingEditView();
  const state = new EditScaleScreenState(screen, view, () => new AppLocalizationsEn());
  // `saved` is shared as the same array, but `deletes` is a number and would be copied as 0 here;
  // the function reads its current value.
  return { screen, view, state, saved, deletes: () => deletes };
}

describe('Save', () => {
  // The hive is called Linden and the others Robinia and Lime. ROBINIA passes because names are
  // compared with their letter case, and surrounding spaces are gone before the name is handed
  // over.
  it.each([
    ['an unchanged name', 'Linden', 'Linden'],
    ['spaces around a new name', '  Acacia  ', 'Acacia'],
    ["another hive's name in other letter case", 'ROBINIA', 'ROBINIA'],
    ['only a change of letter case of the own name', 'linden', 'linden'],
    ['the own name with spaces around it', ' Linden ', 'Linden'],
  ])('with %s hands over "%s" and closes', (_case, text, expected) => {
    const f = editFixture('Linden', ['Robinia', 'Lime']);
    expect(f.state.save(text)).toBe('saved');
    expect(f.saved).toEqual([expected]);
    expect(f.view.closed).toBe(1);
    expect(f.view.messages).toEqual([]);
  });

  it.each(['', '    '])('with the empty text %j does nothing and says nothing', (text) => {
    const f = editFixture('Linden', []);
    expect(f.state.save(text)).toBe('empty');
    expect(f.saved).toEqual([]);
    expect(f.view.closed).toBe(0);
    expect(f.view.messages).toEqual([]);
  });

  it("refuses another hive's name, compared as stored, and the screen stays", () => {
    // The typed " Robinia" loses its space and then equals the first entry exactly, which makes it
    // a duplicate.
    const f = editFixture('Linden', ['Robinia', 'Robinia ']);
    expect(f.state.save(' Robinia')).toBe('duplicate');
    expect(f.view.messages).toEqual(['A hive with this name already exists!']);
    expect(f.saved).toEqual([]);
    expect(f.view.closed).toBe(0);
    // Another try with a free name goes through.
    expect(f.state.save('Acacia')).toBe('saved');
    // A refused name does not use up the screen's single handover: the same state still accepts
    // Acacia afterwards.
    expect(f.saved).toEqual(['Acacia']);
  });

  it('accepts a change of letter case of the own name unless another hive has it exactly', () => {
    const f = editFixture('Linden', ['linden']);
    // "linden" differs from the own name Linden only in case, but it is exactly the other hive's
    // name; "LINDEN" equals neither, so it goes through.
    expect(f.state.save('linden')).toBe('duplicate');
    expect(f.state.save('LINDEN')).toBe('saved');
  });

  // The name has 17 characters; saving it untouched must not shorten it.
  it('hands a stored name longer than 12 characters back unchanged', () => {
    const f = editFixture('Neuer Bienenstock', ['Neuer Bienenstock 2']);
    expect(f.state.initialName).toBe('Neuer Bienenstock');
    f.state.save(f.state.initialName);
    expect(f.saved).toEqual(['Neuer Bienenstock']);
  });

  it('hands over only once when Save is tapped twice or Delete follows', () => {
    const f = editFixture('Linden', []);
    f.state.save('A');
    // After the first handover the state is finished: a later save returns "ignored", a later
    // delete does nothing, and the screen is not closed a second time.
    expect(f.state.save('B')).toBe('ignored');
    f.state.delete();
    expect(f.saved).toEqual(['A']);
    expect(f.deletes()).toBe(0);
    expect(f.view.closed).toBe(1);
  });
});

describe('Delete', () => {
  it('confirmed, hands the deletion over and closes the screen', () => {
    const f = editFixture('Linden', []);
    f.state.delete();
    f.state.delete();
    expect(f.deletes()).toBe(1);
    expect(f.view.closed).toBe(1);
    expect(f.saved).toEqual([]);
  });
});

describe('with the home screen', () => {
  useFakeClock();

  // AA:01 and AA:02 both have a history, so a deletion that reached too far would show in the
  // other hive's entry.
  const stored = {
    [scalesKey]: storedScales([
      { remoteId: 'AA:01', name: 'Linden' },
      { remoteId: 'AA:02', name: 'Acacia' },
      { remoteId: 'AA:03', name: 'Lime' },
    ]),
    'history_AA:01': JSON.stringify(['2024-05-16T10:00:00.000,12.5']),
    'history_AA:02': JSON.stringify(['2024-05-16T10:00:00.000,20.0']),
  };

  async function openEdit(remoteId: string) {
    const home = createHomeFixture(stored);
    for (const id of ['AA:01', 'AA:02', 'AA:03']) home.sim.addScale({ remoteId: id });
    home.start();
    // The saved list has to be loaded before `home.scale` can find the record and its card can
    // open the edit screen.
    await settle();
    home.state.cardCallbacks(home.scale(remoteId)).onEdit();
    const screen = home.view.editScreens.at(-1)!;
    return { home, screen };
  }

  it('hands the edit screen the record and the names of the other hives in list order', async () => {
    const { home, screen } = await openEdit('AA:02');
    // `toBe` asks for the very same record object, not an equal copy.
    expect(screen.scale).toBe(home.scale('AA:02'));
    expect(screen.otherScaleNames).toEqual(['Linden', 'Lime']);
  });

  it('a rename changes the card, saves the list and keeps the history', async () => {
    const { home, screen } = await openEdit('AA:01');
    const view = new RecordingEditView();
    const redraws = home.state.version;
    new EditScaleScreenState(screen, view, () => new AppLocalizationsEn()).save(' Big Linden ');
    // Checked before `settle`: the card changes at once, while the stored list is looked at only
    // after pending work has run.
    expect(home.state.scales.map((s) => s.name)).toEqual(['Big Linden', 'Acacia', 'Lime']);
    expect(home.state.version).toBeGreaterThan(redraws);
    await settle();
    expect(home.storedList(scalesKey)).toEqual([
      '{"remoteId":"AA:01","name":"Big Linden"}',
      '{"remoteId":"AA:02","name":"Acacia"}',
      '{"remoteId":"AA:03","name":"Lime"}',
    ]);
    // The history key is built from the identifier, not the name, so a rename has nothing to move.
    expect(home.storedList('history_AA:01')).toEqual(['2024-05-16T10:00:00.000,12.5']);
  });

  it('a deletion removes the scale, its saved entry, its history and its link, and nothing else', async () => {
    const { home, screen } = await openEdit('AA:01');
    await vi.advanceTimersByTimeAsync(6000); // one reading: every scale is linked
    // Sorted because the order in which the links came up does not matter here.
    expect(home.sim.connectedIds().sort()).toEqual(['AA:01', 'AA:02', 'AA:03']);
    const view = new RecordingEditView();
    new EditScaleScreenState(screen, view, () => new AppLocalizationsEn()).delete();
    expect(home.state.scales.map((s) => s.remoteId)).toEqual(['AA:02', 'AA:03']);
    await settle();
    expect(home.storedList(scalesKey)).toEqual([
      '{"remoteId":"AA:02","name":"Acacia"}',
      '{"remoteId":"AA:03","name":"Lime"}',
    ]);
    // The key itself must be gone; an empty list left under it would fail.
    expect(home.backend.data.has('history_AA:01')).toBe(false);
    expect(home.storedList('history_AA:02')).toEqual(['2024-05-16T10:00:00.000,20.0']);
    expect(home.sim.connectedIds().sort()).toEqual(['AA:02', 'AA:03']);
    expect(view.closed).toBe(1);
  });
});

describe("the hive's setup for its stores", () => {
  useFakeClock();
  // Passes a setup store to the state and loads the form first, as the screen would, so that
  // `save` can be tried against what is stored.
  async function withSetups(stored: Record<string, string> = {}) {
    const backend = new MemoryPreferencesBackend(stored);
    const setups = new HiveSetupStore(createPreferencesProvider(backend));
    const saved: string[] = [];
    const screen: EditScaleScreen = { scale: new BeehiveScale('AA:01', 'Linden'), otherScaleNames: [], onSave: (n) => void saved.push(n), onDelete: () => undefined };
    const view = new RecordingEditView();
    const state = new EditScaleScreenState(screen, view, () => new AppLocalizationsEn(), setups);
    return { backend, setups, state, view, saved, form: await state.loadSetup() };
  }

  it('shows empty fields and 1.5 kg of bees while nothing is set', async () => {
    const f = await withSetups();
    expect(f.form).toEqual({ emptyWeight: '', bees: '1.5', halfHive: false });
  });

  // The rows cover a decimal point, a decimal comma and surrounding spaces; a blank bees field
  // falls back to 1.5 kg.
  it.each([
    ['32.5', '1.5', true, { emptyWeightKg: 32.5, beesKg: 1.5, halfHive: true }],
    ['32,5', '', false, { emptyWeightKg: 32.5, beesKg: 1.5, halfHive: false }],
    [' 28 ', '2', false, { emptyWeightKg: 28, beesKg: 2, halfHive: false }],
  ])('stores "%s" kg of empty hive and "%s" kg of bees before it hands the name over and closes', async (empty, bees, halfHive, stored) => {
    const f = await withSetups();
    // "saving" means the write is still under way, so the name must not have been handed over yet;
    // it follows only after `settle`.
    expect(f.state.save('Linden', { emptyWeight: empty, bees, halfHive })).toBe('saving');
    expect(f.saved).toEqual([]);
    await settle();
    expect(await f.setups.readSetup('AA:01')).toEqual(stored);
    expect(f.saved).toEqual(['Linden']);
    expect(f.view.closed).toBe(1);
  });

  // Refused are text that is no number, a negative weight, zero, a weight as large as 600 and a
  // number with two points.
  it.each([['heavy'], ['-3'], ['0'], ['600'], ['32.5.1']])('refuses an empty weight of "%s" with a message and stays', async (empty) => {
    const f = await withSetups();
    expect(f.state.save('Linden', { emptyWeight: empty, bees: '1.5', halfHive: false })).toBe('invalidSetup');
    await settle();
    expect(f.view.messages).toEqual(['Enter the weights in kilograms, such as 32.5.']);
    expect(f.saved).toEqual([]);
    // No key at all is written, not even a setup holding just the valid bees weight.
    expect(f.backend.data.size).toBe(0);
  });

  it('writes nothing when the fields are as stored, and clearing the empty weight takes it off', async () => {
    const f = await withSetups({ 'hiveSetup_AA:01': '["{\\"emptyWeightKg\\":30,\\"beesKg\\":1.5,\\"halfHive\\":false}"]' });
    expect(f.form).toEqual({ emptyWeight: '30', bees: '1.5', halfHive: false });
    // The result is "saved" and the name arrives without a `settle`, because an unchanged form has
    // no write to wait for.
    expect(f.state.save('Linden', f.form)).toBe('saved');
    expect(f.saved).toEqual(['Linden']);
    const g = await withSetups({ 'hiveSetup_AA:01': '["{\\"emptyWeightKg\\":30,\\"beesKg\\":1.5,\\"halfHive\\":false}"]' });
    // Only the empty weight is cleared; the bees and half-hive values stay as they were, yet the
    // whole key goes.
    g.state.save('Linden', { ...g.form, emptyWeight: '' });
    await settle();
    expect(g.backend.data.has('hiveSetup_AA:01')).toBe(false);
  });

  it('keeps the screen open with a message when the store refuses the setup, and saves on a second try', async () => {
    const f = await withSetups();
    // Makes each write fail until the hook is set back to null.
    f.backend.beforeWrite = () => Promise.reject(new Error('disk full'));
    const form = { emptyWeight: '30', bees: '1.5', halfHive: false };
    f.state.save('Linden', form);
    await settle();
    expect(f.view.messages).toEqual(['The stores setup could not be saved. Please try again.']);
    expect(f.saved).toEqual([]);
    expect(f.view.closed).toBe(0);
    f.backend.beforeWrite = null;
    // The failed write has not ended the screen: the same form is accepted again instead of being
    // ignored.
    f.state.save('Linden', form);
    await settle();
    expect(f.saved).toEqual(['Linden']);
  });
});
