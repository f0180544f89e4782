/**
 * Comma-separated text as RFC 4180 has it, or, for a language that writes a decimal comma,
 * the same with a semicolon between fields and decimal commas in numbers (what spreadsheet
 * programs set to such a language open without an import step) (fields quoted where they hold a comma, a
 * quotation mark or a line break; quotation marks doubled; CRLF after every record),
 * made safe to open in a spreadsheet: a text field that a spreadsheet would run as a
 * formula gets a leading apostrophe, as the OWASP guidance on CSV injection says.
 */

/** The first characters that make a spreadsheet read a cell as a formula. */
const formulaLeaders = new Set(['=', '+', '-', '@', '\t', '\r']);

/** The field separator and the decimal mark of a file. */
export interface CsvDialect {
  readonly separator: ',' | ';';
  readonly decimalMark: '.' | ',';
}

/** RFC 4180 as it is: commas between fields, points in numbers. */
export const commaDialect: CsvDialect = { separator: ',', decimalMark: '.' };
/** For languages that write a decimal comma: semicolons between fields, commas in numbers. */
export const semicolonDialect: CsvDialect = { separator: ';', decimalMark: ',' };

/**
 * The languages of the app that write a decimal comma (Unicode CLDR, as Intl.NumberFormat
 * has it: 1,5 in each of them), and so expect a semicolon between a CSV file's fields.
 */
const decimalCommaLanguages: ReadonlySet<string> = new Set(['bg', 'de', 'el', 'ro', 'ru', 'sr', 'tr']);

/** The dialect of the CSV written for a language (its code, as the catalogue names it). */
export function csvDialectFor(languageCode: string): CsvDialect {
  return decimalCommaLanguages.has(languageCode) ? semicolonDialect : commaDialect;
}

/** A field needs quotes when it holds one of these. */
const needsQuotes = /[",;\r\n]/;

/** A plain decimal number: what the app itself writes for a weight. */
const plainNumber = /^-?\d+(?:\.\d+)?(?:e[+-]?\d+)?$/;

/** The text with an apostrophe before it when it would begin a formula. */
export function neutraliseFormula(text: string): string {
  return text.length > 0 && formulaLeaders.has(text[0]!) ? `'${text}` : text;
}

/**
 * The field as RFC 4180 writes it: quoted, with quotes doubled, when it holds a quotation
 * mark, a line break or either separator (so a field reads the same in both dialects).
 */
export function quoteField(text: string): string {
  return needsQuotes.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** A cell holding text from outside the app's own making (names, identifiers, stored texts). */
export function textCell(text: string): string {
  return quoteField(neutraliseFormula(text));
}

/**
 * A cell holding a number the app has written itself (digits, a point, an exponent and a
 * leading minus at most). Such a cell is a numeric constant to a spreadsheet, never a
 * formula, so it stays as it is and sums as a number. Anything else is written as text.
 */
export function numberCell(text: string, dialect: CsvDialect = commaDialect): string {
  if (!plainNumber.test(text)) return textCell(text);
  return dialect.decimalMark === '.' ? text : text.replace('.', dialect.decimalMark);
}

/** The byte-order mark that tells spreadsheet programs the file is UTF-8. */
export const utf8Bom = '\uFEFF';

/** The whole file's text: the mark, then each record's cells joined by the separator, CRLF after each. */
export function csvText(records: readonly (readonly string[])[], dialect: CsvDialect = commaDialect): string {
  return utf8Bom + records.map((cells) => `${cells.join(dialect.separator)}\r\n`).join('');
}
