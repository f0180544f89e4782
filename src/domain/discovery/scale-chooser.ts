import type { DeviceChooser, ScanResult } from '../../platform/ble-client';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { fullUuid } from '../scale-link/uuid';

/**
 * Opens the platform's device chooser for the devices that advertise the weight service,
 * with the battery service to be read as well. Resolves with the chosen device's identifier,
 * or null when the chooser closed without a choice; a chooser that fails rejects.
 */
export function chooseScaleDevice(chooser: DeviceChooser): Promise<string | null> {
  return chooser.choose(fullUuid(BeehiveScale.serviceWeight)!, [fullUuid(BeehiveScale.serviceBattery)!]);
}

/** What the chooser gives, as a scan would report it: a device advertising the weight service. */
export function chosenScaleResult(remoteId: string): ScanResult {
  return { remoteId, advertisedServiceUuids: [BeehiveScale.serviceWeight] };
}
