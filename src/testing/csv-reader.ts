/**
 * Reads CSV text as RFC 4180 has it (quoted fields, doubled quotes, CRLF records), the way
 * a spreadsheet program splits a file into cells; with `separator` ';', as a spreadsheet set
 * to a decimal-comma language splits it. Throws on anything the RFC does not allow.
 */
export function parseCsv(text: string, separator: ',' | ';' = ','): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let at = 0;
  while (at < text.length) {
    let field = '';
    if (text[at] === '"') {
      at += 1;
      for (;;) {
        if (at >= text.length) throw new Error('unclosed quote');
        if (text[at] === '"') {
          if (text[at + 1] === '"') {
            field += '"';
            at += 2;
            continue;
          }
          at += 1;
          break;
        }
        field += text[at++];
      }
    } else {
      while (at < text.length && text[at] !== separator && text[at] !== '\r' && text[at] !== '\n') {
        if (text[at] === '"') throw new Error(`bare quote at ${at}`);
        field += text[at++];
      }
    }
    record.push(field);
    if (text[at] === separator) {
      at += 1;
    } else if (text.startsWith('\r\n', at)) {
      records.push(record);
      record = [];
      at += 2;
    } else {
      throw new Error(`expected a separator or CRLF at ${at}`);
    }
  }
  if (record.length > 0) throw new Error('last record without CRLF');
  return records;
}
