import type { DebugLog } from '../../platform/debug-log';
import type { Permission, PermissionRequester, PermissionStatus } from '../../platform/permission-requester';

/** The permissions a scan needs, asked for in this order before every scan. */
const scanPermissions: readonly Permission[] = ['bluetoothScan', 'bluetoothConnect', 'location'];

/** Asks for every permission a scan needs, one after the other; whether all are granted. */
export async function requestScanPermissions(permissions: PermissionRequester, log: DebugLog): Promise<boolean> {
  const answers: PermissionStatus[] = [];
  for (const permission of scanPermissions) answers.push(await requestPermission(permissions, log, permission));
  return answers.every((answer) => answer === 'granted');
}

/** A request that fails counts as refused: no scan can start without the permission. */
async function requestPermission(permissions: PermissionRequester, log: DebugLog, permission: Permission): Promise<PermissionStatus> {
  try {
    return await permissions.request(permission);
  } catch (error) {
    log.log(`Requesting the ${permission} permission failed`, error);
    return 'denied';
  }
}

/** Opens the app's settings page, where the platform has one; a failure is logged. */
export function openAppSettingsPage(permissions: PermissionRequester, log: DebugLog): void {
  const open = permissions.openAppSettings;
  if (open === undefined) return;
  open.call(permissions).catch((error: unknown) => log.log('Opening the app settings failed', error));
}
