/**
 * A browser's Web Bluetooth (`navigator.bluetooth`), played in Node, so that the Bluetooth LE
 * plugin's own web code (node_modules/@capacitor-community/bluetooth-le/dist/esm/web.js) runs
 * in the unit tests as it runs in Chrome. It answers as Chromium 156 was seen to answer over
 * its DevTools Bluetooth emulation (e2e/emulated-scales.ts):
 *
 * - `getAvailability` true while the computer has a radio; `getDevices` the devices granted
 *   to the page; no `requestLEScan`, as in a stable Chrome without its flag;
 * - a connect that resolves once the link is up, rejects with a NetworkError when the device
 *   refuses it, waits for as long as a silent device stays silent, and is aborted by a
 *   disconnect (an AbortError);
 * - `gattserverdisconnected` at once when the link drops or the page disconnects;
 * - GATT calls on a link that is down reject with a NetworkError ("GATT Server is
 *   disconnected. …"), as in Chrome;
 * - the primary services in an order of the browser's own, not the device's: Chromium gave
 *   the 0x180F battery service before a custom one whatever order they were added in; here
 *   they come sorted by UUID.
 */

export type WebConnectAnswer = 'accept' | 'refuse' | 'silent';

export interface FakeWebService {
  readonly uuid: string;
  readonly characteristics: { readonly uuid: string; value: Uint8Array | null }[];
}

const baseSuffix = '-0000-1000-8000-00805f9b34fb';
/** The browser's form of a UUID: full and lower case. */
function browserUuid(uuid: string): string {
  const u = uuid.toLowerCase();
  return /^[0-9a-f]{4}$/.test(u) ? `0000${u}${baseSuffix}` : u;
}

const disconnectedError = () =>
  new DOMException(
    'GATT Server is disconnected. Cannot perform GATT operations. (Re)connect first with `device.gatt.connect`.',
    'NetworkError',
  );

type Settle = { resolve: () => void; reject: (error: unknown) => void };

export class FakeWebDevice {
  connected = false;
  /** When true, reads are never answered (a scale that stopped answering mid-link). */
  silentReads = false;
  private readonly listeners = new Set<(event: { target: FakeWebDevice }) => void>();
  private readonly waitingConnects = new Set<Settle>();

  constructor(
    readonly id: string,
    readonly services: FakeWebService[],
    public connectAnswer: WebConnectAnswer,
    public granted: boolean,
  ) {}

  readonly name = undefined;

  addEventListener(type: string, listener: (event: { target: FakeWebDevice }) => void): void {
    if (type === 'gattserverdisconnected') this.listeners.add(listener);
  }

  removeEventListener(type: string, listener: (event: { target: FakeWebDevice }) => void): void {
    if (type === 'gattserverdisconnected') this.listeners.delete(listener);
  }

  /** The link drops: the page is told at once. */
  loseLink(): void {
    if (!this.connected) return;
    this.connected = false;
    for (const l of [...this.listeners]) l({ target: this });
  }

  readonly gatt = {
    device: this,
    get connected(): boolean {
      return this.device.connected;
    },
    connect: (): Promise<unknown> =>
      new Promise<void>((resolve, reject) => {
        if (this.connected) {
          resolve();
          return;
        }
        if (this.connectAnswer === 'refuse') {
          setTimeout(() => reject(new DOMException('Connection attempt failed.', 'NetworkError')), 10);
          return;
        }
        const settle: Settle = { resolve, reject };
        this.waitingConnects.add(settle);
        if (this.connectAnswer === 'accept') {
          setTimeout(() => {
            if (!this.waitingConnects.delete(settle)) return;
            this.connected = true;
            resolve();
          }, 10);
        }
      }).then(() => this.gatt),
    disconnect: (): void => {
      for (const waiting of this.waitingConnects) {
        waiting.reject(new DOMException('Connection attempt was aborted.', 'AbortError'));
      }
      this.waitingConnects.clear();
      if (!this.connected) return;
      this.connected = false;
      for (const l of [...this.listeners]) l({ target: this });
    },
    getPrimaryServices: async () => {
      await this.answer();
      return [...this.services].sort((a, b) => browserUuid(a.uuid).localeCompare(browserUuid(b.uuid))).map((s) => this.service(s));
    },
    getPrimaryService: async (uuid: string) => {
      await this.answer();
      const service = this.services.find((s) => browserUuid(s.uuid) === browserUuid(uuid));
      if (service === undefined) throw new DOMException(`No Services matching UUID ${uuid} found in Device.`, 'NotFoundError');
      return this.service(service);
    },
  };

  /** A GATT answer comes a little later, and only over a link that is up. */
  private async answer(): Promise<void> {
    if (!this.connected) throw disconnectedError();
    await new Promise((r) => setTimeout(r, 5));
    if (!this.connected) throw disconnectedError();
  }

  private service(service: FakeWebService) {
    const characteristic = (c: FakeWebService['characteristics'][number]) => ({
      uuid: browserUuid(c.uuid),
      properties: { read: true, write: false, notify: false, indicate: false },
      getDescriptors: async () => {
        throw new DOMException('No Descriptors found in Characteristic.', 'NotFoundError');
      },
      readValue: async () => {
        await this.answer();
        if (this.silentReads) await new Promise(() => undefined);
        if (c.value === null) throw new DOMException('GATT operation failed for unknown reason.', 'NotSupportedError');
        const bytes = c.value.slice();
        return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      },
    });
    return {
      uuid: browserUuid(service.uuid),
      getCharacteristics: async () => {
        await this.answer();
        return service.characteristics.map(characteristic);
      },
      getCharacteristic: async (uuid: string) => {
        await this.answer();
        const c = service.characteristics.find((x) => browserUuid(x.uuid) === browserUuid(uuid));
        if (c === undefined) throw new DOMException(`No Characteristics matching UUID ${uuid} found in Service.`, 'NotFoundError');
        return characteristic(c);
      },
    };
  }
}

export class FakeWebBluetooth {
  readonly devices = new Map<string, FakeWebDevice>();
  hasRadio = true;
  /** Whether the browser has getDevices (Chrome: only behind a flag). */
  hasGetDevices = true;
  /** What the chooser was asked for, each time it opened. */
  readonly chooserRequests: unknown[] = [];
  /** The user's answer in the chooser: a device's id, or null to close it. */
  chooserAnswer: string | null = null;

  /** A device near the computer; `granted`: the page was given it in the chooser before. */
  addDevice(id: string, services: FakeWebService[], connect: WebConnectAnswer = 'accept', granted = true): FakeWebDevice {
    const device = new FakeWebDevice(id, services, connect, granted);
    this.devices.set(id, device);
    return device;
  }

  /** The page's `navigator.bluetooth`. */
  get api(): Record<string, unknown> {
    const api: Record<string, unknown> = {
      getAvailability: async () => this.hasRadio,
      requestDevice: async (options: unknown) => {
        this.chooserRequests.push(options);
        const device = this.chooserAnswer === null ? undefined : this.devices.get(this.chooserAnswer);
        if (device === undefined) throw new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError');
        device.granted = true;
        return device;
      },
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    if (this.hasGetDevices) api.getDevices = async () => [...this.devices.values()].filter((d) => d.granted);
    return api;
  }
}
