// Import boundaries of the module, checked by `npm run lint`. Plain resolution sees the files a device build uses;
// `.dependency-cruiser.web.cjs` runs the same rules again with the `.web` variants first, as the browser build does.

// Tests and test kits wire the whole module together (some against the local service), so the layer rules bind
// the shipped code only; circles are refused everywhere.
const testCode = '(\\.test\\.tsx?|\\.fixtures\\.ts)$|(^|/)testing(/|\\.tsx?$)';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules import each other in one direction; a type both sides need goes into a module of its own.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'reducers-stay-below-operations',
      comment: 'Reducers are pure state: they know no operations, service client, components or screens.',
      severity: 'error',
      from: { path: '^src/reducers/', pathNot: testCode },
      to: { path: '^src/(actions|api|components|screens)/' },
    },
    {
      name: 'reducers-have-no-effects',
      comment:
        'Reducers are pure: no device storage, connectivity, host module or log line (timer globals: biome.json). ' +
        'The store logs what its read of the saved tree drops (src/store/persist.ts).',
      severity: 'error',
      from: { path: '^src/reducers/', pathNot: testCode },
      to: {
        path: '^src/(interactions|store/(persist|configureStore|memoryStorage)|utils/log)|@react-native-async-storage|@react-native-community/netinfo',
      },
    },
    {
      name: 'api-knows-no-reducers',
      comment: 'The service client takes plain settings (src/types), never a slice.',
      severity: 'error',
      from: { path: '^src/api/', pathNot: testCode },
      to: { path: '^src/reducers/' },
    },
    {
      name: 'components-know-no-screens',
      comment: 'Components are drawn by screens; of the router they may name types only (src/navigation is theirs).',
      severity: 'error',
      from: { path: '^src/components/', pathNot: testCode },
      to: { path: '^src/(screens|router)/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'shared-types-import-nothing',
      comment: 'src/types is the bottom layer: every layer may name its types, so it names none of theirs.',
      severity: 'error',
      from: { path: '^src/types/' },
      to: { path: '^src/', pathNot: '^src/types/' },
    },
    {
      name: 'shipped-code-skips-re-export-indexes',
      comment:
        'A folder index of re-exports adds a getter per name to the bytecode: shipped code imports the declaring file.',
      severity: 'error',
      from: { path: '^src/', pathNot: testCode },
      to: { path: '^src/(components/(Footer|PopupMenu)|libs/ListView|langs)/index\\.ts$' },
    },
    {
      name: 'module-apart-from-tooling',
      comment: 'The service, the browser host, the browser tests and the benchmarks are never part of the package.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: testCode },
      to: { path: '^(server|web|e2e|bench)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports count: a circle through types is still a circle.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    },
  },
};
