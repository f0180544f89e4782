import type { AdapterState, BleClient } from '../../platform/ble-client';
import { ConnectFailedError, ConnectTimeoutError } from './scale-reader';

/**
 * Why a card shows no live weight ("N.A."):
 * - `connecting`: no reading has come back yet since the scale was listed or Bluetooth came on;
 * - `outOfRange`: the link did not come up (the connect timed out or was refused);
 * - `bluetoothOff`: the adapter is not on;
 * - `readFailed`: the link came up, but the reading failed or brought no value back;
 * - `linkLost`: the link came up and dropped during the reading (the scale went away).
 */
export type NotConnectedReason = 'connecting' | 'outOfRange' | 'bluetoothOff' | 'readFailed' | 'linkLost';

/** What a scale's record shows of its link: up, or why not. */
export interface ShownLink {
  isConnected: boolean;
  notConnectedReason: NotConnectedReason;
}

/**
 * What a new adapter state means for a scale's card: off, no link is up and the card says
 * so; on again, a scale that was cut off by it is being reached anew.
 */
export function noteAdapterState(scale: ShownLink, state: AdapterState): void {
  if (state !== 'on') {
    scale.isConnected = false;
    scale.notConnectedReason = 'bluetoothOff';
  } else if (!scale.isConnected && scale.notConnectedReason === 'bluetoothOff') {
    scale.notConnectedReason = 'connecting';
  }
}

/**
 * The reason a failed reading gives, as far as the error tells it; a failure after the link
 * came up counts as a failed read until `refineAfterFailure` has asked whether the link is
 * still up.
 */
export function reasonOfFailure(error: unknown, adapterOn: boolean): NotConnectedReason {
  if (!adapterOn) return 'bluetoothOff';
  if (error instanceof ConnectTimeoutError || error instanceof ConnectFailedError) return 'outOfRange';
  return 'readFailed';
}

/**
 * A failure after the link came up: 'linkLost' when the client reports the link down now
 * (or cannot tell), else it stays a failed read.
 */
export async function refineAfterFailure(ble: BleClient, remoteId: string): Promise<NotConnectedReason> {
  try {
    return (await ble.connectionState(remoteId)) === 'connected' ? 'readFailed' : 'linkLost';
  } catch {
    return 'linkLost';
  }
}
