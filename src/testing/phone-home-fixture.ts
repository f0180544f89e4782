// The fake native side must be in place before @capacitor/core is first imported.
import { hiveDataOver } from './home-fixture';
import { fakeBridge, type FakePlatform } from './fake-capacitor-bridge';
import { CapacitorBleClient } from '../adapters/capacitor/capacitor-ble-client';
import { capacitorLifecycle } from '../adapters/capacitor/capacitor-lifecycle';
import { MemoryPreferencesBackend } from '../adapters/simulated/memory-preferences-backend';
import { BeehiveScale } from '../domain/saved-scales/beehive-scale';
import { MyHomePageState } from '../domain/home/my-home-page-state';
import { createPreferencesProvider } from '../domain/store/preferences-store';
import { AppLocalizationsEn } from '../l10n/app-localizations-en';
import { systemClock } from '../platform/clock';
import { FakeNativeBluetoothLe, type ConnectAnswer } from './fake-native-bluetooth-le';
import { RecordingHomeView, storedScales } from './home-fixture';

/** The app's native App plugin: it only counts the app's exits. */
class FakeNativeApp {
  exits = 0;
  handle(call: { method: string; resolve(data?: Record<string, unknown>): void; reject(m: string): void }) {
    if (call.method === 'exitApp') this.exits += 1;
    call.resolve();
  }
}

const started = new Set<MyHomePageState>();

/** Removes every home screen that a fixture started, so that none hears the next test's events. */
export function disposePhoneFixtures(): void {
  for (const state of started) state.dispose();
  started.clear();
}

/** The text a scale's card shows for its weight (BeehiveScaleCard). */
export const cardWeight = (scale: BeehiveScale): string => (scale.isConnected ? scale.weight : 'N.A.');

/**
 * The home screen's state as it runs on a phone: the Capacitor BLE client and lifecycle
 * over the fake native plugins, memory storage, and the global (fake) timers. Call
 * `vi.useFakeTimers()` before creating it.
 */
export function createPhoneHomeFixture(
  platform: FakePlatform,
  scales: { remoteId: string; name: string; weight?: string; battery?: number; connect?: ConnectAnswer }[],
) {
  fakeBridge.setPlatform(platform);
  fakeBridge.calls.length = 0;
  const radio = new FakeNativeBluetoothLe();
  fakeBridge.use('BluetoothLe', radio);
  const app = new FakeNativeApp();
  fakeBridge.use('App', app);
  for (const s of scales) {
    radio.addDevice(s.remoteId, {
      advertised: [BeehiveScale.serviceWeight],
      connect: s.connect ?? 'accept',
      services: [
        {
          uuid: BeehiveScale.serviceWeight,
          characteristics: [{ uuid: BeehiveScale.characteristicWeight, value: new TextEncoder().encode(s.weight ?? '10.0') }],
        },
        { uuid: BeehiveScale.serviceBattery, characteristics: [{ uuid: BeehiveScale.characteristicBattery, value: Uint8Array.of(s.battery ?? 90) }] },
      ],
    });
  }
  const backend = new MemoryPreferencesBackend({ beehiveScales: storedScales(scales) });
  const ble = new CapacitorBleClient();
  const prefs = createPreferencesProvider(backend);
  const state = new MyHomePageState({
    ble,
    lifecycle: capacitorLifecycle,
    prefs,
    hiveData: hiveDataOver(prefs),
    clock: systemClock,
    log: { log: () => undefined },
    l10n: () => new AppLocalizationsEn(),
  });
  const view = new RecordingHomeView();
  return {
    radio,
    app,
    ble,
    state,
    view,
    start: () => {
      started.add(state);
      state.init(view);
    },
    scale(remoteId: string): BeehiveScale {
      const found = state.scales.find((s) => s.remoteId === remoteId);
      if (found === undefined) throw new Error(`No scale ${remoteId} listed`);
      return found;
    },
    /** Sets the weight text a scale answers from now on. */
    setWeight(remoteId: string, weight: string) {
      const c = radio.device(remoteId).services[0]!.characteristics[0]!;
      c.value = new TextEncoder().encode(weight);
    },
    /** The native calls of a method for a device, in order. */
    callsOf(method: string, remoteId: string) {
      return fakeBridge.calls.filter((c) => c.plugin === 'BluetoothLe' && c.method === method && c.options.deviceId === remoteId);
    },
    /** An event of the App plugin, as the platform sends it. */
    appEvent(event: 'pause' | 'resume' | 'appStateChange', data: Record<string, unknown> | null = null) {
      fakeBridge.notify('App', event, data);
    },
  };
}
