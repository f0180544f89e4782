import { describe, expect, it } from 'vitest';
import { parseCsv } from '../../testing/csv-reader';
import { csvText, numberCell, textCell, utf8Bom } from './csv';

/** Whether a spreadsheet would take the cell for a formula. */
const runsAsFormula = (cell: string) => /^[=+\-@\t\r]/.test(cell);

describe('text cells', () => {
  it.each([
    // name, the cell as written, the cell a spreadsheet reads back
    ['Linden', 'Linden', 'Linden'],
    ['Hive, north', '"Hive, north"', 'Hive, north'],
    ['The "big" one', '"The ""big"" one"', 'The "big" one'],
    ['"', '""""', '"'],
    ['two\nlines', '"two\nlines"', 'two\nlines'],
    ['two\r\nlines', '"two\r\nlines"', 'two\r\nlines'],
    ['Bee 🐝 hive', 'Bee 🐝 hive', 'Bee 🐝 hive'],
    ['כוורת 1', 'כוורת 1', 'כוורת 1'],
    ['خلية, ٢', '"خلية, ٢"', 'خلية, ٢'],
    ['=1+1', "'=1+1", "'=1+1"],
    ['@SUM(A1)', "'@SUM(A1)", "'@SUM(A1)"],
    ['+49 hive', "'+49 hive", "'+49 hive"],
    ['-2', "'-2", "'-2"],
    ['=HYPERLINK("http://x","y")', '"\'=HYPERLINK(""http://x"",""y"")"', '\'=HYPERLINK("http://x","y")'],
    ['\t=1', "'\t=1", "'\t=1"],
    ['\r=1', '"\'\r=1"', "'\r=1"],
    ['a=1', 'a=1', 'a=1'],
    ["'quoted", "'quoted", "'quoted"],
    ['', '', ''],
  ])('%j is written as %j', (name, written, read) => {
    const cell = textCell(name);
    expect(cell).toBe(written);
    expect(parseCsv(`${cell}\r\n`)).toEqual([[read]]);
    expect(runsAsFormula(read)).toBe(false);
  });
});

describe('number cells', () => {
  it.each([
    ['12.5', '12.5'],
    ['12.0', '12.0'],
    // A weight below zero (a scale tared with the lid on) stays a number that sums.
    ['-0.3', '-0.3'],
    ['-0.0', '-0.0'],
    ['1e+21', '1e+21'],
  ])('the weight %s stays %s', (text, written) => {
    expect(numberCell(text)).toBe(written);
  });

  it.each([['-1+1'], ['=1'], ['-0.3,1'], ['1 kg'], ['']])('a text %j that is no plain number is written as text', (text) => {
    expect(numberCell(text)).toBe(textCell(text));
    expect(runsAsFormula(parseCsv(`${numberCell(text)}\r\n`)[0]![0]!)).toBe(false);
  });
});

describe('the file text', () => {
  it('starts with the byte-order mark and ends every record with CRLF', () => {
    const text = csvText([
      ['a', textCell('b,c')],
      [textCell('line\nbreak'), 'd'],
    ]);
    expect(text.startsWith(utf8Bom)).toBe(true);
    expect(text.slice(1)).toBe('a,"b,c"\r\n"line\nbreak",d\r\n');
    expect(parseCsv(text.slice(1))).toEqual([
      ['a', 'b,c'],
      ['line\nbreak', 'd'],
    ]);
  });

  it('encodes as UTF-8 with the mark as its first three bytes', () => {
    const bytes = new TextEncoder().encode(csvText([[textCell('Пчела 🐝')]]));
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder('utf-8', { ignoreBOM: false }).decode(bytes)).toBe('Пчела 🐝\r\n');
  });
});
