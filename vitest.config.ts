import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    exclude: ['bench/dist/**', 'node_modules/**'],
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
