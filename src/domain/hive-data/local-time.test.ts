/*
 * Holds the quick reader of the app's own time stamps to the results of the general ISO reader.
 * The same moment is written with and without separators; the second form is too short for the
 * quick path, so it supplies the expected value. Other cases cover texts that fall back to the
 * general reader, invalid dates, and changes of offset or time zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localIsoReader, parseIsoToMicros } from './local-time';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The same local time written as the app writes it and in the basic form (no separators). */
function bothForms(y: number, mo: number, d: number, h: number, mi: number, s: number, fraction: string) {
  return {
    written: `${pad(y, 4)}-${pad(mo)}-${pad(d)}T${pad(h)}:${pad(mi)}:${pad(s)}.${fraction}`,
    basic: `${pad(y, 4)}${pad(mo)}${pad(d)}T${pad(h)}${pad(mi)}${pad(s)}.${fraction}`,
  };
}

describe('reading the time stamps the app writes', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The year 0099 is left to the general reader, because the Date constructor takes years 0 to 99
  // as 1900 to 1999.
  it.each([
    ['2024-05-17T14:03:27.412', '20240517T140327.412'],
    ['2024-05-17T14:03:27.412518', '20240517T140327.412518'],
    ['2024-02-29T23:59:59.999', '20240229T235959.999'],
    ['0099-05-17T14:03:27.412', '00990517T140327.412'],
  ])('%s reads as its basic form does', (written, basic) => {
    const expected = parseIsoToMicros(basic);
    // Without this, two readers that both refused the text would count as agreeing.
    expect(expected).not.toBeNull();
    expect(parseIsoToMicros(written)).toBe(expected);
    expect(localIsoReader()(written)).toBe(expected);
  });

  // The first two texts have the 23 and 26 characters of a written time stamp, but a zone stands
  // where digits belong, so they must fall through to the general reader.
  it.each([
    ['2024-05-17T14:03:27.41Z', Date.UTC(2024, 4, 17, 14, 3, 27, 410) * 1000],
    ['2024-05-17T14:03:27.412+02', Date.UTC(2024, 4, 17, 12, 3, 27, 412) * 1000],
    ['2023-02-29T00:00:00.000', null],
    ['2024-05-17T24:00:00.000', null],
    ['2024-05-17T14:60:00.000', null],
    ['2024-05-17T14:03:27.4x2', null],
    ['2024-13-17T14:03:27.412', null],
  ])('%s has the same reading by both readers', (text, expected) => {
    expect(parseIsoToMicros(text)).toBe(expected);
    expect(localIsoReader()(text)).toBe(expected);
  });

  it('reads only up to the end it is given', () => {
    const read = localIsoReader();
    const entry = '2024-05-17T14:03:27.412,12.5';
    // The comma is at 23, the length of a time stamp with milliseconds, so the weight after it is
    // not read.
    expect(read(entry, entry.indexOf(','))).toBe(parseIsoToMicros('2024-05-17T14:03:27.412'));
    expect(read('2024-05-17 14:03,12.5', 16)).toBe(parseIsoToMicros('2024-05-17 14:03'));
  });

  // Every quarter of an hour of a year, through the changes to and from summer time,
  // including the hours a change skips or repeats.
  it.each(['Europe/Berlin', 'America/New_York', 'Australia/Lord_Howe', 'Asia/Kolkata'])(
    'reads every wall-clock time of 2024 in %s as the general reader does',
    (timeZone) => {
      process.env.TZ = timeZone;
      // One reader serves the whole year, so its kept hour starts are reused by the four quarters
      // of each hour; an hour with a changing offset must not be reused that way.
      const read = localIsoReader();
      const mismatches: string[] = [];
      for (let day = new Date(2024, 0, 1); day.getFullYear() === 2024; day.setDate(day.getDate() + 1)) {
        for (let minutes = 0; minutes < 24 * 60; minutes += 15) {
          const { written, basic } = bothForms(2024, day.getMonth() + 1, day.getDate(), Math.floor(minutes / 60), minutes % 60, 7, '250');
          const expected = parseIsoToMicros(basic);
          if (read(written) !== expected || parseIsoToMicros(written) !== expected) mismatches.push(written);
        }
      }
      expect(mismatches).toEqual([]);
    },
  );

  it('follows a change of time zone from one reader to the next', () => {
    process.env.TZ = 'Europe/Sofia';
    // A reader keeps the hour starts of the zone it first met, hence a new one after the switch:
    // noon is 09:00 UTC in Sofia and 16:00 UTC in New York.
    const inSofia = localIsoReader()('2024-05-17T12:00:00.000');
    process.env.TZ = 'America/New_York';
    const inNewYork = localIsoReader()('2024-05-17T12:00:00.000');
    expect(inSofia).toBe(Date.UTC(2024, 4, 17, 9) * 1000);
    expect(inNewYork).toBe(Date.UTC(2024, 4, 17, 16) * 1000);
  });
});
