// The device project: the module's device files (never their `.web` variants) under React Native's own Jest preset,
// on Android, the platform the module's hosts run on.
const preset = require('@react-native/jest-preset');

// Packages that ship untranspiled ESM or Flow and must go through Babel like the module's own code.
const transformed = ['react-native', '@react-native', '@react-native-async-storage', '@react-native-community'];

module.exports = {
  preset: '@react-native/jest-preset',
  haste: { ...preset.haste, defaultPlatform: 'android' },
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.device.test.{ts,tsx}'],
  // The stock preset of React Native apps reads the TypeScript; no Babel config file, so no other tool sees one.
  transform: {
    '^.+\\.(js|ts|tsx)$': [
      'babel-jest',
      { babelrc: false, configFile: false, presets: ['module:@react-native/babel-preset'] },
    ],
  },
  transformIgnorePatterns: [`node_modules/(?!(${transformed.join('|')})/)`],
  setupFiles: ['<rootDir>/scripts/jest.setup.ts'],
  // A cold run transforms React Native's sources within the first test of a file that draws the whole view.
  testTimeout: 30000,
};
