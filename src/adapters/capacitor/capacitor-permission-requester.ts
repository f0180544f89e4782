import type { Permission, PermissionRequester, PermissionStatus } from '../../platform/permission-requester';
import type { CapacitorBleClient } from './capacitor-ble-client';

/**
 * Runtime permissions on the phone. The BLE plugin asks for what the system version needs
 * in one go when it is initialised: the scan and connect permissions on Android 12 and
 * later, location on Android 11 and earlier, Bluetooth on iOS. Each of the app's three
 * permissions therefore answers with the outcome of that request; a permission the system
 * version does not have counts as granted.
 */
export class CapacitorPermissionRequester implements PermissionRequester {
  constructor(private readonly ble: CapacitorBleClient) {}

  async request(_permission: Permission): Promise<PermissionStatus> {
    try {
      await this.ble.initialize();
      return 'granted';
    } catch {
      return 'denied';
    }
  }
}
