import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';
import { webAlias, webDefine, webExtensions } from './scripts/web-resolve.ts';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: webAlias, extensions: webExtensions },
  define: webDefine(true),
  test: {
    environment: 'jsdom',
    globals: true,
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'web/**/*.test.{ts,tsx}',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
      'e2e/**/*.test.ts',
    ],
    // The device files' tests run under Jest with React Native's preset (jest.config.cjs).
    exclude: [...configDefaults.exclude, 'src/**/*.device.test.{ts,tsx}'],
    setupFiles: ['./scripts/vitest.setup.ts'],
    testTimeout: 20000,
    // These ship ESM that imports `react-native` and has platform files: run them through our resolver.
    server: {
      deps: {
        inline: [
          /@react-native-vector-icons/,
          /react-native-web/,
          /@react-native-async-storage/,
          /@react-native-community\/netinfo/,
        ],
      },
    },
  },
});
