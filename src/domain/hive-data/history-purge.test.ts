/*
 * Checks the purge of one stored history text in two ways. Fixed examples pin down the result
 * kinds, and bulk comparisons hold the entries kept against a plain rule that reads each time
 * stamp in full. The purge settles entries far from the cut-off by comparing texts, so the
 * generated entries lie on both sides of its two-day margin and include many near misses of the
 * app's form. A shortcut that differs from the full reading for even one of them fails the
 * comparison.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { purgeHistoryText } from './history-purge';
import { formatLocalIso, parseIsoToMicros } from './local-time';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

const day = 86_400_000_000;
/**
 * Months count from 0 here, so 4 is May; the factor 1000 turns milliseconds into the microseconds
 * the purge works in.
 */
const cutoff = new Date(2024, 4, 17, 14, 3, 27, 412).getTime() * 1000;
const entry = (micros: number, weight = '1.0') => `${formatLocalIso(micros)},${weight}`;

describe('the purge of one history', () => {
  it('tells a history it keeps whole, which needs no write, from one it shortens', () => {
    const kept = [entry(cutoff + 2 * day), entry(cutoff + day)];
    expect(purgeHistoryText(JSON.stringify(kept), cutoff)).toEqual({ kind: 'unchanged' });
    // The entry exactly at the cut-off goes, because only a later time stamp is kept; the other
    // two stay in their order.
    expect(purgeHistoryText(JSON.stringify([entry(cutoff), ...kept]), cutoff)).toEqual({ kind: 'purged', text: JSON.stringify(kept) });
  });

  it('tells an empty list and an unreadable text from a list with nothing left', () => {
    expect(purgeHistoryText('[]', cutoff)).toEqual({ kind: 'empty' });
    expect(purgeHistoryText('[1,2]', cutoff)).toEqual({ kind: 'unreadable' });
    // Both entries go, one for its age and one because it does not read. The result is a text to
    // store, not `empty`, which stands for a list that was empty before the purge.
    expect(purgeHistoryText(JSON.stringify([entry(cutoff), 'no time']), cutoff)).toEqual({
      kind: 'purged',
      text: '[]',
    });
  });
});

describe('which entries the purge keeps', () => {
  const hour = 3_600_000_000;
  /** The rule itself: the time stamp, read in full, is later than the cut-off. */
  const readInFull = (entry: string, at: number) => {
    const comma = entry.indexOf(',');
    const timestamp = parseIsoToMicros(comma < 0 ? entry : entry.slice(0, comma));
    return timestamp !== null && timestamp > at;
  };
  /** Entries every 7 minutes from 3 days before to 3 days after `at`, with neighbours that are not quite right. */
  const entriesAround = (at: number) => {
    const list: string[] = [];
    // 1,235 steps with ten texts each. Where a zone takes the place of digits, 21 characters plus
    // the five of `-9959` make 26, the length of a time stamp with six fraction digits, so length
    // alone cannot tell them apart.
    for (let t = at - 3 * day; t <= at + 3 * day; t += 7 * 60_000_000) {
      const text = formatLocalIso(t);
      list.push(`${text},1.0`, text, `${text}518,2.0`, `${text.slice(0, 16)}Z,1.0`, `${text.replace('T', ' ')},1.0`);
      // Zones, also in the place of the fraction's digits, and a year of six digits.
      list.push(`${text.slice(0, 21)}-9959,1.0`, `${text.slice(0, 21)}+9959`, `${text.slice(0, 22)}Z,1.0`, `${text}-14:00`, `+00${text},1.0`);
    }
    list.push(formatLocalIso(at), formatLocalIso(at + 1), `${formatLocalIso(at)},1.0`, `${formatLocalIso(at + 1)},1.0`);
    return list;
  };
  // `at` is called above its declaration, which works because function declarations are hoisted;
  // as an arrow function in a `const` it would throw here.
  const year = new Date(at(2024)).getFullYear();
  function at(y: number) {
    return new Date(y, 4, 17, 14, 3, 27, 412).getTime() * 1000;
  }
  // 250 texts with days and times at or past the edge of validity. 2028-02-30 sorts after the
  // cut-off and has the app's form but is no date, which is why days 29 to 31 need a full reading.
  const oddDays = ['02-29', '02-30', '02-31', '04-31', '06-31', '12-31', '13-01', '00-10', '05-00', '05-32'].flatMap((monthDay) =>
    ['T00:00:00.000', 'T23:59:59.999', 'T24:00:00.000', 'T12:60:00.000', 'T12:00:60.000'].flatMap((time) =>
      [year - 1, year, year + 1, 2023, 2028].map((y) => `${y}-${monthDay}${time},1.0`),
    ),
  );

  it.each([
    ['Europe/Berlin', [new Date(2024, 2, 31, 2, 30), new Date(2024, 9, 27, 2, 30), new Date(2024, 4, 17)]],
    ['America/New_York', [new Date(2024, 2, 10, 2, 30), new Date(2024, 10, 3, 1, 30)]],
    ['Australia/Lord_Howe', [new Date(2024, 3, 7, 1, 45), new Date(2024, 9, 6, 2, 15)]],
    // A zone that skipped a whole day.
    ['Pacific/Apia', [new Date(2011, 11, 30, 12), new Date(2011, 11, 29, 23, 59)]],
  ] as const)('judges every entry near the cut-off as the rule does, in %s', (timeZone, moments) => {
    process.env.TZ = timeZone;
    for (const moment of moments) {
      // A shift of two days and a microsecond puts the moment itself just outside the purge's
      // margin, before it or after it; the small shifts keep it well inside.
      for (const offset of [0, -hour / 2, hour, -day, 2 * day, 2 * day + 1, -2 * day - 1]) {
        const cut = moment.getTime() * 1000 + offset;
        const entries = [...entriesAround(cut), ...oddDays];
        const result = purgeHistoryText(JSON.stringify(entries), cut);
        // `unchanged` carries no text, so the entries themselves stand for it; any other kind
        // without a text makes JSON.parse throw and fails the test.
        const kept = result.kind === 'unchanged' ? entries : (JSON.parse((result as { text: string }).text) as string[]);
        expect(kept).toEqual(entries.filter((e) => readInFull(e, cut)));
      }
    }
  }, 30_000); // well over 100,000 entries per zone: seconds of work, more on a busy machine

  it('judges any text as the rule does', () => {
    const known = [...entriesAround(cutoff), ...entriesAround(cutoff - 40 * day), ...entriesAround(cutoff + 3 * day), ...oddDays];
    // An entry of the app's form with one character changed, or one put in or taken out.
    const changed = fc
      .tuple(fc.constantFrom(...known), fc.nat(30), fc.constantFrom(...'0123459,+-:.TZz x'), fc.constantFrom('put', 'in', 'out'))
      .map(([entry, at, char, how]) => entry.slice(0, at) + (how === 'out' ? '' : char) + entry.slice(how === 'in' ? at : at + 1));
    // A zone after the time stamp, also after a shorter fraction in the place of its digits.
    const zoned = fc
      .tuple(fc.constantFrom(...known), fc.constantFrom('Z', '+14:00', '-99:59', '-9959', '+02', '-0530'), fc.constantFrom(21, 23, 26))
      .map(([entry, zone, at]) => `${entry.split(',')[0]!.slice(0, at)}${zone},1.0`);
    // A plus sign sorts before every digit, so these texts look older than any cut-off even when
    // their time is later. The purge must notice the different shape and read them.
    const longYears = fc.constantFrom(...known).map((entry) => `+00${entry}`);
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.string(), fc.constantFrom(...known), changed, zoned, longYears)), (entries) => {
        const result = purgeHistoryText(JSON.stringify(entries), cutoff);
        if (entries.length === 0) expect(result).toEqual({ kind: 'empty' });
        else if (result.kind === 'unchanged') expect(entries.every((e) => readInFull(e, cutoff))).toBe(true);
        else expect(JSON.parse((result as { text: string }).text)).toEqual(entries.filter((e) => readInFull(e, cutoff)));
      }),
    );
  });

  it('leaves a list with a member that is no text as it is', () => {
    // One member that is no text makes the whole list unreadable, even after an entry that would
    // be kept, so nothing of it is dropped.
    expect(purgeHistoryText(JSON.stringify([formatLocalIso(cutoff + day), null]), cutoff)).toEqual({ kind: 'unreadable' });
    expect(purgeHistoryText('{"a":1}', cutoff)).toEqual({ kind: 'unreadable' });
    expect(purgeHistoryText('[1', cutoff)).toEqual({ kind: 'unreadable' });
  });
});
