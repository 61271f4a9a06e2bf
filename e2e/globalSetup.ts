import { build } from 'vite';
import { findChromium } from './browser';

/** Fails at once without a browser, then builds the browser host the tests load. */
export default async function setup(): Promise<void> {
  findChromium();
  await build({ configFile: 'vite.config.ts', logLevel: 'warn' });
}
