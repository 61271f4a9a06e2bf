// The boundary rules once more, resolving `.web` variants first as the browser build does.
const base = require('./.dependency-cruiser.cjs');

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  ...base,
  options: {
    ...base.options,
    enhancedResolveOptions: {
      ...base.options.enhancedResolveOptions,
      extensions: ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', ...base.options.enhancedResolveOptions.extensions],
    },
  },
};
