import { test as base, expect, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import {
  batteryLevelUuid,
  batteryServiceUuid,
  weightCharacteristicUuid,
  weightServiceUuid,
} from '../src/domain/scale-link/scale-device-profile';

/**
 * Scales that a browser test plays to the real app in the browser (`?radio=bluetooth`),
 * through Chromium's own Web Bluetooth stack and its DevTools emulation of a Bluetooth
 * central (the `BluetoothEmulation` domain on the browser's session, the device chooser in
 * the `DeviceAccess` domain on the page's). What was found about that emulation, and what
 * this file therefore does:
 *
 * - `navigator.bluetooth` exists on Linux only with the Blink features below, and the
 *   emulation must be on before the page loads (enabled later, the plugin's initialise fails
 *   with "No Bluetooth radio available."). So every test has a browser of its own, launched
 *   with them, and the emulation is enabled before the app's page exists.
 * - The emulated central dies when the last page that used Bluetooth goes away, a reload
 *   included. A small page of the same origin that asked for Bluetooth stays open beside
 *   the app's page, so a reload finds the central and the devices granted before it.
 * - A chooser prompt can be reported two or three times; each prompt id is answered once
 *   only (a second answer crashes Chromium 156).
 * - GATT events arrive and are answered in real time, over the protocol, not on the page's
 *   timers: so `page.clock` can stand still and be moved by the test, and the app's own
 *   timers (the 5-second polling, the 8-second connect time-out, the plugin's own connect
 *   time-out) follow it, while the scales answer whenever the page asks. A test moves the
 *   clock to the next tick and then waits, in real time, for what the answers bring.
 * - A dropped link (`simulateGATTDisconnection`) leaves a waiting read unanswered and takes
 *   the peripheral's services away: see `dropLink`.
 *
 * `DEBUG_SCALES=1` prints every GATT operation the page asks of the scales.
 */

// The scale's UUIDs, from the app's device profile, under the names these tests use.
export const weightService = weightServiceUuid;
export const weightCharacteristic = weightCharacteristicUuid;
export const batteryService = batteryServiceUuid;
export const batteryLevel = batteryLevelUuid;

/** Turns Web Bluetooth on in Chromium on Linux without clashing with Playwright's own features. */
export const webBluetoothArgs = [
  '--enable-blink-features=WebBluetooth,WebBluetoothScanning,WebBluetoothGetDevices,WebBluetoothWatchAdvertisements',
];

export interface ScaleSpec {
  /** The scale's Bluetooth address, e.g. "09:00:00:00:00:01". */
  readonly address: string;
  readonly name?: string;
  /** The weight characteristic's value: a text (sent as UTF-8) or raw bytes. */
  readonly weight?: string | readonly number[];
  /** The battery level byte. */
  readonly battery?: number;
  /** Which services it offers; both unless told. */
  readonly services?: readonly ('weight' | 'battery')[];
}

/** One played scale; its behaviour can change at any time during a test. */
export class EmulatedScale {
  weight: readonly number[];
  battery: number;
  /** When true, the scale never answers a connect (out of range, switched off). */
  silent = false;
  /** An ATT error code to answer every read with (0x0E: unlikely error), or null to answer. */
  readError: number | null = null;
  /** When true, reads are left unanswered until the link drops. */
  holdReads = false;
  /** The reads left waiting, by characteristic. */
  readonly heldReads: string[] = [];
  /** How many connects, and how many reads, the page asked of it. */
  connects = 0;
  reads = 0;
  readonly characteristics = new Map<string, 'weight' | 'battery'>();

  constructor(
    private readonly session: CDPSession,
    readonly address: string,
    spec: ScaleSpec,
    /** Gives the scale its services again (see dropLink). */
    private readonly addServices: () => Promise<void>,
  ) {
    this.weight = toBytes(spec.weight ?? '');
    this.battery = spec.battery ?? 0;
  }

  setWeight(weight: string | readonly number[]): void {
    this.weight = toBytes(weight);
  }

  /**
   * Drops the link, as a scale that goes out of range: the reads left waiting fail, as a
   * real stack fails them with the link, and the page is told it is disconnected. (Chromium's
   * emulation does not end a waiting read when the link drops, takes no answer to it after
   * the drop, and keeps every later connect to the scale from reaching it while it waits.
   * The drop also takes the peripheral's services away in the emulation, so that a later
   * discovery would find none: they are added again, as a real scale keeps them.)
   */
  async dropLink(): Promise<void> {
    for (const characteristicId of this.heldReads.splice(0)) {
      await this.session.send('BluetoothEmulation.simulateCharacteristicOperationResponse', {
        characteristicId,
        type: 'read',
        code: 0x0e,
      });
    }
    await this.session.send('BluetoothEmulation.simulateGATTDisconnection', { address: this.address });
    await this.addServices();
  }
}

function toBytes(value: string | readonly number[]): readonly number[] {
  return typeof value === 'string' ? [...new TextEncoder().encode(value)] : value;
}

/** A choice to make in the next chooser the page opens: a scale, or closing it. */
type Choice = EmulatedScale | 'close';

/** The central of one browser, its scales, and the answers to the page's chooser. */
export class EmulatedScales {
  private readonly scales = new Map<string, EmulatedScale>();
  private readonly byCharacteristic = new Map<string, EmulatedScale>();
  private readonly choices: Choice[] = [];
  private readonly answeredPrompts = new Set<string>();
  /** Chooser prompts answered so far. */
  promptsAnswered = 0;

  private constructor(private readonly session: CDPSession) {
    session.on('BluetoothEmulation.gattOperationReceived', (event) => {
      if (process.env.DEBUG_SCALES) console.log('gatt', event);
      const scale = this.scales.get(event.address);
      if (scale === undefined) return;
      if (event.type === 'connection') {
        scale.connects += 1;
        if (scale.silent) return;
      }
      void this.send('BluetoothEmulation.simulateGATTOperationResponse', { address: event.address, type: event.type, code: 0 });
    });
    session.on('BluetoothEmulation.characteristicOperationReceived', (event) => {
      if (process.env.DEBUG_SCALES) console.log('characteristic', event);
      const scale = this.byCharacteristic.get(event.characteristicId);
      if (scale === undefined || event.type !== 'read') return;
      scale.reads += 1;
      if (scale.holdReads) {
        scale.heldReads.push(event.characteristicId);
        return;
      }
      const which = scale.characteristics.get(event.characteristicId);
      if (scale.readError !== null) {
        void this.send('BluetoothEmulation.simulateCharacteristicOperationResponse', {
          characteristicId: event.characteristicId,
          type: 'read',
          code: scale.readError,
        });
        return;
      }
      const bytes = which === 'weight' ? scale.weight : [scale.battery];
      void this.send('BluetoothEmulation.simulateCharacteristicOperationResponse', {
        characteristicId: event.characteristicId,
        type: 'read',
        code: 0,
        data: Buffer.from(bytes).toString('base64'),
      });
    });
  }

  /** Answers that come after the test has ended find the session closed: that is no fault. */
  private async send(method: 'BluetoothEmulation.simulateGATTOperationResponse', params: object): Promise<void>;
  private async send(method: 'BluetoothEmulation.simulateCharacteristicOperationResponse', params: object): Promise<void>;
  private async send(method: string, params: object): Promise<void> {
    try {
      await (this.session.send as (m: string, p: object) => Promise<unknown>)(method, params);
    } catch {
      // the browser is closing
    }
  }

  /** Turns the emulated central on in this browser; before any page of the app loads. */
  static async start(browser: Browser): Promise<EmulatedScales> {
    const session = await browser.newBrowserCDPSession();
    await session.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true });
    return new EmulatedScales(session);
  }

  /** Adds a scale in range, with its services and values. */
  async add(spec: ScaleSpec): Promise<EmulatedScale> {
    const services = spec.services ?? ['weight', 'battery'];
    await this.session.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
      address: spec.address,
      name: spec.name ?? `Scale ${spec.address.slice(-2)}`,
      manufacturerData: [],
      knownServiceUuids: services.includes('weight') ? [weightService] : [],
    });
    const scale: EmulatedScale = new EmulatedScale(this.session, spec.address, spec, () => addAll());
    this.scales.set(spec.address, scale);
    const add = async (serviceUuid: string, characteristicUuid: string, which: 'weight' | 'battery') => {
      const { serviceId } = await this.session.send('BluetoothEmulation.addService', { address: spec.address, serviceUuid });
      const { characteristicId } = await this.session.send('BluetoothEmulation.addCharacteristic', {
        serviceId,
        characteristicUuid,
        properties: { read: true },
      });
      scale.characteristics.set(characteristicId, which);
      this.byCharacteristic.set(characteristicId, scale);
    };
    const addAll = async () => {
      if (services.includes('weight')) await add(weightService, weightCharacteristic, 'weight');
      if (services.includes('battery')) await add(batteryService, batteryLevel, 'battery');
    };
    await addAll();
    return scale;
  }

  /** The next chooser that the page opens picks this scale. */
  chooseNext(scale: EmulatedScale): void {
    this.choices.push(scale);
  }

  /** The next chooser that the page opens is closed without a choice. */
  closeNextChooser(): void {
    this.choices.push('close');
  }

  /** Answers the page's chooser prompts with the queued choices, each prompt once. */
  async answerChoosers(context: BrowserContext, page: Page): Promise<void> {
    const session = await context.newCDPSession(page);
    await session.send('DeviceAccess.enable');
    session.on('DeviceAccess.deviceRequestPrompted', (event) => {
      if (this.answeredPrompts.has(event.id)) return;
      const choice = this.choices[0];
      if (choice === undefined) return;
      if (choice === 'close') {
        this.answeredPrompts.add(event.id);
        this.choices.shift();
        this.promptsAnswered += 1;
        void session.send('DeviceAccess.cancelPrompt', { id: event.id }).catch(() => undefined);
        return;
      }
      // The first report of a prompt may list no device yet; a later one of the same id does.
      const device = event.devices.find((d) => d.id === choice.address);
      if (device === undefined) return;
      this.answeredPrompts.add(event.id);
      this.choices.shift();
      this.promptsAnswered += 1;
      void session.send('DeviceAccess.selectPrompt', { id: event.id, deviceId: device.id }).catch(() => undefined);
    });
  }

  async stop(): Promise<void> {
    try {
      await this.session.send('BluetoothEmulation.disable');
      await this.session.detach();
    } catch {
      // the browser is already gone
    }
  }
}

interface Fixtures {
  /** The scales of this test's own browser; add them before the app's page opens. */
  scales: EmulatedScales;
  /**
   * Whether the browser has `navigator.bluetooth.getDevices`, which gives a reloaded page
   * the devices chosen before; Chrome has it only behind a flag, so without it every
   * reload forgets the choices.
   */
  withGetDevices: boolean;
}

/**
 * Tests with a browser of their own, Web Bluetooth on and the emulated central enabled
 * before the page exists; `page` and `context` belong to that browser.
 */
export const test = base.extend<Fixtures & { radioBrowser: Browser }>({
  withGetDevices: [true, { option: true }],
  radioBrowser: async ({ playwright, launchOptions, withGetDevices }, use) => {
    const flags = withGetDevices ? webBluetoothArgs : webBluetoothArgs.map((a) => a.replace(',WebBluetoothGetDevices', ''));
    const browser = await playwright.chromium.launch({ ...launchOptions, args: [...(launchOptions.args ?? []), ...flags] });
    await use(browser);
    await browser.close();
  },
  scales: async ({ radioBrowser }, use) => {
    const scales = await EmulatedScales.start(radioBrowser);
    await use(scales);
    await scales.stop();
  },
  context: async (
    { radioBrowser, scales: _scales, contextOptions, baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, userAgent },
    use,
  ) => {
    const context = await radioBrowser.newContext({
      ...contextOptions,
      baseURL,
      viewport,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      userAgent,
    });
    // The page beside the app's that keeps the emulated central alive across reloads.
    const keeper = await context.newPage();
    await keeper.route('**/bluetooth-keeper', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>keeper</title>' }),
    );
    await keeper.goto('bluetooth-keeper');
    await keeper.evaluate(() => (navigator as unknown as { bluetooth: { getAvailability(): Promise<boolean> } }).bluetooth.getAvailability());
    await use(context);
    await context.close();
  },
  page: async ({ context, scales }, use) => {
    const page = await context.newPage();
    await scales.answerChoosers(context, page);
    await use(page);
  },
});

export { expect };
