import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The adapter modules that were loaded, by name. */
const loaded = new Set<string>();
/** Keys written to the phone's preferences. */
const phoneWrites: string[] = [];

/**
 * Registers the stand-ins afresh for each test (a factory registered once would run only at
 * the first test's import), so that each test sees what its own start of the app loaded.
 */
function mockAdapters() {
  // The simulated side keeps its real code; loading it is what the phone must never do.
  vi.doMock('../adapters/simulated/scale-simulator', async (original) => {
    loaded.add('scale-simulator');
    return original();
  });
  vi.doMock('../adapters/simulated/default-fleet', async (original) => {
    loaded.add('default-fleet');
    return original();
  });
  // The page's lifecycle is the browser's own: a phone never loads it either.
  vi.doMock('../adapters/web/document-lifecycle', async (original) => {
    loaded.add('document-lifecycle');
    return original();
  });
  vi.doMock('../adapters/simulated/memory-preferences-backend', async (original) => {
    loaded.add('memory-preferences-backend');
    return original();
  });

  // The phone side stands in for the Capacitor plugins, which need a phone.
  vi.doMock('../adapters/capacitor/capacitor-ble-client', () => {
    loaded.add('capacitor-ble-client');
    class CapacitorBleClient {
      constructor(readonly platform?: unknown) {}
      readonly displayStrings: unknown[] = [];
      setDisplayStrings(strings: unknown) {
        this.displayStrings.push(strings);
      }
    }
    return { CapacitorBleClient };
  });
  vi.doMock('../adapters/capacitor/web-bluetooth-platform', () => {
    loaded.add('web-bluetooth-platform');
    const platform = { name: 'web' };
    return { loadWebBluetoothPlatform: async () => platform, webPlatformForTest: platform };
  });
  vi.doMock('../adapters/capacitor/capacitor-permission-requester', () => {
    loaded.add('capacitor-permission-requester');
    class CapacitorPermissionRequester {
      constructor(readonly ble: unknown) {}
    }
    return { CapacitorPermissionRequester };
  });
  vi.doMock('../adapters/capacitor/capacitor-lifecycle', () => {
    loaded.add('capacitor-lifecycle');
    return { capacitorLifecycle: { onStateChange: () => ({ cancel() {} }), exitApp() {} } };
  });
  vi.doMock('../adapters/capacitor/capacitor-preferences-backend', () => {
    loaded.add('capacitor-preferences-backend');
    return {
      capacitorPreferencesBackend: {
        keys: async () => [],
        get: async () => null,
        set: async (key: string) => {
          phoneWrites.push(key);
        },
        remove: async () => undefined,
      },
    };
  });
}

const simulatedModules = ['scale-simulator', 'default-fleet', 'document-lifecycle', 'memory-preferences-backend'];

beforeEach(() => {
  loaded.clear();
  phoneWrites.length = 0;
  vi.resetModules();
  mockAdapters();
  vi.useFakeTimers();
  vi.stubGlobal('window', {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the composition root', () => {
  it('on a phone takes the Capacitor adapters and never loads or exposes the simulated fleet', async () => {
    const { createServices } = await import('./composition-root');
    const services = await createServices(true, new URLSearchParams('fleet=empty'));
    const { CapacitorBleClient } = await import('../adapters/capacitor/capacitor-ble-client');
    const { CapacitorPermissionRequester } = await import('../adapters/capacitor/capacitor-permission-requester');
    const { capacitorLifecycle } = await import('../adapters/capacitor/capacitor-lifecycle');

    expect(simulatedModules.filter((m) => loaded.has(m))).toEqual([]);
    expect('scaleSimulator' in window).toBe(false);
    expect(services.simulator).toBeUndefined();
    expect(services.ble).toBeInstanceOf(CapacitorBleClient);
    expect(services.permissions).toBeInstanceOf(CapacitorPermissionRequester);
    expect((services.permissions as unknown as { ble: unknown }).ble).toBe(services.ble);
    expect(services.lifecycle).toBe(capacitorLifecycle);
    // No timer runs for a fleet that is not there.
    expect(vi.getTimerCount()).toBe(0);

    services.onLanguageChange?.('de');
    expect((services.ble as unknown as { displayStrings: unknown[] }).displayStrings).toHaveLength(1);
  });

  it('in a browser runs the simulated fleet behind the same ports and shows it as window.scaleSimulator', async () => {
    const { createServices } = await import('./composition-root');
    const services = await createServices(false, new URLSearchParams(''));
    const { ScaleSimulator } = await import('../adapters/simulated/scale-simulator');

    expect(loaded.has('scale-simulator')).toBe(true);
    expect(loaded.has('capacitor-ble-client')).toBe(false);
    expect(loaded.has('capacitor-preferences-backend')).toBe(false);
    expect(services.ble).toBeInstanceOf(ScaleSimulator);
    expect(services.simulator).toBe(services.ble);
    expect(window.scaleSimulator).toBe(services.ble);
    expect(services.simulator!.deviceIds().length).toBeGreaterThan(0);
  });

  it('in a browser with ?fleet=empty starts with no device at all', async () => {
    const { createServices } = await import('./composition-root');
    const services = await createServices(false, new URLSearchParams('fleet=empty'));
    expect(services.simulator!.deviceIds()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('on a phone ignores ?fleet=demo: it writes nothing to the store and loads no fleet', async () => {
    const { createServices } = await import('./composition-root');
    const services = await createServices(true, new URLSearchParams('fleet=demo'));
    const store = await services.prefs();
    await vi.runAllTimersAsync();
    expect(phoneWrites).toEqual([]);
    expect(store.getKeys()).toEqual([]);
    expect(simulatedModules.filter((m) => loaded.has(m))).toEqual([]);
    expect('scaleSimulator' in window).toBe(false);
  });

  describe('in a browser with ?fleet=demo', () => {
    /** The page's localStorage, in memory. */
    function stubLocalStorage(initial: Record<string, string> = {}) {
      const data = new Map(Object.entries(initial));
      const storage = {
        get length() {
          return data.size;
        },
        key: (i: number) => [...data.keys()][i] ?? null,
        getItem: (k: string) => data.get(k) ?? null,
        setItem: (k: string, v: string) => void data.set(k, v),
        removeItem: (k: string) => void data.delete(k),
      };
      vi.stubGlobal('window', { localStorage: storage });
      return data;
    }

    it('starts with the default scales saved, each with its history, and the fleet in range', async () => {
      const data = stubLocalStorage();
      const { createServices } = await import('./composition-root');
      const services = await createServices(false, new URLSearchParams('fleet=demo'));
      const store = await services.prefs();
      const scales = (store.getStringList('beehiveScales') ?? []).map((t) => (JSON.parse(t) as { remoteId: string }).remoteId);
      expect(scales).toHaveLength(4);
      for (const id of scales) {
        expect(store.getStringList(`history_${id}`)!.length).toBeGreaterThan(50);
        expect(services.simulator!.deviceIds()).toContain(id);
      }
      expect(data.has('CapacitorStorage.beehiveScales')).toBe(true);
    });

    it('leaves a store that holds a scale list as it is', async () => {
      const mine = JSON.stringify([JSON.stringify({ remoteId: 'AA:01', name: 'Mine' })]);
      const data = stubLocalStorage({ 'CapacitorStorage.beehiveScales': mine });
      const { createServices } = await import('./composition-root');
      const services = await createServices(false, new URLSearchParams('fleet=demo'));
      await services.prefs();
      expect(Object.fromEntries(data)).toEqual({ 'CapacitorStorage.beehiveScales': mine });
    });
  });

  it('in a browser writes no demo data without ?fleet=demo', async () => {
    const data = new Map<string, string>();
    vi.stubGlobal('window', {
      localStorage: {
        length: 0,
        key: () => null,
        getItem: () => null,
        setItem: (k: string, v: string) => void data.set(k, v),
        removeItem: () => undefined,
      },
    });
    const { createServices } = await import('./composition-root');
    const services = await createServices(false, new URLSearchParams(''));
    await services.prefs();
    expect([...data.keys()]).toEqual([]);
  });

  it('in a browser with ?radio=bluetooth takes the Capacitor adapter over Web Bluetooth, the page\'s store and lifecycle', async () => {
    const { createServices } = await import('./composition-root');
    const services = await createServices(false, new URLSearchParams('radio=bluetooth'));
    const { CapacitorBleClient } = await import('../adapters/capacitor/capacitor-ble-client');
    const { webPlatformForTest } = (await import('../adapters/capacitor/web-bluetooth-platform')) as unknown as {
      webPlatformForTest: unknown;
    };
    const { documentLifecycle } = await import('../adapters/web/document-lifecycle');

    expect(services.ble).toBeInstanceOf(CapacitorBleClient);
    expect((services.ble as unknown as { platform: unknown }).platform).toBe(webPlatformForTest);
    expect((services.permissions as unknown as { ble: unknown }).ble).toBe(services.ble);
    expect(services.lifecycle).toBe(documentLifecycle);
    expect(services.simulator).toBeUndefined();
    expect('scaleSimulator' in window).toBe(false);
    expect(['scale-simulator', 'default-fleet'].filter((m) => loaded.has(m))).toEqual([]);
    // The store stays the browser build's localStorage, not the Preferences plugin.
    expect(loaded.has('capacitor-preferences-backend')).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
