// The device benchmark (bench/device.bench.tsx): the device project's preset and transforms, over the bench folder.
const device = require('./jest.config.cjs');

module.exports = {
  ...device,
  roots: ['<rootDir>/bench', '<rootDir>/src'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testTimeout: 900000,
};
