/*
 * Checks the card's change through weightChange and the two formatters, with now passed in as a
 * fixed local moment, so the clock has no say in the results.
 */
import { describe, expect, it } from 'vitest';
import { formatReadingTime, formatWeightChange, weightChange } from './weight-change';

/**
 * Timestamps are microseconds, hence Date's milliseconds times 1000; the month is fixed at 11,
 * December counted from 0.
 */
const at = (d: number, h: number, mi = 0) => new Date(2026, 11, d, h, mi).getTime() * 1000;
// Now: 2026-12-20 15:00 local time.
const now = at(20, 15);

describe('the change on the card', () => {
  it.each([
    ['no saved weight', '41.8 kg', null, null],
    ['a weight that reads as no number', '41,8 kg', { timestamp: at(18, 9), weight: 40 }, null],
    ['no weight shown', '', { timestamp: at(18, 9), weight: 40 }, null],
    ['a save on another day, by its date', '41.8 kg', { timestamp: at(18, 9), weight: 40 }, { figure: '+1.8 kg', since: '18.12' }],
    ['a save today, by its time', '40.05', { timestamp: at(20, 14, 5), weight: 40.45 }, { figure: '\u22120.4 kg', since: '14:05' }],
    ['a save just after midnight today', '40', { timestamp: at(20, 0, 1), weight: 40 }, { figure: '±0.0 kg', since: '00:01' }],
    ['a save late yesterday, by its date', '39', { timestamp: at(19, 23, 59), weight: 40 }, { figure: '\u22121.0 kg', since: '19.12' }],
    ['a save of another month, without leading zeros', '42.35 kg', { timestamp: new Date(2026, 2, 5, 8).getTime() * 1000, weight: 40.55 }, { figure: '+1.8 kg', since: '5.3' }],
  ])('%s', (_what, shown, last, expected) => {
    // A null save or an unreadable text ends in null before any subtraction; a comma makes '41,8
    // kg' such a text.
    const change = weightChange(shown, last, now);
    // Compares figure and since; kilograms is left out of the comparison.
    expect(change === null ? null : { figure: change.figure, since: change.since }).toEqual(expected);
  });

  it.each([
    [1.8000000000000043, '+1.8 kg'],
    [-0.04, '±0.0 kg'],
    [0.05, '+0.1 kg'],
    [-12.25, '\u221212.3 kg'],
    [0, '±0.0 kg'],
  ])('writes a change of %d kg as %s, its sign its own', (kilograms, text) => {
    // Rounding works on the absolute value: 12.25 gives 122.5, then 123 tenths, so halves go away
    // from zero on both sides. Math.round on -122.5 would give -122.
    expect(formatWeightChange(kilograms)).toBe(text);
  });
});

describe('formatReadingTime', () => {
  // Shadows the outer helper with one for May 2024, month 4 counted from 0.
  const at = (day: number, hour: number, minute: number) => new Date(2024, 4, day, hour, minute).getTime() * 1000;
  it.each([
    ['earlier today', at(17, 9, 5), '09:05'],
    ['just after midnight', at(17, 0, 0), '00:00'],
    ['yesterday, a minute before midnight', at(16, 23, 59), '16.5 23:59'],
    ['another month', new Date(2024, 3, 30, 14, 7).getTime() * 1000, '30.4 14:07'],
  ])('%s reads %s', (_what, micros, text) => {
    expect(formatReadingTime(micros, at(17, 12, 0))).toBe(text);
  });
});
