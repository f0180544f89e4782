import { describe, expect, it } from 'vitest';
import { purgeHistoryText } from './history-purge';
import { formatLocalIso } from './local-time';

const day = 86_400_000_000;
const cutoff = new Date(2024, 4, 17, 14, 3, 27, 412).getTime() * 1000;
const entry = (micros: number, weight = '1.0') => `${formatLocalIso(micros)},${weight}`;

describe('the purge of one history', () => {
  it('gives the stored text back when it keeps every entry', () => {
    const text = JSON.stringify([entry(cutoff + 2 * day), entry(cutoff + day)]);
    expect(purgeHistoryText(text, cutoff)).toEqual({ kind: 'purged', text });
  });

  it('tells an empty list and an unreadable text from a list with nothing left', () => {
    expect(purgeHistoryText('[]', cutoff)).toEqual({ kind: 'empty' });
    expect(purgeHistoryText('[1,2]', cutoff)).toEqual({ kind: 'unreadable' });
    expect(purgeHistoryText(JSON.stringify([entry(cutoff), 'no time']), cutoff)).toEqual({
      kind: 'purged',
      text: '[]',
    });
  });
});
