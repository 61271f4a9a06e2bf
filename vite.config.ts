import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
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

export default defineConfig(({ command }) => ({
  root: hostRoot,
  plugins: [react()],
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
