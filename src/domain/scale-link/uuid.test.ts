/*
 * Pins down how short, undashed and upper-case UUIDs are brought to one full form, and that
 * comparison works on that form and not on the spelling.
 */
import { describe, expect, it } from 'vitest';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { fullUuid, uuidEquals } from './uuid';

describe('Bluetooth UUIDs', () => {
  it.each([
    ['180F', '0000180f-0000-1000-8000-00805f9b34fb'],
    ['0x2a19', '00002a19-0000-1000-8000-00805f9b34fb'],
    ['0000180f', '0000180f-0000-1000-8000-00805f9b34fb'],
    ['4514883C10D54F93AF518F57B9A06A98', '4514883c-10d5-4f93-af51-8f57b9a06a98'],
    ['4514883C-10D5-4F93-AF51-8F57B9A06A98', '4514883c-10d5-4f93-af51-8f57b9a06a98'],
  ])('%s is %s in full', (short, full) => {
    expect(fullUuid(short)).toBe(full);
  });

  it('compares the battery service by value in either form', () => {
    expect(uuidEquals('0000180F-0000-1000-8000-00805F9B34FB', BeehiveScale.serviceBattery)).toBe(true);
    expect(uuidEquals('2a19', BeehiveScale.characteristicBattery)).toBe(true);
    expect(uuidEquals('180A', BeehiveScale.serviceBattery)).toBe(false);
  });

  // fullUuid returns null for such a text, and uuidEquals tests for that before it compares the
  // strings, so even two identical texts do not match.
  it('never matches a text that is no UUID', () => {
    expect(fullUuid('battery')).toBeNull();
    expect(uuidEquals('', '')).toBe(false);
  });
});
