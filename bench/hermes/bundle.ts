// One bundle of the Hermes bench's workload for all three engines. esbuild gathers the module's device files with
// React's production build and the host face of reactNative.ts; Babel then lowers what Hermes 0.12 cannot run
// (classes, and `let` in loops that closures capture), which esbuild leaves as they are.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { transformAsync } from '@babel/core';
import { build } from 'esbuild';

const here = (name: string) => fileURLToPath(new URL(name, import.meta.url));

export async function bundleWorkload(outFile: string): Promise<void> {
  const gathered = await build({
    entryPoints: [here('./workload.tsx')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['react-native', 'browser', 'module', 'main'],
    target: 'es2016',
    jsx: 'automatic',
    resolveExtensions: ['.android.tsx', '.android.ts', '.native.tsx', '.native.ts', '.tsx', '.ts', '.js', '.json'],
    alias: {
      'react-native': here('./reactNative.ts'),
      '@react-native-async-storage/async-storage': here('./asyncStorage.ts'),
      '@react-native-community/netinfo': here('./netInfo.ts'),
    },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'globalThis' },
    logLevel: 'error',
  });
  const code = gathered.outputFiles[0]?.text ?? '';
  const lowered = await transformAsync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    sourceType: 'script',
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-block-scoping'],
  });
  writeFileSync(outFile, lowered?.code ?? '');
}
