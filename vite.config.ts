import { fileURLToPath } from 'node:url';
import { defineConfig, type Alias, type Plugin, type Rollup } from 'vite';
// With their extensions: Vite loads its config as plain ES modules.
import { firstScreenHtml } from './src/app/first-screen.ts';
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
  plugins: [firstScreen(), startPreload()],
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
