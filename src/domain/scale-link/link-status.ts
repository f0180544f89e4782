import type { AdapterState, BleClient } from '../../platform/ble-client';
import type { BeehiveScale } from '../saved-scales/beehive-scale';
import { formatDayMonth } from '../chart/chart-model';
import { microsPerMilli } from '../hive-data/local-time';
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

/**
 * What a new adapter state means for a scale's card: off, no link is up and the card says
 * so; on again, a scale that was cut off by it is being reached anew.
 */
export function noteAdapterState(scale: Pick<BeehiveScale, 'isConnected' | 'notConnectedReason'>, state: AdapterState): void {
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

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The moment of a last reading as a card shows it: the local hour and minute (14:05) when
 * it was today, with the day and month before them (15.6 14:05) when it was another day.
 */
export function formatReadingTime(micros: number, nowMicros: number): string {
  const millis = Math.floor(micros / microsPerMilli);
  const d = new Date(millis);
  const now = new Date(Math.floor(nowMicros / microsPerMilli));
  const time = `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
  const sameDay = d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
  return sameDay ? time : `${formatDayMonth(millis)} ${time}`;
}
