import { defineConfig, type Alias } from 'vite';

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

export default defineConfig({
  base: './',
  oxc: { jsx: { runtime: 'automatic' } },
  resolve: { alias: preactAliases },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponentFile.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
});
