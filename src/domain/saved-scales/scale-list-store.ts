import type { DebugLog } from '../../platform/debug-log';
import { BeehiveScale } from './beehive-scale';
import { keepAside } from '../store/keep-aside';
import type { PreferencesStore } from '../store/preferences-store';

/** Key of the saved scale list: one compact JSON object text per scale. */
export const scalesKey = 'beehiveScales';
/** Key under which stored scale entries that could not be read are kept, so nothing is lost. */
export const unreadableScalesKey = 'beehiveScales_unreadable';

/**
 * The saved scale list in the preferences store. An entry that cannot be read is kept aside
 * under a key of its own and left out, so that the readable scales still show and the next
 * save, which writes only those, loses nothing.
 */
export class ScaleListStore {
  constructor(
    private readonly prefs: () => Promise<PreferencesStore>,
    private readonly log: DebugLog,
  ) {}

  /**
   * Reads the saved list and hands its records to `onLoaded`, in the stored order; nothing
   * is handed over on the first start (no list saved) or when the whole value is unreadable.
   * Resolves once the entries that could not be read are kept aside.
   */
  async load(onLoaded: (scales: BeehiveScale[]) => void): Promise<void> {
    const prefs = await this.prefs();
    if (!prefs.has(scalesKey)) return;
    let texts: string[];
    try {
      texts = prefs.getStringList(scalesKey) ?? [];
    } catch (error) {
      // The whole value is unreadable: keep it aside as it is and start with no scales.
      this.log.log('The saved scale list is unreadable; it is kept aside', error);
      await keepAside(prefs, unreadableScalesKey, [prefs.getRaw(scalesKey) ?? '']);
      return;
    }
    const scales: BeehiveScale[] = [];
    const unreadable: string[] = [];
    for (const text of texts) {
      try {
        scales.push(BeehiveScale.fromJson(JSON.parse(text)));
      } catch (error) {
        this.log.log(`A saved scale entry is unreadable and is kept aside: ${text.slice(0, 200)}`, error);
        unreadable.push(text);
      }
    }
    onLoaded(scales);
    if (unreadable.length > 0) await keepAside(prefs, unreadableScalesKey, unreadable);
  }

  /**
   * Writes the list as it is once the store is ready (changes made since the save began
   * included), replacing the stored one; resolves when the write is done.
   */
  async save(scales: () => readonly BeehiveScale[]): Promise<void> {
    const prefs = await this.prefs();
    await prefs.setStringList(
      scalesKey,
      scales().map((scale) => JSON.stringify(scale.toJson())),
    );
  }
}
