import { BleClient as Plugin } from '@capacitor-community/bluetooth-le';
import type { Permission, PermissionRequester, PermissionStatus } from '../../platform/permission-requester';
import type { CapacitorBleClient } from './capacitor-ble-client';

/**
 * Runtime permissions on the phone. The BLE plugin asks for what the system version needs
 * in one go when it is initialised: the scan and connect permissions on Android 12 and
 * later, location on Android 11 and earlier, Bluetooth on iOS. Each of the app's three
 * permissions therefore answers with the outcome of that request; a permission the system
 * version does not have counts as granted. A plugin that cannot start at all (no Bluetooth
 * LE on the phone) answers denied, since no scan is possible.
 *
 * The scan asks for its permissions in a fixed order, the scan permission first: that
 * request asks the system, and the connect and location requests that follow share its
 * answer, so a refusal brings up the system's prompt once, not three times in a row.
 *
 * Once refused for good the system asks no more: Android after the second refusal, iOS after
 * the first (the plugin's definitions.d.ts, `openAppSettings`: "it is not possible to request
 * for Bluetooth again from within the app"). The plugin opens the app's settings page on
 * both (BluetoothLe.kt, `openAppSettings`: ACTION_APPLICATION_DETAILS_SETTINGS for the app's
 * package; Plugin.swift, `openAppSettings`: UIApplication.openSettingsURLString); its web
 * code has none (web.js: "openAppSettings is not available on web."), so in a browser the
 * requester offers no `openAppSettings`.
 */
export class CapacitorPermissionRequester implements PermissionRequester {
  private lastAnswer: Promise<PermissionStatus> | null = null;
  readonly openAppSettings?: () => Promise<void>;

  /** `hasAppSettings`: whether the plugin runs on its native code (a phone). */
  constructor(
    private readonly ble: Pick<CapacitorBleClient, 'initialize'>,
    hasAppSettings = false,
  ) {
    // The port answers every failure as a rejection (permission-requester.ts): async whatever the plugin does.
    if (hasAppSettings) this.openAppSettings = async () => Plugin.openAppSettings();
  }

  request(permission: Permission): Promise<PermissionStatus> {
    if (permission === 'bluetoothScan' || this.lastAnswer === null) this.lastAnswer = this.ask();
    return this.lastAnswer;
  }

  private async ask(): Promise<PermissionStatus> {
    try {
      await this.ble.initialize();
      return 'granted';
    } catch {
      return 'denied';
    }
  }
}
