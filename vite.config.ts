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
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponentFile.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
});
