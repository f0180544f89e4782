import type { BleClient, DeviceChooser } from '../platform/ble-client';

/** One opening of the chooser: what it was asked for, and how the test answers it. */
export interface ChooserPrompt {
  readonly serviceUuid: string;
  readonly optionalServiceUuids: readonly string[];
  pick(remoteId: string): void;
  close(): void;
  fail(error: Error): void;
}

/**
 * A platform's device chooser, played by the test: each opening waits until the test picks
 * a device, closes it, or makes it fail; the devices whose grant the platform forgot are
 * set by the test, and a pick gives a device its grant back.
 */
export class FakeDeviceChooser implements DeviceChooser {
  readonly prompts: ChooserPrompt[] = [];
  readonly forgotten = new Set<string>();
  readonly questions: (readonly string[])[] = [];
  /** Set by a test to play a browser without Web Bluetooth. */
  bluetoothApiMissing = false;

  choose(serviceUuid: string, optionalServiceUuids: readonly string[]): Promise<string | null> {
    return new Promise((resolve, reject) => {
      this.prompts.push({
        serviceUuid,
        optionalServiceUuids,
        pick: (remoteId) => {
          this.forgotten.delete(remoteId);
          resolve(remoteId);
        },
        close: () => resolve(null),
        fail: reject,
      });
    });
  }

  async needingChoice(remoteIds: readonly string[]): Promise<readonly string[]> {
    this.questions.push([...remoteIds]);
    return remoteIds.filter((id) => this.forgotten.has(id));
  }

  get lastPrompt(): ChooserPrompt {
    const prompt = this.prompts.at(-1);
    if (prompt === undefined) throw new Error('The chooser was never opened');
    return prompt;
  }
}

/** The given client, seen as a platform that finds devices with this chooser. */
export function withChooser(client: BleClient, chooser: DeviceChooser): BleClient {
  return {
    adapterState: client.adapterState,
    turnOn: () => client.turnOn(),
    startScan: (settings) => client.startScan(settings),
    stopScan: () => client.stopScan(),
    scanResults: client.scanResults,
    connectionState: (id) => client.connectionState(id),
    connect: (id, timeoutMs) => client.connect(id, timeoutMs),
    discoverServices: (id) => client.discoverServices(id),
    read: (id, service, characteristic) => client.read(id, service, characteristic),
    disconnect: (id) => client.disconnect(id),
    chooser,
  };
}
