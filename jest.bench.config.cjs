// The device benchmark (bench/device.bench.tsx): the device project's preset and transforms, over the bench folder.
const device = require('./jest.config.cjs');

// React's production build, as a release bundle runs it; Jest would otherwise choose the development one.
process.env.NODE_ENV = 'production';

module.exports = {
  ...device,
  roots: ['<rootDir>/bench', '<rootDir>/src'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testTimeout: 900000,
};
