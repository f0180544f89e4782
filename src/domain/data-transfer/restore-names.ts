import { catalogueLanguageCodes, lookupAppLocalizations } from '../../l10n/lookup';
import { isHiveNameTheAppGives, type BeehiveScale } from '../saved-scales/beehive-scale';
import type { NameProblem } from '../hive-data/restore-plan';

let defaultHiveNames: readonly string[] | null = null;

/** The scan screen's name for an empty field, in every language the app speaks. */
function everyDefaultHiveName(): readonly string[] {
  defaultHiveNames ??= catalogueLanguageCodes.map((languageCode) => lookupAppLocalizations({ languageCode }).newHiveDefaultName);
  return defaultHiveNames;
}

/** What is wrong with the names of the scales to add, by the app's rules for names; null when nothing is. */
export function nameProblem(scales: readonly BeehiveScale[], listed: readonly BeehiveScale[]): NameProblem | null {
  const defaults = everyDefaultHiveName();
  const invalid = scales.find((scale) => !isHiveNameTheAppGives(scale.name, defaults));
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
