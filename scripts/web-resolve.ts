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

export const webAlias = [{ find: /^react-native$/, replacement: 'react-native-web' }];

export function webDefine(isDev: boolean): Record<string, string> {
  return { __DEV__: JSON.stringify(isDev) };
}
