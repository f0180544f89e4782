import { fileURLToPath } from 'node:url';
import { defineConfig, type Alias, type Plugin } from 'vite';
// With their extensions: Vite loads its config as plain ES modules.
import { firstScreenHtml } from './src/app/first-screen.ts';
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

export default defineConfig({
  base: './',
  plugins: [firstScreen()],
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
