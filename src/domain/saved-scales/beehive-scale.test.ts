import { describe, expect, it } from 'vitest';
import { BeehiveScale } from './beehive-scale';

describe('BeehiveScale', () => {
  it('stores only its identifier and name, identifier first, as compact JSON', () => {
    const scale = new BeehiveScale('AA:01', 'Say "hi" \\ ok');
    scale.weight = '12.5';
    scale.batteryLevel = 85;
    scale.isConnected = true;
    expect(JSON.stringify(scale.toJson())).toBe('{"remoteId":"AA:01","name":"Say \\"hi\\" \\\\ ok"}');
  });

  it('starts every record with no reading', () => {
    const scale = BeehiveScale.fromJson({ remoteId: 'x', name: 'y', weight: '12', isConnected: true });
    expect([scale.weight, scale.batteryLevel, scale.isConnected]).toEqual(['', 0, false]);
  });

  it.each([[null], [[]], ['text'], [{ remoteId: 'x' }], [{ remoteId: 1, name: 'y' }], [{ remoteId: 'x', name: null }]])(
    'refuses %j',
    (json) => {
      expect(() => BeehiveScale.fromJson(json)).toThrow(TypeError);
    },
  );
});
