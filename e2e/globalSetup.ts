import { build } from 'vite';
import { ensureChromium } from './browser';

/** Sets up Chromium (or fails at once, saying how), then builds the browser host the tests load. */
export default async function setup(): Promise<void> {
  ensureChromium();
  await build({ configFile: 'vite.config.ts', logLevel: 'warn' });
}
