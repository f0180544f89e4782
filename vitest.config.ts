import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    exclude: ['bench/dist/**', 'node_modules/**'],
    // A limit for a test that hangs, not a measure of speed: on a busy machine the property
    // tests of the purge and the time stamps take several times their quiet duration.
    testTimeout: 60_000,
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
