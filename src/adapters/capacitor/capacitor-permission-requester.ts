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
 */
export class CapacitorPermissionRequester implements PermissionRequester {
  private lastAnswer: Promise<PermissionStatus> | null = null;

  constructor(private readonly ble: Pick<CapacitorBleClient, 'initialize'>) {}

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
