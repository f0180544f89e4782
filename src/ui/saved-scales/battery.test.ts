import { describe, expect, it } from 'vitest';
import { batteryLook } from './battery';

describe('batteryLook', () => {
  it.each([
    [250, 'full', 'green'],
    [100, 'full', 'green'],
    [80, 'full', 'green'],
    [79, 'bars4', 'green'],
    [60, 'bars4', 'green'],
    [59, 'bars3', 'green'],
    [40, 'bars3', 'green'],
    [39, 'bars2', 'orange'],
    [20, 'bars2', 'orange'],
    [19, 'alert', 'red'],
    [0, 'alert', 'red'],
    [-5, 'alert', 'red'],
  ])('level %i shows %s in %s', (level, symbol, color) => {
    expect(batteryLook(level)).toEqual({ symbol, color });
  });
});
