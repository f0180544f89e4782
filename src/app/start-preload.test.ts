/*
 * Checks that the start's preloads name the files the app will ask for, in the order side first,
 * catalogue last. A fake page stands in for the window and records each link appended to its head,
 * so both the returned list and the links can be compared. The language cases take their expected
 * answer from resolveLocale, which ties the script's own copy of that choice to the app's. The
 * last case runs the generated script text instead of the imported function.
 */
import { describe, expect, it } from 'vitest';
import { resolveLocale, supportedLocales } from '../l10n/locales';
import { preloadStartModules, startPreloadScript, type StartModules, type StartPage } from './start-preload';

const modules: StartModules = {
  sides: {
    phone: ['./assets/phone.js', './assets/shared.js'],
    webBluetooth: ['./assets/web-bluetooth.js', './assets/shared.js'],
    simulated: ['./assets/simulated.js'],
  },
  simulatedFleet: ['./assets/default-fleet.js'],
  catalogues: Object.fromEntries(supportedLocales.map((code) => [code, [`./assets/app-localizations-${code}.js`]])),
};

/** A page that records the links its head is given. */
function page(options: { native?: boolean; search?: string; languages?: string[]; language?: string } = {}) {
  const links: { rel: string; href: string; crossOrigin: string | null }[] = [];
  // Leaving `native` out gives a page with no Capacitor global at all, while false gives one whose
  // test answers no; both must lead to a browser side.
  const fake: StartPage = {
    Capacitor: options.native === undefined ? undefined : { isNativePlatform: () => options.native! },
    location: { search: options.search ?? '' },
    navigator: { languages: options.languages ?? ['en-US'], language: options.language },
    document: {
      createElement: (() => ({ rel: '', href: '', crossOrigin: null })) as unknown as Document['createElement'],
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) } as unknown as HTMLHeadElement,
    },
  };
  return { fake, links };
}

describe('the start\'s preloads', () => {
  it.each([
    ['a phone, whatever the address says', { native: true, search: '?radio=bluetooth&fleet=demo' }, ['./assets/phone.js', './assets/shared.js']],
    ['a browser with real scales', { native: false, search: '?radio=bluetooth' }, ['./assets/web-bluetooth.js', './assets/shared.js']],
    ['the simulated fleet', { search: '' }, ['./assets/simulated.js', './assets/default-fleet.js']],
    ['the simulated app with no fleet', { search: '?fleet=empty' }, ['./assets/simulated.js']],
  ])('on %s fetch that side\'s files and the catalogue, and no other side\'s', (_, options, side) => {
    const { fake, links } = page(options);
    expect(preloadStartModules(modules, fake)).toEqual([...side, './assets/app-localizations-en.js']);
    expect(links.map((link) => link.href)).toEqual([...side, './assets/app-localizations-en.js']);
    expect(links.every((link) => link.rel === 'modulepreload' && link.crossOrigin === '')).toBe(true);
  });

  it.each([
    [['fr-FR', 'de-AT']],
    [['sr-Latn-RS']],
    [['DE_at']],
    [['mo']],
    [['fr', 'pt']],
    [[]],
    [['', 'tr']],
  ])('take the catalogue of the language the app will speak for %j', (languages) => {
    // `language` counts only when the list is empty: [] must give ru, while ['', 'tr'] passes over
    // the empty tag and goes on to tr.
    const { fake } = page({ languages, language: 'ru' });
    const expected = resolveLocale(languages.length > 0 ? languages : ['ru']).languageCode;
    expect(preloadStartModules(modules, fake).at(-1)).toBe(`./assets/app-localizations-${expected}.js`);
  });

  it('work as the text the build writes into the page', () => {
    const script = startPreloadScript(modules);
    expect(script).toMatch(/^<script>[\s\S]*<\/script>$/);
    const { fake, links } = page({ native: true, languages: ['el-GR'] });
    // The parameter named `window` shadows the global, so the script's closing argument is the
    // fake page. Run from its text, the function has lost its module's scope: an import or helper
    // used inside it would throw here.
    new Function('window', script.replace(/^<script>|<\/script>$/g, ''))(fake);
    expect(links.map((link) => link.href)).toEqual(['./assets/phone.js', './assets/shared.js', './assets/app-localizations-el.js']);
  });
});
