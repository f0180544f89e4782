export type Permission = 'bluetoothScan' | 'bluetoothConnect' | 'location';
export type PermissionStatus = 'granted' | 'denied';

/**
 * Asks the user for one runtime permission and answers with its status. As with the BLE
 * client (ble-client.ts), no request throws as it is made: a failure arrives as the
 * rejection of the promise it answers with.
 */
export interface PermissionRequester {
  request(permission: Permission): Promise<PermissionStatus>;
  /**
   * Opens the system's settings page of this app, where the user can grant what the system
   * no longer asks for. Present only where the platform has such a page to open.
   */
  openAppSettings?(): Promise<void>;
}
