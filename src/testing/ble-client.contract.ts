import type { ExpectStatic } from 'vitest';
import { BeehiveScale } from '../domain/saved-scales/beehive-scale';
import { batteryLevelUuid, batteryServiceUuid } from '../domain/scale-link/scale-device-profile';
import { uuidEquals } from '../domain/scale-link/uuid';
import type { BleClient, BleService, ScanResult } from '../platform/ble-client';
import { scanSettings } from '../platform/ble-client';
import type { PermissionRequester } from '../platform/permission-requester';

/**
 * What every BLE client of the app must do, written once as a table of behaviours and run
 * against each adapter. An adapter's test file calls `registerBleClientContract` with its
 * name and a factory of a fresh client plus a stage on which the test plays scales.
 *
 * A behaviour in which an adapter differs on purpose names the adapter under `differs`,
 * with the reason and the check that holds for it instead; so does a known fault of an
 * adapter, until it is mended. The table needs no particular
 * test runner: the runner hands in its own `describe`, `it`, `expect` and a way to move
 * time on (fake timers in the unit tests, src/testing/vitest-contract-runner.ts).
 */

/** The adapters the table knows. A new adapter adds its name here and its rows' `differs`. */
export type AdapterName = 'simulated' | 'capacitor-android' | 'capacitor-web';

/** Scales and other devices, played for the client under test. */
export interface ScaleStage {
  /** A scale in range, with the weight service, the battery service and a third service. */
  addScale(remoteId: string, values: { weight: readonly number[]; battery: readonly number[] }): void;
  /** A scale whose connects are never answered (out of range, switched off). */
  addSilentScale(remoteId: string): void;
  /** A scale whose connects the platform refuses; false where the adapter cannot play one. */
  addRefusingScale(remoteId: string): boolean;
  /** A device in range that advertises the given service UUIDs. */
  addAdvertiser(remoteId: string, advertised: readonly string[]): void;
  /** The radio link of a connected device is lost (the scale went out of range). */
  loseLink(remoteId: string): void;
  /** How long the platform takes to notice a lost link. */
  readonly linkLossNoticeMs: number;
  setAdapterOn(on: boolean): void;
  /** The user's answer to the runtime permissions. */
  setPermissionsGranted(granted: boolean): void;
}

export interface ContractSubject {
  readonly client: BleClient;
  readonly permissions: PermissionRequester;
  readonly stage: ScaleStage;
}

export type ContractFactory = () => ContractSubject;

/** What the table needs of a test runner. */
export interface ContractRunner {
  describe(name: string, body: () => void): void;
  it(name: string, body: () => Promise<void>): void;
  /** Runs before each case; what it returns runs after it. */
  beforeEach(setUp: () => void | (() => void)): void;
  readonly expect: ExpectStatic;
  /** Moves time on by ms, letting every answer due by then arrive. */
  advance(ms: number): Promise<void>;
}

interface Harness extends ContractSubject {
  readonly expect: ExpectStatic;
  advance(ms: number): Promise<void>;
  /** A promise's outcome so far, without waiting for it. */
  watch<T>(promise: Promise<T>): { readonly state: 'pending' | 'resolved' | 'rejected'; readonly value?: T; readonly error?: unknown };
}

export interface ContractCase {
  readonly behaviour: string;
  readonly check: (h: Harness) => Promise<void>;
  /**
   * Adapters that differ here: on purpose, or by a known fault that waits for its mend;
   * why, and what holds for them instead (a fault's check turns red once it is mended).
   */
  readonly differs?: Partial<
    Record<AdapterName, { readonly kind: 'on purpose' | 'known fault'; readonly reason: string; readonly check: (h: Harness) => Promise<void> }>
  >;
}

const connectTimeoutMs = 8000;
/** The longest a read or discovery may take before it must answer (both platforms' 5 s default). */
const operationTimeoutMs = 5000;
const weightText = [...new TextEncoder().encode('12.5 kg ÄÖ')];

async function connected(h: Harness, remoteId: string): Promise<void> {
  const connect = h.watch(h.client.connect(remoteId, connectTimeoutMs));
  await h.advance(1000);
  h.expect(connect.state).toBe('resolved');
}


/** The web's answer to every scan row: it finds devices through the browser's chooser instead. */
const noScanOnTheWeb: NonNullable<ContractCase['differs']>['capacitor-web'] & object = {
  kind: 'on purpose',
  reason:
    'a web page cannot scan: requestLEScan is behind a flag and its permission prompt cannot be answered for the user; ' +
    'scales are found through the browser\'s chooser (the port\'s chooser). The start fails and no list ever comes',
  async check(h) {
    h.expect(h.client.chooser).toBeDefined();
    const lists: (readonly ScanResult[])[] = [];
    h.client.scanResults.listen((list) => lists.push(list));
    h.stage.addAdvertiser('scale-1', [BeehiveScale.serviceWeight]);
    const start = h.watch(h.client.startScan(scanSettings));
    await h.advance(1000);
    h.expect(start.state).toBe('rejected');
    h.expect(lists).toEqual([]);
    void h.client.stopScan().catch(() => undefined);
    await h.advance(100);
  },
};

/** The contract: every row is one behaviour of the port. */
export const bleClientContract: readonly ContractCase[] = [
  {
    behaviour: 'a connect to a scale in range resolves, and the link then counts as connected',
    async check(h) {
      h.stage.addScale('scale-1', { weight: weightText, battery: [85] });
      h.expect(await h.client.connectionState('scale-1')).toBe('disconnected');
      await connected(h, 'scale-1');
      h.expect(await h.client.connectionState('scale-1')).toBe('connected');
      // A connect while the link is up resolves as well.
      const again = h.watch(h.client.connect('scale-1', connectTimeoutMs));
      await h.advance(100);
      h.expect(again.state).toBe('resolved');
    },
  },
  {
    behaviour: 'a connect that the platform refuses rejects at once, and the link stays disconnected',
    async check(h) {
      h.expect(h.stage.addRefusingScale('scale-1')).toBe(true);
      const connect = h.watch(h.client.connect('scale-1', connectTimeoutMs));
      await h.advance(1000);
      h.expect(connect.state).toBe('rejected');
      h.expect(await h.client.connectionState('scale-1')).toBe('disconnected');
    },
    differs: {
      simulated: {
        kind: 'on purpose',
        reason:
          'a simulated scale is in range or out of it and never refuses a link; a refusal (GATT status 133) is a phone stack\'s answer. ' +
          'The nearest it plays is the silent scale of the next row',
        async check(h) {
          h.expect(h.stage.addRefusingScale('scale-1')).toBe(false);
        },
      },
    },
  },
  {
    behaviour: 'a connect that is never answered rejects when its time-out runs out, not before',
    async check(h) {
      h.stage.addSilentScale('scale-1');
      const connect = h.watch(h.client.connect('scale-1', connectTimeoutMs));
      await h.advance(connectTimeoutMs - 100);
      h.expect(connect.state).toBe('pending');
      await h.advance(200);
      h.expect(connect.state).toBe('rejected');
      h.expect(await h.client.connectionState('scale-1')).toBe('disconnected');
    },
    differs: {
      simulated: {
        kind: 'on purpose',
        reason:
          'the simulated fleet waits, as some phone stacks do, until the app gives up and disconnects: ' +
          'it proves that the app keeps its own 8-second time-out',
        async check(h) {
          h.stage.addSilentScale('scale-1');
          const connect = h.watch(h.client.connect('scale-1', connectTimeoutMs));
          await h.advance(connectTimeoutMs + 1000);
          h.expect(connect.state).toBe('pending');
          void h.client.disconnect('scale-1');
          await h.advance(100);
          h.expect(connect.state).toBe('rejected');
          h.expect(await h.client.connectionState('scale-1')).toBe('disconnected');
        },
      },
    },
  },
  {
    behaviour: 'a silent scale\'s waiting connect holds no other scale up',
    async check(h) {
      h.stage.addSilentScale('silent');
      h.stage.addScale('scale-2', { weight: weightText, battery: [85] });
      const waiting = h.watch(h.client.connect('silent', connectTimeoutMs));
      await connected(h, 'scale-2');
      const services = h.watch(h.client.discoverServices('scale-2'));
      await h.advance(500);
      h.expect(services.state).toBe('resolved');
      h.expect(waiting.state).toBe('pending');
      void h.client.disconnect('silent');
      await h.advance(connectTimeoutMs);
    },
  },
  {
    behaviour: 'a lost link counts as disconnected once the platform notices, and the next read fails',
    async check(h) {
      h.stage.addScale('scale-1', { weight: weightText, battery: [85] });
      await connected(h, 'scale-1');
      h.stage.loseLink('scale-1');
      await h.advance(h.stage.linkLossNoticeMs + 100);
      h.expect(await h.client.connectionState('scale-1')).toBe('disconnected');
      const read = h.watch(h.client.read('scale-1', BeehiveScale.serviceWeight, BeehiveScale.characteristicWeight));
      await h.advance(100);
      h.expect(read.state).toBe('rejected');
    },
  },
  {
    behaviour: 'a read sent after the link dropped, before the platform noticed, fails within the read time-out',
    async check(h) {
      h.stage.addScale('scale-1', { weight: weightText, battery: [85] });
      await connected(h, 'scale-1');
      h.stage.loseLink('scale-1');
      const read = h.watch(h.client.read('scale-1', BeehiveScale.serviceWeight, BeehiveScale.characteristicWeight));
      await h.advance(operationTimeoutMs + 100);
      h.expect(read.state).toBe('rejected');
      // And the next reading, once the loss is noticed, finds the link down.
      await h.advance(h.stage.linkLossNoticeMs);
      h.expect(await h.client.connectionState('scale-1')).toBe('disconnected');
    },
  },
  {
    behaviour: 'discovery gives the services in the device\'s order, each with its characteristics, UUIDs equal by value',
    async check(h) {
      h.stage.addScale('scale-1', { weight: weightText, battery: [85] });
      await connected(h, 'scale-1');
      const services = h.watch(h.client.discoverServices('scale-1'));
      await h.advance(500);
      h.expect(services.state).toBe('resolved');
      const list = services.value!;
      const weightAt = list.findIndex((s) => uuidEquals(s.uuid, BeehiveScale.serviceWeight));
      const batteryAt = list.findIndex((s) => uuidEquals(s.uuid, BeehiveScale.serviceBattery));
      h.expect(weightAt).toBeGreaterThanOrEqual(0);
      h.expect(batteryAt).toBeGreaterThan(weightAt);
      h.expect(list.length).toBe(3);
      h.expect(list[weightAt]!.characteristics.map((c) => uuidEquals(c.uuid, BeehiveScale.characteristicWeight))).toEqual([true]);
      h.expect(list[batteryAt]!.characteristics.map((c) => uuidEquals(c.uuid, BeehiveScale.characteristicBattery))).toEqual([true]);
    },
    differs: {
      'capacitor-web': {
        kind: 'on purpose',
        reason:
          'the browser lists the services in an order of its own (Chromium 156 gave 0x180F before the custom weight service ' +
          'whatever order the device holds them in); the app looks services up by UUID, so every one is there with its characteristics',
        async check(h) {
          h.stage.addScale('scale-1', { weight: weightText, battery: [85] });
          await connected(h, 'scale-1');
          const services = h.watch(h.client.discoverServices('scale-1'));
          await h.advance(500);
          h.expect(services.state).toBe('resolved');
          const list = services.value!;
          h.expect(list.length).toBe(3);
          const weight = list.find((s) => uuidEquals(s.uuid, BeehiveScale.serviceWeight));
          const battery = list.find((s) => uuidEquals(s.uuid, BeehiveScale.serviceBattery));
          h.expect(weight?.characteristics.map((c) => uuidEquals(c.uuid, BeehiveScale.characteristicWeight))).toEqual([true]);
          h.expect(battery?.characteristics.map((c) => uuidEquals(c.uuid, BeehiveScale.characteristicBattery))).toEqual([true]);
        },
      },
    },
  },
  {
    behaviour: 'discovery and reads of a device that was never connected fail',
    async check(h) {
      h.stage.addScale('scale-1', { weight: weightText, battery: [85] });
      const services = h.watch(h.client.discoverServices('scale-1'));
      const read = h.watch(h.client.read('scale-1', BeehiveScale.serviceBattery, BeehiveScale.characteristicBattery));
      await h.advance(operationTimeoutMs + 100);
      h.expect(services.state).toBe('rejected');
      h.expect(read.state).toBe('rejected');
    },
  },
  {
    behaviour: 'reads give the value\'s bytes exactly: UTF-8 text, bytes that are no text, a battery byte of 250',
    async check(h) {
      h.stage.addScale('scale-1', { weight: weightText, battery: [250] });
      h.stage.addScale('scale-2', { weight: [0xff, 0xfe, 0x31], battery: [0] });
      await connected(h, 'scale-1');
      await connected(h, 'scale-2');
      const svc = (id: string) => h.watch(h.client.discoverServices(id));
      const s1 = svc('scale-1');
      const s2 = svc('scale-2');
      await h.advance(500);
      // As the app reads: by the UUIDs that discovery gave.
      const read = (id: string, services: readonly BleService[] | undefined, serviceUuid: string, characteristicUuid: string) => {
        const service = services?.find((s) => uuidEquals(s.uuid, serviceUuid));
        const characteristic = service?.characteristics.find((c) => uuidEquals(c.uuid, characteristicUuid));
        return h.watch(h.client.read(id, service?.uuid ?? serviceUuid, characteristic?.uuid ?? characteristicUuid));
      };
      const reads = [
        read('scale-1', s1.value, BeehiveScale.serviceWeight, BeehiveScale.characteristicWeight),
        read('scale-1', s1.value, BeehiveScale.serviceBattery, BeehiveScale.characteristicBattery),
        read('scale-2', s2.value, BeehiveScale.serviceWeight, BeehiveScale.characteristicWeight),
        read('scale-2', s2.value, BeehiveScale.serviceBattery, BeehiveScale.characteristicBattery),
      ];
      await h.advance(1000);
      h.expect(reads.map((r) => r.state)).toEqual(['resolved', 'resolved', 'resolved', 'resolved']);
      h.expect(reads.map((r) => [...(r.value as Uint8Array)])).toEqual([weightText, [250], [0xff, 0xfe, 0x31], [0]]);
    },
  },
  {
    behaviour: 'an empty value reads as no bytes',
    async check(h) {
      h.stage.addScale('scale-1', { weight: [], battery: [] });
      await connected(h, 'scale-1');
      const weight = h.watch(h.client.read('scale-1', BeehiveScale.serviceWeight, BeehiveScale.characteristicWeight));
      const battery = h.watch(h.client.read('scale-1', batteryServiceUuid, batteryLevelUuid));
      await h.advance(1000);
      h.expect(weight.state).toBe('resolved');
      h.expect(battery.state).toBe('resolved');
      h.expect((weight.value as Uint8Array).length).toBe(0);
      h.expect((battery.value as Uint8Array).length).toBe(0);
    },
  },
  {
    behaviour: 'a read may name its service and characteristic in a UUID\'s short form',
    async check(h) {
      h.stage.addScale('scale-1', { weight: weightText, battery: [85] });
      await connected(h, 'scale-1');
      const battery = h.watch(h.client.read('scale-1', '180F', '2A19'));
      await h.advance(1000);
      h.expect(battery.state).toBe('resolved');
      h.expect([...(battery.value as Uint8Array)]).toEqual([85]);
    },
  },
  {
    behaviour: 'two requests for one device sent at once both answer: the client runs them one after the other',
    async check(h) {
      h.stage.addScale('scale-1', { weight: weightText, battery: [85] });
      await connected(h, 'scale-1');
      const first = h.watch(h.client.read('scale-1', BeehiveScale.serviceWeight, BeehiveScale.characteristicWeight));
      const second = h.watch(h.client.read('scale-1', BeehiveScale.serviceWeight, BeehiveScale.characteristicWeight));
      await h.advance(1000);
      h.expect([first.state, second.state]).toEqual(['resolved', 'resolved']);
    },
  },
  {
    behaviour: 'a disconnect of a device never connected resolves and leaves it disconnected',
    async check(h) {
      const disconnect = h.watch(h.client.disconnect('never-seen'));
      await h.advance(1000);
      h.expect(disconnect.state).toBe('resolved');
      h.expect(await h.client.connectionState('never-seen')).toBe('disconnected');
    },
  },
  {
    behaviour: 'a disconnect ends the link: the device counts as disconnected and a read fails',
    async check(h) {
      h.stage.addScale('scale-1', { weight: weightText, battery: [85] });
      await connected(h, 'scale-1');
      const disconnect = h.watch(h.client.disconnect('scale-1'));
      h.expect(await h.client.connectionState('scale-1')).toBe('disconnected');
      await h.advance(1000);
      h.expect(disconnect.state).toBe('resolved');
      const read = h.watch(h.client.read('scale-1', BeehiveScale.serviceWeight, BeehiveScale.characteristicWeight));
      await h.advance(100);
      h.expect(read.state).toBe('rejected');
    },
  },
  {
    behaviour: 'a scan reports the whole growing list, one entry per device, and nothing after its stop',
    async check(h) {
      const lists: (readonly ScanResult[])[] = [];
      const sub = h.client.scanResults.listen((list) => lists.push(list));
      h.stage.addAdvertiser('scale-1', [BeehiveScale.serviceWeight]);
      h.stage.addAdvertiser('other', ['180d']);
      void h.client.startScan(scanSettings);
      await h.advance(1000);
      h.expect(lists.length).toBeGreaterThan(0);
      const ids = (list: readonly ScanResult[]) => list.map((r) => r.remoteId).sort();
      h.expect(ids(lists.at(-1)!)).toEqual(['other', 'scale-1']);
      const scale = lists.at(-1)!.find((r) => r.remoteId === 'scale-1')!;
      h.expect(scale.advertisedServiceUuids.some((u) => uuidEquals(u, BeehiveScale.serviceWeight))).toBe(true);
      // Each event holds every device seen so far: the lists only grow.
      for (let i = 1; i < lists.length; i++) {
        h.expect(ids(lists[i]!)).toEqual(h.expect.arrayContaining(ids(lists[i - 1]!)));
        h.expect(new Set(ids(lists[i]!)).size).toBe(lists[i]!.length);
      }
      h.stage.addAdvertiser('late', [BeehiveScale.serviceWeight]);
      await h.advance(1000);
      h.expect(ids(lists.at(-1)!)).toEqual(['late', 'other', 'scale-1']);
      const seen = lists.length;
      void h.client.stopScan();
      await h.advance(100);
      h.stage.addAdvertiser('after-stop', [BeehiveScale.serviceWeight]);
      await h.advance(1000);
      h.expect(lists.length).toBe(seen);
      // A new scan starts a new list.
      void h.client.startScan(scanSettings);
      await h.advance(1000);
      h.expect(ids(lists.at(-1)!)).toEqual(['after-stop', 'late', 'other', 'scale-1']);
      h.expect(lists.length).toBeGreaterThan(seen);
      sub.cancel();
      void h.client.stopScan();
      await h.advance(100);
    },
    differs: {
      'capacitor-web': noScanOnTheWeb,
    },
  },
  {
    behaviour: 'a stop followed at once by a start leaves one scan running',
    async check(h) {
      const lists: (readonly ScanResult[])[] = [];
      h.client.scanResults.listen((list) => lists.push(list));
      void h.client.startScan(scanSettings);
      void h.client.stopScan();
      void h.client.startScan(scanSettings);
      await h.advance(1000);
      h.stage.addAdvertiser('scale-1', [BeehiveScale.serviceWeight]);
      await h.advance(1000);
      h.expect(lists.at(-1)?.map((r) => r.remoteId)).toEqual(['scale-1']);
      void h.client.stopScan();
      await h.advance(100);
    },
    differs: {
      'capacitor-web': noScanOnTheWeb,
    },
  },
  {
    behaviour: 'a switch-off ends the scan: nothing comes after it, even with the adapter back on, until a new start',
    async check(h) {
      const lists: (readonly ScanResult[])[] = [];
      h.client.scanResults.listen((list) => lists.push(list));
      h.stage.addAdvertiser('scale-1', [BeehiveScale.serviceWeight]);
      void h.client.startScan(scanSettings).catch(() => undefined);
      await h.advance(1000);
      const seen = lists.length;
      h.expect(seen).toBeGreaterThan(0);
      h.stage.setAdapterOn(false);
      await h.advance(100);
      h.stage.setAdapterOn(true);
      h.stage.addAdvertiser('scale-2', [BeehiveScale.serviceWeight]);
      await h.advance(1000);
      h.expect(lists.length).toBe(seen);
      void h.client.startScan(scanSettings).catch(() => undefined);
      await h.advance(1000);
      h.expect(lists.at(-1)?.map((r) => r.remoteId).sort()).toEqual(['scale-1', 'scale-2']);
      void h.client.stopScan();
      await h.advance(100);
    },
    differs: {
      'capacitor-web': noScanOnTheWeb,
    },
  },
  {
    behaviour: 'a scan started while the adapter is off finds nothing',
    async check(h) {
      const lists: (readonly ScanResult[])[] = [];
      h.client.scanResults.listen((list) => lists.push(list));
      h.stage.addAdvertiser('scale-1', [BeehiveScale.serviceWeight]);
      h.stage.setAdapterOn(false);
      // Whether the start itself fails is the platform's affair (the Android plugin starts a
      // scan that has no scanner; the simulated fleet refuses the start): neither reports.
      void h.client.startScan(scanSettings).catch(() => undefined);
      await h.advance(2000);
      h.expect(lists).toEqual([]);
      void h.client.stopScan().catch(() => undefined);
      await h.advance(100);
    },
  },
  {
    behaviour: 'the adapter state comes first as it is, then at each change; a switch-off ends every link',
    async check(h) {
      h.stage.addScale('scale-1', { weight: weightText, battery: [85] });
      const states: string[] = [];
      h.client.adapterState.listen((s) => states.push(s));
      await h.advance(100);
      h.expect(states).toEqual(['on']);
      await connected(h, 'scale-1');
      h.stage.setAdapterOn(false);
      await h.advance(100);
      h.expect(states.at(-1)).toBe('off');
      h.expect(await h.client.connectionState('scale-1')).toBe('disconnected');
      h.stage.setAdapterOn(true);
      await h.advance(100);
      h.expect(states.at(-1)).toBe('on');
      // A listener that comes later hears the state as it is now.
      const later: string[] = [];
      h.client.adapterState.listen((s) => later.push(s));
      await h.advance(100);
      h.expect(later).toEqual(['on']);
    },
    differs: {
      'capacitor-web': {
        kind: 'on purpose',
        reason:
          'a page hears nothing of the radio being switched off (the plugin\'s web isEnabled is always true and its enabled ' +
          'notifications never call back): the adapter is on while the computer has a radio, and a link ends only by itself',
        async check(h) {
          h.stage.addScale('scale-1', { weight: weightText, battery: [85] });
          const states: string[] = [];
          h.client.adapterState.listen((s) => states.push(s));
          await h.advance(100);
          h.expect(states).toEqual(['on']);
          await connected(h, 'scale-1');
          h.stage.setAdapterOn(false);
          await h.advance(100);
          h.expect(states).toEqual(['on']);
          h.expect(await h.client.connectionState('scale-1')).toBe('connected');
        },
      },
    },
  },
  {
    behaviour: 'no request throws as it is made, whatever goes wrong: each answers with a promise, a failure as its rejection',
    async check(h) {
      const answers: ReturnType<Harness['watch']>[] = [];
      /** How each request answered as it was made, by name. */
      const asked = (): Record<string, string> => {
        const made: Record<string, () => unknown> = {
          turnOn: () => h.client.turnOn(),
          startScan: () => h.client.startScan(scanSettings),
          stopScan: () => h.client.stopScan(),
          connectionState: () => h.client.connectionState('never-seen'),
          connect: () => h.client.connect('never-seen', connectTimeoutMs),
          discoverServices: () => h.client.discoverServices('never-seen'),
          read: () => h.client.read('never-seen', 'no uuid', ''),
          disconnect: () => h.client.disconnect('never-seen'),
          request: () => h.permissions.request('location'),
          ...(h.permissions.openAppSettings && { openAppSettings: () => h.permissions.openAppSettings!() }),
          ...(h.client.chooser && {
            choose: () => h.client.chooser!.choose('no uuid', ['']),
            needingChoice: () => h.client.chooser!.needingChoice(['never-seen']),
          }),
          adapterState: () => h.client.adapterState.listen(() => undefined).cancel(),
          scanResults: () => h.client.scanResults.listen(() => undefined).cancel(),
        };
        const how: Record<string, string> = {};
        for (const [name, request] of Object.entries(made)) {
          try {
            const answer = request();
            if (answer instanceof Promise) answers.push(h.watch(answer));
            how[name] = answer === undefined || answer instanceof Promise ? 'answered' : 'no promise';
          } catch (error) {
            how[name] = `threw: ${String(error)}`;
          }
        }
        return how;
      };
      const allAnswered = (how: Record<string, string>) => Object.fromEntries(Object.keys(how).map((name) => [name, 'answered']));
      // Before the radio has started, with the adapter on, then off with every permission refused.
      const first = asked();
      h.expect(first).toEqual(allAnswered(first));
      await h.advance(connectTimeoutMs + operationTimeoutMs);
      h.stage.setAdapterOn(false);
      h.stage.setPermissionsGranted(false);
      await h.advance(100);
      const second = asked();
      h.expect(second).toEqual(allAnswered(second));
      await h.advance(connectTimeoutMs + operationTimeoutMs);
      h.stage.setAdapterOn(true);
      await h.advance(100);
    },
  },
  {
    behaviour: 'the permissions answer granted or denied as the user answered, asked anew each time',
    async check(h) {
      const ask = async () => {
        const answers = [
          h.watch(h.permissions.request('bluetoothScan')),
          h.watch(h.permissions.request('bluetoothConnect')),
          h.watch(h.permissions.request('location')),
        ];
        await h.advance(100);
        return answers.map((a) => a.value);
      };
      h.stage.setPermissionsGranted(false);
      h.expect(await ask()).toEqual(['denied', 'denied', 'denied']);
      h.stage.setPermissionsGranted(true);
      h.expect(await ask()).toEqual(['granted', 'granted', 'granted']);
    },
    differs: {
      'capacitor-web': {
        kind: 'on purpose',
        reason:
          'a page has no runtime permissions: the user grants one device at a time in the browser\'s chooser, so the ' +
          'requester answers granted wherever the browser has Web Bluetooth',
        async check(h) {
          h.stage.setPermissionsGranted(false);
          const answers = ['bluetoothScan', 'bluetoothConnect', 'location'].map((p) =>
            h.watch(h.permissions.request(p as 'bluetoothScan' | 'bluetoothConnect' | 'location')),
          );
          await h.advance(100);
          h.expect(answers.map((a) => a.value)).toEqual(['granted', 'granted', 'granted']);
        },
      },
    },
  },
];

/** Registers the table's cases for one adapter with the given test runner. */
export function registerBleClientContract(adapter: AdapterName, factory: ContractFactory, runner: ContractRunner): void {
  runner.describe(`BLE client contract: ${adapter}`, () => {
    let subject: ContractSubject;
    runner.beforeEach(() => {
      subject = factory();
    });
    const harness = (): Harness => ({
      ...subject,
      expect: runner.expect,
      advance: (ms) => runner.advance(ms),
      watch<T>(promise: Promise<T>) {
        const seen: { state: 'pending' | 'resolved' | 'rejected'; value?: T; error?: unknown } = { state: 'pending' };
        promise.then(
          (value) => Object.assign(seen, { state: 'resolved', value }),
          (error: unknown) => Object.assign(seen, { state: 'rejected', error }),
        );
        return seen;
      },
    });
    for (const row of bleClientContract) {
      const different = row.differs?.[adapter];
      if (different === undefined) {
        runner.it(row.behaviour, () => row.check(harness()));
      } else {
        runner.it(`${row.behaviour} — differs (${different.kind}): ${different.reason}`, () => different.check(harness()));
      }
    }
  });
}
