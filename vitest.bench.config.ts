import { defineConfig, mergeConfig } from 'vitest/config';
import base from './vitest.config.ts';

// Benchmarks that need the module's resolution run as Vitest files that print their figures.
export default mergeConfig(
  base,
  defineConfig({
    test: { include: ['bench/**/*.bench.ts'], testTimeout: 300000, silent: false, reporters: ['default'] },
  }),
);
