import { describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../../testing/fake-clock';
import { ScaleSimulator } from '../../adapters/simulated/scale-simulator';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import type { ScanResult } from '../../platform/ble-client';
import { systemClock } from '../../platform/clock';
import type { Permission } from '../../platform/permission-requester';
import { FakeDeviceChooser, withChooser } from '../../testing/fake-device-chooser';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { ScanScreenState, type ScanView } from './scan-screen-state';

const settle = () => vi.advanceTimersByTimeAsync(100);
const en = new AppLocalizationsEn();

/** The scan screen where the platform finds devices through its own chooser (a browser). */
function createChooserFixture(saved: { remoteId: string; name: string }[] = []) {
  const sim = new ScaleSimulator(systemClock);
  const chooser = new FakeDeviceChooser();
  const asked: Permission[] = [];
  const logged: string[] = [];
  const existingScales = saved.map((s) => new BeehiveScale(s.remoteId, s.name));
  const added: BeehiveScale[] = [];
  const view = { messages: [] as string[], dialogs: [] as ScanResult[], closed: 0 };
  const scanView: ScanView = {
    showMessage: (text) => view.messages.push(text),
    openNewScaleDialog: (result) => view.dialogs.push(result),
    closeNewScaleDialog: () => undefined,
    closeScreen: () => (view.closed += 1),
  };
  const state = new ScanScreenState(
    {
      ble: withChooser(sim, chooser),
      permissions: { request: (p) => (asked.push(p), sim.request(p)) },
      log: { log: (message) => void logged.push(message) },
      l10n: () => en,
    },
    { onScaleAdded: (scale) => added.push(scale), existingScales },
  );
  return { sim, chooser, asked, logged, added, view, state, open: () => state.init(scanView) };
}

useFakeClock();

describe('the scan screen with a device chooser', () => {
  it('starts no scan and asks no permission; its button opens the chooser for the weight service', async () => {
    const f = createChooserFixture();
    f.open();
    await settle();
    expect(f.state.isBluetoothOn).toBe(true);
    expect(f.state.findsByChooser).toBe(true);
    expect(f.state.canChoose).toBe(true);
    expect(f.sim.getStats().scanStarts).toBe(0);
    expect(f.asked).toEqual([]);

    f.state.chooseScale();
    expect(f.chooser.prompts).toHaveLength(1);
    expect(f.chooser.lastPrompt.serviceUuid).toBe('4514883c-10d5-4f93-af51-8f57b9a06a98');
    // The battery is read too, so the chooser must grant its service as well.
    expect(f.chooser.lastPrompt.optionalServiceUuids).toEqual(['0000180f-0000-1000-8000-00805f9b34fb']);
    expect(f.state.canChoose).toBe(false);
  });

  it('a chosen scale opens the new-scale dialog, and Add hands it to the home screen under the typed name', async () => {
    const f = createChooserFixture([{ remoteId: 'old', name: 'Linden' }]);
    f.open();
    await settle();
    f.state.chooseScale();
    f.chooser.lastPrompt.pick('chosen-1');
    await settle();
    expect(f.view.dialogs.map((d) => d.remoteId)).toEqual(['chosen-1']);
    // The same name rules as a scanned scale: a saved name is refused, a blank one is the default.
    expect(f.state.add(' Linden ')).toBe('duplicate');
    expect(f.view.messages).toEqual([en.duplicateNameError]);
    expect(f.state.add('  ')).toBe('added');
    expect(f.added.map((s) => [s.remoteId, s.name])).toEqual([['chosen-1', en.newHiveDefaultName]]);
    expect(f.view.closed).toBe(1);
  });

  it.each([
    ['closed without a choice', (p: FakeDeviceChooser) => p.lastPrompt.close(), [], []],
    ['failing', (p: FakeDeviceChooser) => p.lastPrompt.fail(new Error('SecurityError')), [], ['The device chooser failed']],
  ])('a chooser %s leaves the screen as it was, ready for another tap', async (_name, answer, messages, logs) => {
    const f = createChooserFixture();
    f.open();
    await settle();
    f.state.chooseScale();
    answer(f.chooser);
    await settle();
    expect(f.view.dialogs).toEqual([]);
    expect(f.view.messages).toEqual(messages);
    expect(f.logged).toEqual(logs);
    expect(f.view.closed).toBe(0);
    expect(f.state.canChoose).toBe(true);
    f.state.chooseScale();
    expect(f.chooser.prompts).toHaveLength(2);
  });

  it('a saved scale chosen again says so and opens no dialog', async () => {
    const f = createChooserFixture([{ remoteId: 'old', name: 'Linden' }]);
    f.open();
    await settle();
    f.state.chooseScale();
    f.chooser.lastPrompt.pick('old');
    await settle();
    expect(f.view.dialogs).toEqual([]);
    expect(f.view.messages).toEqual([en.scaleAlreadySaved]);
  });

  it('a second tap while the chooser is open opens no second chooser', async () => {
    const f = createChooserFixture();
    f.open();
    await settle();
    f.state.chooseScale();
    f.state.chooseScale();
    expect(f.chooser.prompts).toHaveLength(1);
  });

  it('a dialog closed with the back action lets a new choice ask again', async () => {
    const f = createChooserFixture();
    f.open();
    await settle();
    f.state.chooseScale();
    f.chooser.lastPrompt.pick('chosen-1');
    await settle();
    expect(f.state.canChoose).toBe(false);
    f.state.dialogDismissed();
    expect(f.state.canChoose).toBe(true);
    f.state.chooseScale();
    f.chooser.lastPrompt.pick('chosen-1');
    await settle();
    expect(f.view.dialogs.map((d) => d.remoteId)).toEqual(['chosen-1', 'chosen-1']);
  });

  it('a choice that comes after the screen closed does nothing', async () => {
    const f = createChooserFixture();
    f.open();
    await settle();
    f.state.chooseScale();
    f.state.dispose();
    f.chooser.lastPrompt.pick('chosen-1');
    await settle();
    expect(f.view.dialogs).toEqual([]);
  });

  it.each([
    ['a browser without Web Bluetooth', true],
    ['a radio that is missing or off', false],
  ])('a platform without a radio (%s) shows the unavailable view, says which, and offers no chooser', async (_case, apiMissing) => {
    const f = createChooserFixture();
    f.chooser.bluetoothApiMissing = apiMissing;
    f.sim.setAdapterState('unavailable');
    f.open();
    await settle();
    expect(f.state.radioUnavailable).toBe(true);
    expect(f.state.bluetoothApiMissing).toBe(apiMissing);
    expect(f.state.canChoose).toBe(false);
    f.state.chooseScale();
    expect(f.chooser.prompts).toHaveLength(0);
  });
});

describe('the scan screen without a chooser', () => {
  it('scans as before and has no chooser to offer', async () => {
    const sim = new ScaleSimulator(systemClock);
    const state = new ScanScreenState(
      { ble: sim, permissions: sim, log: { log: () => undefined }, l10n: () => en },
      { onScaleAdded: () => undefined, existingScales: [] },
    );
    state.init({ showMessage: () => undefined, openNewScaleDialog: () => undefined, closeNewScaleDialog: () => undefined, closeScreen: () => undefined });
    await vi.advanceTimersByTimeAsync(400);
    expect(state.findsByChooser).toBe(false);
    expect(state.radioUnavailable).toBe(false);
    expect(state.canChoose).toBe(false);
    expect(sim.getStats().scanStarts).toBe(1);
    state.chooseScale();
    state.dispose();
  });
});
