import { describe, expect, it } from 'vitest';
import { buttonNameKeys } from './app-localizations';
import { catalogues, en, languages, marker } from '../testing/catalogues';


/** Punctuation and symbols outside ASCII (typographic quotes, dashes, ellipses). */
const oddCharacters = (text: string) => [...text].filter((ch) => /[\p{P}\p{S}\p{Zs}]/u.test(ch) && ch > '\u007f');

describe('the names of the card buttons', () => {
  const cases = languages.flatMap((lang) => buttonNameKeys.map((key) => [lang, key] as const));

  it.each(cases)('%s %s holds the hive name once, between fixed words', (lang, key) => {
    const l10n = catalogues[lang]!;
    const parts = l10n[key](marker).split(marker);
    expect(parts).toHaveLength(2);
    const fixed = parts.join('');
    expect(fixed.trim()).not.toBe('');
    expect(l10n[key]('Linden')).toBe(`${parts[0]}Linden${parts[1]}`);
    expect(l10n[key]('Linden')).toBe(l10n[key]('Linden').trim());
    expect(oddCharacters(fixed)).toEqual([]);
  });

  it.each(languages)('%s gives the three buttons of one card three different names', (lang) => {
    const names = buttonNameKeys.map((key) => catalogues[lang]![key]('Linden'));
    expect(new Set(names).size).toBe(3);
  });

  it.each(languages.filter((l) => l !== 'en'))('%s names the buttons in its own words', (lang) => {
    for (const key of buttonNameKeys) expect(catalogues[lang]![key]('Linden'), key).not.toBe(en[key]('Linden'));
  });

  it('reads in English as the buttons do', () => {
    expect(en.editHiveButtonLabel('Linden')).toBe('Edit Linden');
    expect(en.saveWeightButtonLabel('Linden')).toBe('Save the weight of Linden');
    expect(en.clearHistoryButtonLabel('Linden')).toBe('Clear the history of Linden');
  });
});

describe('the first-start hint', () => {
  it.each(languages)('%s points to the + of the add button, in plain ASCII punctuation', (lang) => {
    const hint = catalogues[lang]!.firstStartHint;
    expect(hint).toContain('+');
    expect(hint).toBe(hint.trim());
    expect(hint).not.toMatch(/\s{2}/u);
    expect(hint.normalize('NFC')).toBe(hint);
    expect(oddCharacters(hint)).toEqual([]);
    if (lang !== 'en') expect(hint).not.toBe(en.firstStartHint);
  });
});
