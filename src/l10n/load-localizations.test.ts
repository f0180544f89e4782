/*
 * Tests loading a catalogue on demand and following changes of the user's language. The follower
 * gets a loader whose promises are settled by hand, so a test can decide which catalogue arrives
 * first, late or not at all. Each test changes the language, settles a load, waits for the
 * callbacks and then reads what was shown or reported as failed.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocale, AppLocalizations } from './app-localizations';
import { languageFollower, loadAppLocalizations } from './load-localizations';
import { catalogueLanguageCodes, lookupAppLocalizations, UnsupportedLocaleError } from './lookup';

describe('loadAppLocalizations', () => {
  it.each(catalogueLanguageCodes)('loads the %s catalogue that the lookup gives', async (code) => {
    // The country "XX" has no bearing on which catalogue loads.
    const loaded = await loadAppLocalizations({ languageCode: code, countryCode: 'XX' });
    const looked = lookupAppLocalizations({ languageCode: code });
    // Comparing classes works even where the two calls return separate instances.
    expect(loaded.constructor).toBe(looked.constructor);
    expect(loaded.localeName).toBe(code);
  });

  it('refuses a language the app does not speak, as the lookup does', async () => {
    await expect(loadAppLocalizations({ languageCode: 'fr' })).rejects.toBeInstanceOf(UnsupportedLocaleError);
  });
});

/** A loader whose loads the test settles by hand, in any order. */
function manualLoader() {
  // Entries stay here in the order of the load calls, even once settled, so a retry is found at
  // index 1.
  const pending: { code: string; settle(ok: boolean): void }[] = [];
  const load = (locale: AppLocale) =>
    new Promise<AppLocalizations>((resolve, reject) => {
      pending.push({
        code: locale.languageCode,
        settle: (ok) => (ok ? resolve(lookupAppLocalizations(locale)) : reject(new Error(`no ${locale.languageCode}`))),
      });
    });
  return { pending, load };
}

function followerFixture() {
  let preferred = 'en';
  const shown: string[] = [];
  const failures: string[] = [];
  const loader = manualLoader();
  // The language shown and the preferred one both start as "en", so nothing is loaded until a
  // change.
  const follower = languageFollower(
    'en',
    () => ({ languageCode: preferred }),
    (locale, l10n) => shown.push(`${locale.languageCode}:${l10n.localeName}`),
    (code) => failures.push(code),
    loader.load,
  );
  const change = (code: string) => {
    preferred = code;
    follower.changed();
  };
  // Promise callbacks run before the next timer, so awaiting this lets the follower handle a
  // settled load first.
  const settle = () => new Promise((done) => setTimeout(done, 0));
  return { change, shown, failures, loader, settle };
}

describe('languageFollower', () => {
  it('shows a new language once its catalogue is in, and loads nothing for the language shown', async () => {
    const f = followerFixture();
    f.change('en');
    expect(f.loader.pending).toEqual([]);
    f.change('de');
    // The repeat stops early because "de" is already wanted, though not yet shown.
    f.change('de');
    expect(f.loader.pending.map((p) => p.code)).toEqual(['de']);
    expect(f.shown).toEqual([]);
    f.loader.pending[0]!.settle(true);
    await f.settle();
    expect(f.shown).toEqual(['de:de']);
  });

  it('drops a catalogue that arrives after a later change', async () => {
    const f = followerFixture();
    f.change('de');
    f.change('ru');
    const [de, ru] = f.loader.pending;
    ru!.settle(true);
    await f.settle();
    // By now "ru" is wanted, so the late "de" no longer matches and is dropped without calling
    // show.
    de!.settle(true);
    await f.settle();
    expect(f.shown).toEqual(['ru:ru']);
  });

  it('keeps the language shown when a catalogue fails to load, and tries again at the next change', async () => {
    const f = followerFixture();
    f.change('tr');
    f.loader.pending[0]!.settle(false);
    await f.settle();
    expect(f.shown).toEqual([]);
    expect(f.failures).toEqual(['tr']);
    // The failure set the wanted language back to "en". Had it stayed "tr", this change would
    // count as a repeat and start no load.
    f.change('tr');
    expect(f.loader.pending.map((p) => p.code)).toEqual(['tr', 'tr']);
    f.loader.pending[1]!.settle(true);
    await f.settle();
    expect(f.shown).toEqual(['tr:tr']);
  });

  it('loads nothing when the user goes back to the language shown before a load came in', async () => {
    const f = followerFixture();
    f.change('bg');
    // Going back makes "en" wanted again, which is still the language shown: no load starts, and
    // the pending "bg" is ignored when it arrives.
    f.change('en');
    expect(f.loader.pending.map((p) => p.code)).toEqual(['bg']);
    f.loader.pending[0]!.settle(true);
    await f.settle();
    expect(f.shown).toEqual([]);
  });
});
