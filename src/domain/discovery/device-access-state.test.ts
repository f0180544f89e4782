import { describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../../testing/fake-clock';
import { ScaleSimulator } from '../../adapters/simulated/scale-simulator';
import { systemClock } from '../../platform/clock';
import { FakeDeviceChooser, withChooser } from '../../testing/fake-device-chooser';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { DeviceAccessState } from './device-access-state';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';

const en = new AppLocalizationsEn();

const settle = () => vi.advanceTimersByTimeAsync(100);

function createAccessFixture(withPlatformChooser = true) {
  const sim = new ScaleSimulator(systemClock);
  const chooser = new FakeDeviceChooser();
  const scales = [new BeehiveScale('id-1', 'Linden'), new BeehiveScale('id-2', 'Acacia')];
  const logged: string[] = [];
  const messages: string[] = [];
  const state = new DeviceAccessState(
    {
      ble: withPlatformChooser ? withChooser(sim, chooser) : sim,
      log: { log: (m) => void logged.push(m) },
      l10n: () => en,
      showMessage: (text) => void messages.push(text),
    },
    () => scales,
  );
  const names = () => state.scalesNeedingPermission.map((s) => s.name);
  return { sim, chooser, scales, logged, messages, state, names };
}

useFakeClock();

describe('the home screen notice about scales the browser forgot', () => {
  it('names the saved scales the platform no longer grants, in list order', async () => {
    const f = createAccessFixture();
    f.chooser.forgotten.add('id-2').add('id-1');
    f.state.init();
    await settle();
    expect(f.names()).toEqual(['Linden', 'Acacia']);
    expect(f.chooser.questions).toEqual([['id-1', 'id-2']]);
  });

  it('asks again only when the saved list changed', async () => {
    const f = createAccessFixture();
    f.state.init();
    await settle();
    f.state.scalesChanged();
    await settle();
    expect(f.chooser.questions).toHaveLength(1);
    f.scales.push(new BeehiveScale('id-3', 'Clover'));
    f.chooser.forgotten.add('id-3');
    f.state.scalesChanged();
    await settle();
    expect(f.chooser.questions).toHaveLength(2);
    expect(f.names()).toEqual(['Clover']);
  });

  it('its button opens the chooser; the forgotten scale chosen there clears the notice', async () => {
    const f = createAccessFixture();
    f.chooser.forgotten.add('id-1');
    f.state.init();
    await settle();
    f.state.allowAgain();
    f.state.allowAgain();
    expect(f.chooser.prompts).toHaveLength(1);
    expect(f.state.canAllowAgain).toBe(false);
    f.chooser.lastPrompt.pick('id-1');
    await settle();
    expect(f.names()).toEqual([]);
    expect(f.state.canAllowAgain).toBe(true);
  });

  it.each([
    ['closed', (c: FakeDeviceChooser) => c.lastPrompt.close(), [], []],
    ['answered with a device the app does not know', (c: FakeDeviceChooser) => c.lastPrompt.pick('id-9'), [], [en.chosenScaleIsNew]],
    ['answered with a saved scale that needed nothing', (c: FakeDeviceChooser) => c.lastPrompt.pick('id-2'), [], []],
    ['failing', (c: FakeDeviceChooser) => c.lastPrompt.fail(new Error('boom')), ['The device chooser failed'], []],
  ])('a chooser %s keeps the notice', async (_name, answer, logs, messages) => {
    const f = createAccessFixture();
    f.chooser.forgotten.add('id-1');
    f.state.init();
    await settle();
    f.state.allowAgain();
    answer(f.chooser);
    await settle();
    expect(f.names()).toEqual(['Linden']);
    expect(f.logged.map((l) => logs.find((want) => l.includes(want)) ?? l)).toEqual(logs);
    expect(f.messages).toEqual(messages);
    expect(f.state.canAllowAgain).toBe(true);
  });

  it.each([
    ['a browser without Web Bluetooth', true],
    ['a radio that is missing or off', false],
  ])('tells of a platform without a radio: %s', async (_case, apiMissing) => {
    const f = createAccessFixture();
    f.chooser.bluetoothApiMissing = apiMissing;
    f.sim.setAdapterState('unavailable');
    f.state.init();
    await settle();
    expect(f.state.radioUnavailable).toBe(true);
    expect(f.state.bluetoothApiMissing).toBe(apiMissing);
    f.sim.setAdapterState('on');
    await settle();
    expect(f.state.radioUnavailable).toBe(false);
    expect(f.state.bluetoothApiMissing).toBe(false);
  });

  it('shows nothing and asks nothing where the platform has no chooser (a phone)', async () => {
    const f = createAccessFixture(false);
    f.chooser.forgotten.add('id-1');
    f.sim.setAdapterState('unavailable');
    f.state.init();
    await settle();
    f.state.allowAgain();
    expect(f.state.radioUnavailable).toBe(false);
    expect(f.names()).toEqual([]);
    expect(f.chooser.questions).toEqual([]);
    expect(f.chooser.prompts).toEqual([]);
  });
});

describe('the notice across removals of the home screen', () => {
  it('asks afresh when the screen is shown again, and an answer for a removed showing changes nothing', async () => {
    const f = createAccessFixture();
    f.chooser.forgotten.add('id-1');
    f.state.init();
    f.state.dispose();
    await settle();
    expect(f.names()).toEqual([]);
    f.state.init();
    await settle();
    expect(f.names()).toEqual(['Linden']);
    expect(f.chooser.questions).toHaveLength(2);
  });
});
