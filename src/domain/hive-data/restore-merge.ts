import { localIsoReader } from './local-time';
import type { BeehiveScale } from '../saved-scales/beehive-scale';
import { allWritten, changeList, keepAside } from '../store/keep-aside';
import type { PreferencesStore } from '../store/preferences-store';
import type { Backup } from './backup-format';
import { missingEntries, missingMarks, planRestore, sortEntries, type NameCheck, type RestorePlanning } from './restore-plan';
import { asideKeyOf } from './stored-lists';
import { eventsKeyPrefix, unreadableEventsKey } from './stored-keys';
import { appSettingsKey } from './app-settings-store';
import { mergeSeasonTexts } from './season-store';

/**
 * Merges a backup into the store and the saved list, as planned now (the store may have
 * changed since the user saw what the backup holds). Each history gets the entries it
 * lacks, after its own, once the entries not in the app's form are kept aside; each year
 * of a season the days it lacks; the settings, and each kept hive's setup, only where the
 * phone has none; the new scales go to `addScales`, which appends them to the home screen's
 * list and stores it.
 * Settles once every write has reached the store.
 */
export async function restoreBackup(
  backup: Backup,
  listed: readonly BeehiveScale[],
  prefs: PreferencesStore,
  checkNames: NameCheck,
  addScales: (scales: readonly BeehiveScale[]) => Promise<void>,
): Promise<RestorePlanning> {
  const planning = planRestore(backup, listed, prefs, checkNames);
  if (!('plan' in planning)) return planning;
  const { plan } = planning;
  const writes: Promise<void>[] = [];
  const readTimestamp = localIsoReader();
  for (const key of new Set([...plan.setAside.keys(), ...plan.entries.keys()])) {
    const aside = plan.setAside.get(key);
    const written = plan.entries.has(key) ? sortEntries(backup.histories.get(key) ?? [], readTimestamp).written : null;
    writes.push(
      (async () => {
        if (aside !== undefined) await keepAside(prefs, asideKeyOf(key), aside);
        if (written !== null) await mergeHistory(prefs, key, written);
      })(),
    );
  }
  for (const [key, marks] of plan.marks) writes.push(mergeMarks(prefs, key, marks));
  for (const [key, days] of plan.seasonDays) writes.push(mergeSeasonTexts(prefs, key, days).then(() => undefined));
  // Settings the phone has stored meanwhile stay its own.
  if (plan.settings !== null && !prefs.has(appSettingsKey)) writes.push(prefs.setStringList(appSettingsKey, [plan.settings]));
  // So do the setups of its hives.
  for (const [key, text] of plan.setups) if (!prefs.has(key)) writes.push(prefs.setStringList(key, [text]));
  if (plan.scales.length > 0) writes.push(addScales(plan.scales));
  // Every write is waited for, so that a failure of one is not left unobserved.
  await allWritten(writes);
  return planning;
}

/**
 * Appends to one stored history the backup's entries it lacks. The list is read and
 * written back without a wait in between, so a weight saved meanwhile is kept. A stored
 * history that is no list of texts is first kept aside, as a save of a weight does, and
 * only once that copy is stored does the backup's history take its place.
 */
async function mergeHistory(prefs: PreferencesStore, key: string, wanted: readonly string[]): Promise<void> {
  // Merged into the history stored when the write is made: another tab's save is kept.
  await changeList(prefs, key, asideKeyOf(key), (held, exists) => {
    const missing = missingEntries(held, wanted);
    return missing.length > 0 || !exists ? [...held, ...missing] : null;
  });
}

/**
 * Adds to one scale's stored marks the planned marks of entries that have none, read and
 * written with no wait in between. Stored marks that are no list of texts are kept aside
 * first, as the history's are.
 */
async function mergeMarks(prefs: PreferencesStore, key: string, wanted: readonly string[]): Promise<void> {
  await changeList(prefs, key, unreadableEventsKey(key.slice(eventsKeyPrefix.length)), (held) => {
    const missing = missingMarks(held, wanted);
    return missing.length > 0 ? [...held, ...missing] : null;
  });
}
