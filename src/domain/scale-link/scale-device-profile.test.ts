/*
 * Checks how a scale's UUIDs are recognised and its raw bytes decoded, with no Bluetooth client
 * involved. Weight texts make a round trip through the encoder, so spaces, a decimal comma and an
 * emoji must return unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeBatteryValue,
  decodeWeightValue,
  encodeWeightText,
  InvalidWeightValueError,
  isBatteryLevel,
  isBatteryService,
  isWeightService,
} from './scale-device-profile';

describe("the scale's device profile", () => {
  it('knows the standard battery UUIDs in their short and full forms, and the weight service in any case', () => {
    expect(isBatteryService('180F')).toBe(true);
    expect(isBatteryService('0000180F-0000-1000-8000-00805F9B34FB')).toBe(true);
    expect(isBatteryLevel('2a19')).toBe(true);
    expect(isBatteryService('180A')).toBe(false);
    expect(isWeightService('4514883C-10D5-4F93-AF51-8F57B9A06A98')).toBe(true);
  });

  it.each([
    [[250], 250],
    [[85, 1, 2], 85],
    [[0], 0],
    [[], undefined],
  ])('reads the battery value %j as %s', (bytes, level) => {
    expect(decodeBatteryValue(Uint8Array.from(bytes))).toBe(level);
  });

  it('takes the weight text exactly as sent, an empty value as none, and refuses invalid UTF-8', () => {
    expect(decodeWeightValue(encodeWeightText(' 12,5 kg '))).toBe(' 12,5 kg ');
    expect(decodeWeightValue(encodeWeightText('🐝 1.0'))).toBe('🐝 1.0');
    expect(decodeWeightValue(new Uint8Array(0))).toBeUndefined();
    // Three ways to be invalid: bytes that never occur in UTF-8, a two-byte lead (0xC3) without
    // its second byte, and an encoded surrogate (U+D800), which UTF-8 forbids.
    for (const bytes of [[0xff, 0xfe], [0xc3], [0xed, 0xa0, 0x80]]) {
      expect(() => decodeWeightValue(Uint8Array.from(bytes))).toThrow(InvalidWeightValueError);
    }
  });
});
