import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import appConfig from '../vite.config';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The benchmark's own pages, built with the app's build settings but apart from the app:
 * the floors the app is compared with and the page that times the history store.
 */
export default mergeConfig(appConfig, {
  root: here('./pages'),
  build: {
    outDir: here('./dist/pages'),
    emptyOutDir: true,
    rolldownOptions: {
      input: {
        seed: here('./pages/seed.html'),
        blank: here('./pages/blank.html'),
        history: here('./pages/history.html'),
        chart: here('./pages/chart.html'),
        radio: here('./pages/radio.html'),
      },
    },
  },
});
