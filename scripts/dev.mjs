// `npm run dev`: the browser host with live reload. The local service runs on a free port of its own and the dev
// server passes its routes through, so the page and the service share the one printed address.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { portFromEnv, startLocalService } from './localService.mjs';

process.chdir(fileURLToPath(new URL('..', import.meta.url)));

try {
  const { address: serviceAddress } = await startLocalService({ port: 0 });
  process.env.TIMELINE_SERVICE_URL = serviceAddress;
  const server = await createServer({ configFile: 'vite.config.ts', server: { port: portFromEnv(5173) } });
  await server.listen();
  const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
  console.log(`\nSocial timeline module in the browser host (live reload): ${address}`);
  console.log(`Timeline service behind it: ${serviceAddress}`);
} catch (error) {
  console.error(`npm run dev failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
