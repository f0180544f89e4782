import type { FakeNativePlugin, FakePluginCall, FakePlatform } from './fake-capacitor-bridge';

/**
 * The Preferences plugin's native side, played behind the fake Capacitor bridge, as its
 * sources in node_modules/@capacitor/preferences answer:
 *
 * - Android (android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesPlugin.java,
 *   Preferences.java): one SharedPreferences file per group, "CapacitorStorage" unless
 *   `configure` names another, keys as given; `get` answers `{ value }`, null for a missing
 *   key; `set` of a missing value puts null, which removes the key; a call without a key is
 *   refused with "Must provide key".
 * - iOS (ios/Sources/PreferencesPlugin/PreferencesPlugin.swift, Preferences.swift): one
 *   UserDefaults for the app, each key stored as "<group>." + key ("" for the group
 *   "NativeStorage"), `keys` the app's keys under that prefix with the prefix taken off, so
 *   other defaults of the app stay out; `set` of a missing value stores ""; a call without a
 *   key is refused with "Must provide a key".
 *
 * Neither side reports a failed write (Android's `apply()` writes to disk later, UserDefaults
 * keeps its own): `refuseNext` plays a refusal on the way (a bridge that fails), so a test can
 * see what the app does with one.
 */
export class FakeNativePreferences implements FakeNativePlugin {
  /** Android: each group's file. */
  readonly files = new Map<string, Map<string, string>>();
  /** iOS: the app's UserDefaults, with a default of the system's own. */
  readonly userDefaults = new Map<string, string>([['AppleLanguages', '["en"]']]);
  private group = 'CapacitorStorage';
  private refusal: string | null = null;

  constructor(private readonly platform: FakePlatform) {}

  /** The next call is refused with this message. */
  refuseNext(message: string): void {
    this.refusal = message;
  }

  /** What the native store holds for the app in the current group, key by key. */
  stored(): Record<string, string> {
    if (this.platform === 'android') return Object.fromEntries(this.file());
    const prefix = this.prefix();
    return Object.fromEntries([...this.userDefaults].filter(([k]) => k.startsWith(prefix)).map(([k, v]) => [k.slice(prefix.length), v]));
  }

  handle(call: FakePluginCall): void {
    if (this.refusal !== null) {
      const message = this.refusal;
      this.refusal = null;
      call.reject(message);
      return;
    }
    const { method, options } = call;
    const key = typeof options.key === 'string' ? options.key : null;
    const value = typeof options.value === 'string' ? options.value : null;
    const needsKey = method === 'get' || method === 'set' || method === 'remove';
    if (needsKey && key === null) {
      call.reject(this.platform === 'android' ? 'Must provide key' : 'Must provide a key');
      return;
    }
    switch (method) {
      case 'configure':
        this.group = typeof options.group === 'string' ? options.group : 'CapacitorStorage';
        call.resolve();
        return;
      case 'get':
        call.resolve({ value: this.read(key!) });
        return;
      case 'set':
        this.write(key!, this.platform === 'android' ? value : (value ?? ''));
        call.resolve();
        return;
      case 'remove':
        this.write(key!, null);
        call.resolve();
        return;
      case 'keys':
        call.resolve({ keys: Object.keys(this.stored()) });
        return;
      case 'clear':
        for (const k of Object.keys(this.stored())) this.write(k, null);
        call.resolve();
        return;
      default:
        call.reject(`${method} is not played by the fake Preferences plugin`);
    }
  }

  private file(): Map<string, string> {
    let file = this.files.get(this.group);
    if (file === undefined) this.files.set(this.group, (file = new Map()));
    return file;
  }

  private prefix(): string {
    return this.group === 'NativeStorage' ? '' : `${this.group}.`;
  }

  private read(key: string): string | null {
    return (this.platform === 'android' ? this.file().get(key) : this.userDefaults.get(this.prefix() + key)) ?? null;
  }

  private write(key: string, value: string | null): void {
    const store = this.platform === 'android' ? this.file() : this.userDefaults;
    const k = this.platform === 'android' ? key : this.prefix() + key;
    if (value === null) store.delete(k);
    else store.set(k, value);
  }
}
