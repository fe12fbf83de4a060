import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __PACK_STATE__: '1',
  },
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    pool: 'forks',
    // the game logs as it plays; only a failing test's output is worth reading
    silent: 'passed-only',
  },
});
