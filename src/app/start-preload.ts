/*
 * The modules that the start fetches after index.js, fetched beside it instead: the side's
 * services (composition-root.ts) and the catalogue of the phone's language
 * (load-localizations.ts) are dynamic imports, which the browser would ask for only once
 * index.js has been fetched and run. The build (vite.config.ts) writes a small script into
 * index.html that picks this start's side and language and hands the browser a
 * `<link rel="modulepreload">` for each of their files: a phone is given its own side's
 * files and never the simulator's.
 */

/** The files of each side and of each language's catalogue, as index.html addresses them. */
export interface StartModules {
  readonly sides: { readonly phone: readonly string[]; readonly webBluetooth: readonly string[]; readonly simulated: readonly string[] };
  /** The simulated side's default fleet, fetched unless the page says `?fleet=empty`. */
  readonly simulatedFleet: readonly string[];
  readonly catalogues: Readonly<Record<string, readonly string[]>>;
}

/** What the script reads of the page. */
export interface StartPage {
  readonly Capacitor?: { readonly isNativePlatform?: () => boolean };
  readonly location: { readonly search: string };
  readonly navigator: { readonly languages?: readonly string[]; readonly language?: string };
  readonly document: Pick<Document, 'createElement' | 'head'>;
}

/**
 * Picks the start's files and asks the browser for them; returns them. The side is chosen as
 * createServices chooses it, and the language as resolveLocale does (the first of the
 * user's languages whose code the app speaks, else English).
 *
 * It runs in index.html as its own text (`startPreloadScript`), before any module: it uses
 * nothing but its arguments and the page's globals, and is written in the plainest
 * JavaScript. `Capacitor` is the global that Capacitor's native shells put into the page
 * before any of its scripts (Android: WebViewCompat.addDocumentStartJavaScript, or the
 * script JSInjector writes after `<head>`, in node_modules/@capacitor/android/…/Bridge.java
 * and JSInjector.java; iOS: a WKUserScript at document start, JSExport.swift), and its
 * isNativePlatform is the test that Capacitor.isNativePlatform() makes.
 */
export function preloadStartModules(modules: StartModules, page: StartPage): string[] {
  const cap = page.Capacitor;
  const params = new URLSearchParams(page.location.search);
  let files: string[];
  if (cap !== undefined && typeof cap.isNativePlatform === 'function' && cap.isNativePlatform()) {
    files = modules.sides.phone.slice();
  } else if (params.get('radio') === 'bluetooth') {
    files = modules.sides.webBluetooth.slice();
  } else {
    files = modules.sides.simulated.slice();
    if (params.get('fleet') !== 'empty') files = files.concat(modules.simulatedFleet);
  }
  const nav = page.navigator;
  const tags = nav.languages !== undefined && nav.languages.length > 0 ? nav.languages : [nav.language ?? ''];
  let language = 'en';
  for (let i = 0; i < tags.length; i++) {
    let code = String(tags[i]).replace(/_/g, '-').split('-').filter((part) => part.length > 0)[0];
    code = code === undefined ? '' : code.toLowerCase();
    // The one deprecated code of a language the app speaks (Moldovan, now Romanian).
    if (code === 'mo') code = 'ro';
    if (Object.prototype.hasOwnProperty.call(modules.catalogues, code)) {
      language = code;
      break;
    }
  }
  files = files.concat(modules.catalogues[language] ?? []);
  for (let i = 0; i < files.length; i++) {
    const link = page.document.createElement('link');
    link.rel = 'modulepreload';
    // As Vite's own tags: the modules are fetched in CORS mode, so their preloads are too.
    link.crossOrigin = '';
    link.href = files[i]!;
    page.document.head.appendChild(link);
  }
  return files;
}

/** The script that the build writes into index.html's head, before its stylesheet. */
export function startPreloadScript(modules: StartModules): string {
  return `<script>(${preloadStartModules.toString()})(${JSON.stringify(modules)}, window);</script>`;
}
