/**
 * A stand-in for the native side of Capacitor, for tests that run the app's Capacitor
 * adapters and the plugins' own JavaScript in Node.
 *
 * @capacitor/core reads its native side from the global object when it is first imported
 * (node_modules/@capacitor/core/dist/index.js, `createCapacitor`): the platform from
 * `androidBridge` (Android) or `webkit.messageHandlers.bridge` (iOS), the native plugins
 * from `Capacitor.PluginHeaders`, and it sends a plugin call to `Capacitor.nativePromise`
 * (methods of return type "promise") or `Capacitor.nativeCallback` (the others: a
 * plugin's `addListener` and `removeListener`, whose return type is "none" in
 * node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java).
 * This module puts those in place, so import it before anything that imports
 * @capacitor/core. Answers come back as the Android bridge gives them
 * (node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js,
 * `returnResult`): a promise settles later than the call, an error is an Error whose
 * message is the native rejection's text, and an event calls the listener with its data.
 */

/** One call as a native plugin sees it, in the manner of Capacitor's PluginCall. */
export interface FakePluginCall {
  readonly method: string;
  readonly options: Record<string, unknown>;
  resolve(data?: Record<string, unknown>): void;
  reject(message: string): void;
}

/** A native plugin behind the fake bridge. */
export interface FakeNativePlugin {
  handle(call: FakePluginCall): void;
}

export type FakePlatform = 'android' | 'ios';

interface PluginHeader {
  readonly name: string;
  readonly methods: readonly { name: string; rtype: 'promise' | 'none' }[];
}

/** The native plugins the app uses and the methods the tests answer. */
const nativeMethods: Record<string, readonly string[]> = {
  BluetoothLe: [
    'initialize',
    'isEnabled',
    'requestEnable',
    'enable',
    'disable',
    'startEnabledNotifications',
    'stopEnabledNotifications',
    'isLocationEnabled',
    'openLocationSettings',
    'openBluetoothSettings',
    'openAppSettings',
    'setDisplayStrings',
    'requestDevice',
    'requestLEScan',
    'stopLEScan',
    'getDevices',
    'getConnectedDevices',
    'getBondedDevices',
    'connect',
    'createBond',
    'isBonded',
    'disconnect',
    'getServices',
    'discoverServices',
    'getMtu',
    'requestConnectionPriority',
    'readRssi',
    'read',
    'write',
    'writeWithoutResponse',
    'readDescriptor',
    'writeDescriptor',
    'startNotifications',
    'stopNotifications',
  ],
  App: ['exitApp', 'getInfo', 'getState', 'getLaunchUrl', 'minimizeApp', 'toggleBackButtonHandler', 'removeAllListeners'],
  Preferences: ['configure', 'get', 'set', 'remove', 'keys', 'clear', 'migrate', 'removeOld'],
};

const headers: PluginHeader[] = Object.entries(nativeMethods).map(([name, methods]) => ({
  name,
  methods: [
    ...methods.map((m) => ({ name: m, rtype: 'promise' as const })),
    { name: 'addListener', rtype: 'none' as const },
    { name: 'removeListener', rtype: 'none' as const },
  ],
}));

interface Listener {
  readonly pluginName: string;
  readonly eventName: string;
  readonly callback: (data: unknown, error?: unknown) => void;
}

class FakeCapacitorBridge {
  private readonly plugins = new Map<string, FakeNativePlugin>();
  private readonly listeners = new Map<string, Listener>();
  private nextCallbackId = 1;
  /** Every call the plugins received, oldest first: `Plugin.method`. */
  readonly calls: { plugin: string; method: string; options: Record<string, unknown> }[] = [];

  /** Puts a native plugin in place; later calls of that name go to it. */
  use(pluginName: string, plugin: FakeNativePlugin): void {
    this.plugins.set(pluginName, plugin);
  }

  /** Which platform @capacitor/core sees from now on. */
  setPlatform(platform: FakePlatform): void {
    const g = globalThis as Record<string, unknown>;
    if (platform === 'android') {
      g.androidBridge = { postMessage: () => undefined };
      delete g.webkit;
    } else {
      delete g.androidBridge;
      g.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };
    }
  }

  /** A native event of a plugin, as `notifyListeners` sends it. */
  notify(pluginName: string, eventName: string, data: unknown = null): void {
    for (const l of [...this.listeners.values()]) {
      if (l.pluginName === pluginName && l.eventName === eventName) l.callback(data);
    }
  }

  /** How many listeners of a plugin's event the JavaScript side holds now. */
  listenerCount(pluginName: string, eventName: string): number {
    return [...this.listeners.values()].filter((l) => l.pluginName === pluginName && l.eventName === eventName).length;
  }

  nativePromise(pluginName: string, methodName: string, options?: Record<string, unknown>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const plugin = this.plugins.get(pluginName);
      const opts = options ?? {};
      this.calls.push({ plugin: pluginName, method: methodName, options: opts });
      if (plugin === undefined) {
        reject(new Error(`"${pluginName}" plugin is not implemented on the fake bridge`));
        return;
      }
      let settled = false;
      // The answer reaches JavaScript as a later message, never within the call.
      const settle = (fn: () => void) => {
        if (settled) return;
        settled = true;
        queueMicrotask(fn);
      };
      plugin.handle({
        method: methodName,
        options: opts,
        resolve: (data) => settle(() => resolve(data ?? {})),
        reject: (message) => settle(() => reject(new Error(message))),
      });
    });
  }

  nativeCallback(
    pluginName: string,
    methodName: string,
    options: Record<string, unknown> | null,
    callback?: (data: unknown, error?: unknown) => void,
  ): string {
    if (methodName === 'addListener' && callback !== undefined) {
      const callbackId = String(this.nextCallbackId++);
      this.listeners.set(callbackId, { pluginName, eventName: String(options?.eventName), callback });
      return callbackId;
    }
    if (methodName === 'removeListener') {
      this.listeners.delete(String(options?.callbackId));
      return '-1';
    }
    throw new Error(`${pluginName}.${methodName} is not a callback method`);
  }
}

export const fakeBridge = new FakeCapacitorBridge();

const g = globalThis as Record<string, unknown>;
if (g.Capacitor !== undefined) {
  throw new Error('Import the fake Capacitor bridge before anything that imports @capacitor/core');
}
g.Capacitor = {
  PluginHeaders: headers,
  nativePromise: fakeBridge.nativePromise.bind(fakeBridge),
  nativeCallback: fakeBridge.nativeCallback.bind(fakeBridge),
};
fakeBridge.setPlatform('android');
