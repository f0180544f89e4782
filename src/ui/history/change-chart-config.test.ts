/*
 * Checks the bar width estimate against the smallest width that counts as legible, with chart
 * width, text scale, days and hives varied in turn.
 */
import { describe, expect, it } from 'vitest';
import { barWidthPx, smallestBarPx } from './change-chart-config';

describe('the width of a day bar', () => {
  it.each([
    // A phone upright (380 px of chart), at normal and at twice the text size.
    [380, 1, 30, 4, false],
    [380, 1, 30, 1, true],
    [380, 1, 10, 4, true],
    [380, 2, 10, 4, true],
    [300, 2, 10, 4, false],
    [380, 1, 3, 4, true],
    // Sideways: 600 px.
    [600, 1, 30, 2, true],
    [600, 1, 30, 4, false],
  ])('%i px at text scale %i over %i days with %i hives: wide enough %s', (width, scale, days, hives, wide) => {
    // In the first case the axis takes 60 of 380 px: 320 / 30 * 0.72 / 4 is 1.92 px, too narrow.
    expect(barWidthPx(width, scale, days, hives) >= smallestBarPx).toBe(wide);
  });

  it('shrinks with each hive more and each day more, and is never negative', () => {
    expect(barWidthPx(380, 1, 30, 2)).toBeCloseTo(barWidthPx(380, 1, 30, 1) / 2);
    expect(barWidthPx(380, 1, 30, 1)).toBeLessThan(barWidthPx(380, 1, 10, 1));
    expect(barWidthPx(20, 2, 30, 4)).toBe(0);
  });
});
