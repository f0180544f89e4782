import { describe, expect, it } from 'vitest';
import { catalogues, en, languages } from '../testing/catalogues';

const buttonNameKeys = ['editHiveButtonLabel', 'saveWeightButtonLabel', 'clearHistoryButtonLabel'] as const;

describe('the names of the card buttons', () => {
  it.each(languages)('%s gives the three buttons of one card three different names', (lang) => {
    const names = buttonNameKeys.map((key) => catalogues[lang]![key]('Linden'));
    expect(new Set(names).size).toBe(3);
  });

  it('reads in English as the buttons do', () => {
    expect(en.editHiveButtonLabel('Linden')).toBe('Edit Linden');
    expect(en.saveWeightButtonLabel('Linden')).toBe('Save the weight of Linden');
    expect(en.clearHistoryButtonLabel('Linden')).toBe('Clear the history of Linden');
  });
});

describe('the visible labels of the save and clear buttons', () => {
  // A voice user says what is written on the button; its accessible name must hold it.
  it.each(languages)('%s writes on each button a word of its accessible name, and two different words', (lang) => {
    const l10n = catalogues[lang]!;
    const contains = (name: string, label: string) => name.toLocaleLowerCase(lang).includes(label.toLocaleLowerCase(lang));
    expect(contains(l10n.saveWeightButtonLabel('Linden'), l10n.saveWeightShortLabel)).toBe(true);
    expect(contains(l10n.clearHistoryButtonLabel('Linden'), l10n.clearHistoryShortLabel)).toBe(true);
    expect(l10n.saveWeightShortLabel).not.toBe(l10n.clearHistoryShortLabel);
  });
});

describe('the first-start hint', () => {
  it.each(languages)('%s points to the + of the add button', (lang) => {
    expect(catalogues[lang]!.firstStartHint).toContain('+');
  });
});
