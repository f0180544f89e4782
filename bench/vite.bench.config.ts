import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import appConfig from '../vite.config';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The benchmark's own pages, built with the app's build settings but apart from the app:
 * the floors the app is compared with and the page that times the history store. The blank
 * shell is the Ionic React one, on React itself: the app's aliases to Preact stay out.
 */
export default mergeConfig({ ...appConfig, resolve: { ...appConfig.resolve, alias: [] } }, {
  root: here('./pages'),
  build: {
    outDir: here('./dist/pages'),
    emptyOutDir: true,
    rolldownOptions: {
      input: {
        seed: here('./pages/seed.html'),
        blank: here('./pages/blank.html'),
        floor: here('./pages/floor.html'),
        history: here('./pages/history.html'),
        chart: here('./pages/chart.html'),
        radio: here('./pages/radio.html'),
      },
    },
  },
});
