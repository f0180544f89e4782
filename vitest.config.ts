import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    // A time-out is only the net under a test that hangs: on a machine busy with other work the
    // property tests and the soak runs take several times their quiet duration, and 5 s failed them.
    testTimeout: 30_000,
    setupFiles: ['src/testing/preload-lazy-modules.ts'],
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    exclude: ['bench/dist/**', 'node_modules/**'],
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
