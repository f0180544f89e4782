import { describe, expect, it } from 'vitest';
import { catalogues } from '../../testing/catalogues';
import { BeehiveScale, isHiveNameTheAppGives } from './beehive-scale';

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

describe('a hive name the screens can give', () => {
  const defaults = Object.values(catalogues).map((l10n) => l10n.newHiveDefaultName);

  it.each([
    ['Linden', true],
    ['Twelve chars', true],
    ['🐝👑', true],
    ['a b', true],
    ['Thirteen char', false],
    ['', false],
    ['   ', false],
    [' Linden', false],
    ['Linden\t', false],
    ['🐝'.repeat(7), false],
    ['Neuer Bienenstock', true],
    ['Neuer Bienenstoc', true],
    ['Neuer Bienstock', true],
    ['Neuer Biene stock', false],
    ['Neuer Bienenstock!', false],
    ['Neuer Bienenstöck', false],
  ])('%j: %s', (name, expected) => {
    expect(isHiveNameTheAppGives(name, defaults)).toBe(expected);
  });

  it.each(Object.entries(catalogues))('is the default name in %s', (_, l10n) => {
    expect(isHiveNameTheAppGives(l10n.newHiveDefaultName, defaults)).toBe(true);
  });
});
