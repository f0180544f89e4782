/*
 * Checks that formatSpan drops the second date only within one local day: a year apart, day and
 * month match, yet the year keeps the date.
 */
import { describe, expect, it } from 'vitest';
import { formatSpan } from './change-figures';

/**
 * Takes months from 1, as the expected strings do; Date counts them from 0.
 */
const at = (month: number, day: number, hour: number, minute: number) => new Date(2026, month - 1, day, hour, minute).getTime();

describe('the two saves a drop lies between', () => {
  it.each([
    ['on one day: the second by its time alone', at(12, 28, 7, 31), at(12, 28, 19, 54), ['28.12 07:31', '19:54']],
    ['over the night: both with their days', at(12, 27, 19, 40), at(12, 28, 7, 31), ['27.12 19:40', '28.12 07:31']],
    ['the same time of day a year apart', at(6, 1, 8, 0), at(6, 1, 8, 0) + 365 * 86_400_000, ['1.6 08:00', '1.6 08:00']],
  ])('%s', (_, from, to, expected) => {
    expect(formatSpan(from, to)).toEqual(expected);
  });
});
