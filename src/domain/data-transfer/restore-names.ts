import { isHiveNameTheAppGives, type BeehiveScale } from '../saved-scales/beehive-scale';
import type { NameProblem } from '../hive-data/restore-plan';

/**
 * Every name the scan screen has given a hive whose name field was left empty, in each
 * language the app speaks: a backup may come from a phone in any of them. Kept here as data,
 * so that the rule a restore holds names to stays what it is whatever the catalogue says
 * today and loads none of it; restore-names.test.ts fails while a language's name is missing.
 */
export const givenDefaultHiveNames: readonly string[] = [
  'New Hive',
  'Нов кошер',
  'Yeni Kovan',
  'Stup Nou',
  'Νέα Κυψέλη',
  'Нова кошница',
  'Neuer Bienenstock',
  'Новый улей',
];

/** What is wrong with the names of the scales to add, by the app's rules for names; null when nothing is. */
export function nameProblem(scales: readonly BeehiveScale[], listed: readonly BeehiveScale[]): NameProblem | null {
  const invalid = scales.find((scale) => !isHiveNameTheAppGives(scale.name, givenDefaultHiveNames));
  if (invalid !== undefined) return { kind: 'nameInvalid', name: invalid.name };
  const names = new Set(listed.map((scale) => scale.name));
  const taken = scales.find((scale) => names.has(scale.name));
  if (taken !== undefined) return { kind: 'nameTaken', name: taken.name };
  const seen = new Set<string>();
  for (const scale of scales) {
    if (seen.has(scale.name)) return { kind: 'nameTwice', name: scale.name };
    seen.add(scale.name);
  }
  return null;
}
