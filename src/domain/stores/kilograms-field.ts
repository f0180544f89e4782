/**
 * A weight as the beekeeper types it in kilograms: digits with a decimal point or comma
 * (the phone's keyboard gives either), spaces around it ignored; undefined for an empty
 * field, null for a text that is no number.
 */
export function parseKilogramsField(text: string): number | undefined | null {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  if (!/^\d+(?:[.,]\d+)?$/u.test(trimmed)) return null;
  return Number(trimmed.replace(',', '.'));
}
