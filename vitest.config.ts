// Unit and component tests run in node; a view test opts into jsdom with a "@vitest-environment jsdom" first line.
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.ts', 'scripts/**/*.test.ts', 'main_kestrion.test.tsx'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    benchmark: { include: ['bench/**/*.bench.ts'] },
    pool: 'threads',
    // The limit only catches a hang: on a loaded machine a view test in jsdom can take several seconds.
    testTimeout: 20_000,
  },
});
