// `npm start`: builds the browser host, then serves it and the local timeline service (demo event, SQLite file
// under .data/) on one loopback port.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { portFromEnv, startLocalService } from './localService.mjs';

process.chdir(fileURLToPath(new URL('..', import.meta.url)));

try {
  await build({ configFile: 'vite.config.ts', logLevel: 'warn' });
  const { address } = await startLocalService({ port: portFromEnv(4300), staticDir: 'dist/web' });
  console.log(`\nSocial timeline module in the browser host: ${address}/`);
  console.log(`Timeline service: ${address}/v6/timeline · development routes: ${address}/dev`);
  console.log('Stop with Ctrl+C.');
} catch (error) {
  console.error(`npm start failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
