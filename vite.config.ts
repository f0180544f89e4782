import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Alias, type Plugin, type Rollup } from 'vite';
// With their extensions: Vite loads its config as plain ES modules.
import { contentSecurityPolicy, firstScreenHtml } from './src/app/first-screen.ts';
import { startPreloadScript, type StartModules } from './src/app/start-preload.ts';
import { themeColors } from './src/app/theme.ts';
import { AppLocalizationsEn } from './src/l10n/app-localizations-en.ts';

// Ionic's component files declare no side effects of their own, but the package as a
// whole does not say so; without this hint every Ionic component lands in the bundle.
const ionicComponentFile = /[\\/]@ionic[\\/]core[\\/]components[\\/](ion-|p-)[^\\/]*\.js$/;

/**
 * The screens are written against React's API and drawn by Preact's compatibility layer,
 * which weighs a fraction of react-dom and starts in a fraction of its time. Ionic React's
 * own imports of React resolve here too. (src/app/effects-after-commit.ts is the one
 * setting that goes with it.)
 */
export const preactAliases: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
];

const appPage = fileURLToPath(new URL('./index.html', import.meta.url));

/**
 * Writes the first screen (src/app/first-screen.ts) into the app's index.html, so that it is
 * painted by HTML and CSS alone while the scripts load. The title is the same in every
 * language the app speaks.
 */
function firstScreen(): Plugin {
  return {
    name: 'first-screen',
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        if (context.filename !== appPage) return html;
        const { head, body } = firstScreenHtml(new AppLocalizationsEn().appTitle, themeColors);
        const root = '<div id="root"></div>';
        if (!html.includes(root)) throw new Error(`index.html has no ${root} to draw the first screen before`);
        return html.replace('</head>', `${head}\n  </head>`).replace(root, `${body}\n    ${root}`);
      },
    },
  };
}

/**
 * Gives the built page its content policy (contentSecurityPolicy in src/app/first-screen.ts),
 * first in its head so that it covers all that follows. The inline scripts and styles it lets
 * in are named by their hashes, each as the build has written it:
 * - the first screen's <style>, minified: this runs once Vite's build-html plugin has
 *   written the page (`enforce: 'post'`, in generateBundle);
 * - the styles Ionic's runtime writes into <style> elements as their components first show:
 *   Stencil gives a shadow-DOM component a constructed style sheet (which the policy does not
 *   govern), but a scoped one (the dialogs, the messages) a <style> element in the head holding the
 *   component's CSS as its module has it, with "slot-fb{display:contents}slot-fb[hidden]
 *   {display:none}" after it for a component with slot fallbacks (`Ct`, Stencil's addStyle,
 *   in node_modules/@ionic/core/components/p-BoK0Zxin.js), and so does a component with no
 *   encapsulation (ion-app, ion-header). Those texts are CSS literals of the bundle's own
 *   modules, whose first rule names an Ionic element, scope class or host.
 * The development server's page carries no policy: its client injects each module's styles
 * as inline <style> elements, which the policy would refuse. Nor does the phone's (`vite build
 * --mode phone`, `npm run cap:sync`): where Android's WebView lacks DOCUMENT_START_SCRIPT,
 * Capacitor writes its bridge into the page as an inline <script> (Bridge.loadWebView and
 * WebViewLocalServer's JSInjector, node_modules/@capacitor/android/capacitor/src/main/java/
 * com/getcapacitor/), which `script-src 'self'` would refuse; the page there is the app's own
 * files only, served by the app itself.
 */
const stencilSlotFallback = 'slot-fb{display:contents}slot-fb[hidden]{display:none}';

function sha256(text: string): string {
  return `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;
}

/** A style sheet of an Ionic component: its first rule's selector names an Ionic element, scope class or host. */
const ionicCss = /^[^{}"]*(ion-|:host)[^{}"]*\{[^{}]*:[^{}]*\}/;

/** The texts of the string literals (and template literals without a placeholder) in a module's syntax tree that hold an Ionic component's CSS. */
function scopedCssLiterals(node: unknown, found: Set<string>): void {
  if (node === null || typeof node !== 'object') return;
  if (Array.isArray(node)) {
    for (const child of node) scopedCssLiterals(child, found);
    return;
  }
  const n = node as { type?: string; value?: unknown; quasis?: { value: { cooked?: string | null } }[]; expressions?: unknown[] };
  const text =
    n.type === 'Literal' && typeof n.value === 'string'
      ? n.value
      : n.type === 'TemplateLiteral' && n.expressions?.length === 0
        ? (n.quasis?.[0]?.value.cooked ?? null)
        : null;
  if (text !== null && ionicCss.test(text)) found.add(text);
  for (const child of Object.values(node)) if (typeof child === 'object') scopedCssLiterals(child, found);
}

function contentPolicy(): Plugin {
  return {
    name: 'content-policy',
    apply: (_config, { command, mode }) => command === 'build' && mode !== 'phone',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = Object.values(bundle).find((file) => file.type === 'asset' && file.fileName === 'index.html');
      if (page === undefined || page.type !== 'asset') return;
      const html = String(page.source);
      const styles = new Set<string>();
      for (const [, text] of html.matchAll(/<style>([\s\S]*?)<\/style>/g)) styles.add(text ?? '');
      const scoped = new Set<string>();
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && file.code.includes('ion-')) scopedCssLiterals(this.parse(file.code), scoped);
      }
      for (const css of scoped) styles.add(css).add(css + stencilSlotFallback);
      // Stencil adds the slot fallbacks with `textContent +=`, and Chromium checks the element
      // once emptied on the way (the refusal's sample is ""): an empty style is let in too.
      styles.add('');
      // The page's own inline scripts (the start's preloads, startPreload above) by theirs.
      const scripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(([, text]) => sha256(text ?? ''));
      const policy = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy([...styles].map(sha256), scripts)}" />`;
      if (!html.includes('<head>')) throw new Error('index.html has no <head> to put its content policy in');
      page.source = html.replace('<head>', `<head>\n    ${policy}`);
    },
  };
}

/**
 * Writes the script of src/app/start-preload.ts into the built index.html: the side's
 * services and the phone's catalogue are fetched beside index.js, not after it has run. It
 * goes before the stylesheet's link, for a script after a stylesheet that is still loading
 * waits for it (HTML's "script-blocking style sheet"), and so would the first paint's frame
 * behind it; the preloads themselves block nothing.
 */
function startPreload(): Plugin {
  const sideModules = {
    phone: '/src/app/services/phone.ts',
    webBluetooth: '/src/app/services/web-bluetooth.ts',
    simulated: '/src/app/services/simulated.ts',
  } as const;
  const fleetModule = '/src/adapters/simulated/default-fleet.ts';
  const catalogueModule = /\/src\/l10n\/app-localizations-([a-z]{2})\.ts$/;
  return {
    name: 'start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (context.filename !== appPage || bundle === undefined) return html;
        const chunks = Object.values(bundle).filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
        const entry = chunks.find((chunk) => chunk.isEntry);
        if (entry === undefined) throw new Error('The build has no entry chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        // What index.js brings along by itself: its static imports, fetched already.
        const staticGraph = (from: Rollup.OutputChunk, into = new Set<string>()) => {
          into.add(from.fileName);
          for (const name of from.imports) if (!into.has(name)) staticGraph(byFile.get(name)!, into);
          return into;
        };
        const loaded = staticGraph(entry);
        const filesOf = (moduleEnd: string): string[] => {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(moduleEnd) === true);
          if (chunk === undefined) throw new Error(`The build has no chunk of ${moduleEnd}`);
          return [...staticGraph(chunk)].filter((name) => !loaded.has(name)).map((name) => `./${name}`);
        };
        const catalogues: Record<string, string[]> = {};
        for (const chunk of chunks) {
          const language = chunk.facadeModuleId === null ? undefined : catalogueModule.exec(chunk.facadeModuleId)?.[1];
          if (language !== undefined) catalogues[language] = filesOf(`/src/l10n/app-localizations-${language}.ts`);
        }
        const modules: StartModules = {
          sides: {
            phone: filesOf(sideModules.phone),
            webBluetooth: filesOf(sideModules.webBluetooth),
            simulated: filesOf(sideModules.simulated),
          },
          simulatedFleet: filesOf(fleetModule),
          catalogues,
        };
        const script = startPreloadScript(modules);
        const stylesheet = html.search(/<link rel="stylesheet"/);
        return stylesheet < 0 ? html.replace('</head>', `${script}\n  </head>`) : `${html.slice(0, stylesheet)}${script}\n    ${html.slice(stylesheet)}`;
      },
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [firstScreen(), startPreload(), contentPolicy()],
  oxc: { jsx: { runtime: 'automatic' } },
  resolve: { alias: preactAliases },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Vite's warning counts minified kB; the start bundle's budget is 180 KB gzip (README,
    // checked by `npm run bench -- start`). At the start chunk's present ratio (585 kB for
    // 176.5 KB gzip) the budget is about 600 kB minified, and about 830 kB in the development
    // build that the browser tests use (React's development code: 803 kB for the same app).
    // Past these the warning means the budget is at risk, not Vite's general 500 kB.
    chunkSizeWarningLimit: process.env.NODE_ENV === 'development' ? 830 : 600,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponentFile.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
});
