import { describe, expect, it } from 'vitest';
import { catalogues, languages } from '../testing/catalogues';

const buttonNameKeys = ['editHiveButtonLabel', 'saveWeightButtonLabel', 'clearHistoryButtonLabel'] as const;

describe('the names of the card buttons', () => {
  // The browser tests read these names off the drawn buttons (e2e/accessibility.spec.ts, in
  // English and German); here every language is held to the rule that makes them useful: a
  // screen reader tells each button of each card from every other by its name alone.
  it.each(languages)('%s names each card button after its hive: two cards, six different names', (lang) => {
    const l10n = catalogues[lang]!;
    const hives = ['Linden', 'Ακακία Βορρά'];
    const names = hives.flatMap((hive) => buttonNameKeys.map((key) => ({ hive, name: l10n[key](hive) })));
    expect(new Set(names.map((n) => n.name)).size).toBe(6);
    for (const { hive, name } of names) expect(name).toContain(hive);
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
