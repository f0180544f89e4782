export type Permission = 'bluetoothScan' | 'bluetoothConnect' | 'location';
export type PermissionStatus = 'granted' | 'denied';

/** Asks the user for one runtime permission and answers with its status. */
export interface PermissionRequester {
  request(permission: Permission): Promise<PermissionStatus>;
}
