import { fileURLToPath } from 'node:url';

// Resolution shared by the Vite build and Vitest: the code imports `react-native`,
// which means react-native-web off the device, and web variants win over native ones.
export const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

export const webAlias = [
  { find: /^react-native$/, replacement: 'react-native-web' },
  // Its package "main" is CommonJS built from TS sources; the ESM build resolves our web variants.
  {
    find: /^@react-native-community\/netinfo$/,
    replacement: fileURLToPath(
      new URL('../node_modules/@react-native-community/netinfo/lib/module/index.js', import.meta.url),
    ),
  },
];

export function webDefine(isDev: boolean): Record<string, string> {
  return { __DEV__: JSON.stringify(isDev) };
}
