import { defineConfig } from 'vite';

// Ionic's component files declare no side effects of their own, but the package as a
// whole does not say so; without this hint every Ionic component lands in the bundle.
const ionicComponentFile = /[\\/]@ionic[\\/]core[\\/]components[\\/](ion-|p-)[^\\/]*\.js$/;

export default defineConfig({
  base: './',
  oxc: { jsx: { runtime: 'automatic' } },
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
