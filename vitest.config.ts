import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { webExtensions, webAlias, webDefine } from './scripts/web-resolve';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: webAlias, extensions: webExtensions },
  define: webDefine(true),
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'web/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['./scripts/vitest.setup.ts'],
    testTimeout: 20000,
    server: { deps: { inline: [/@react-native-vector-icons/, /react-native-web/] } },
    deps: {
      optimizer: {
        client: {
          enabled: true,
          include: ['@react-native-async-storage/async-storage', '@react-native-community/netinfo'],
        },
      },
    },
  },
});
