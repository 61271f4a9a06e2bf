import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { webAlias, webDefine, webExtensions } from './scripts/web-resolve.ts';

const hostRoot = fileURLToPath(new URL('./web', import.meta.url));
export const hostOutDir = fileURLToPath(new URL('./dist/web', import.meta.url));

// In live-reload mode the local service runs on a port of its own; the dev server passes its routes through, so
// the page and the service still share one address.
const serviceUrl = process.env.TIMELINE_SERVICE_URL;
const serviceRoutes = ['/v6', '/dev', '/uploads', '/demo-pictures'];
const proxy: Record<string, string> = serviceUrl
  ? Object.fromEntries(serviceRoutes.map((route) => [route, serviceUrl]))
  : {};

/**
 * The browser build draws the feed from its first chunk and loads the other screens after it: the router's route
 * table is swapped for one that loads them on demand. Tests and the device keep the table that holds them all.
 */
function splitScreens(): Plugin {
  const routes = fileURLToPath(new URL('./src/router/routes.ts', import.meta.url));
  const splitRoutes = fileURLToPath(new URL('./src/router/routes.split.tsx', import.meta.url));
  return {
    name: 'split-screens',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (importer === splitRoutes || !importer?.includes('/src/router/')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === routes ? splitRoutes : null;
    },
  };
}

export default defineConfig(({ command }) => ({
  root: hostRoot,
  plugins: [react(), splitScreens()],
  resolve: { alias: webAlias, extensions: webExtensions },
  define: webDefine(command === 'serve'),
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  build: {
    outDir: hostOutDir,
    emptyOutDir: true,
    manifest: true,
    chunkSizeWarningLimit: 1024,
    rolldownOptions: {
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  server: { host: '127.0.0.1', strictPort: false, proxy },
}));
