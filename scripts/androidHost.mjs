// `npm run bundle:android`: installs the packed module into a stand-in host laid out like the React Native community
// template (its package.json, Babel and Metro config, unchanged), checks what the host receives, builds the Android
// bundle with the host's Metro, compiles it to Hermes bytecode, and does the same for a hello-world host so the
// module's own share can be told apart. Prints the sizes and writes them to dist/android/report.json. The host's own
// `npm test` (the template's Jest) runs an App test over the module twice: with the package's Jest mock under the
// template's config, then with the README's set-up for tests that render the real module.
// `--node=24` runs the host's install, codegen, type check, Jest, Metro and hermesc under that Node version from the
// registry's `node` package (the template asks for Node >= 22.11); without it they run under this process's Node.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkGuideKotlin, checkGuideXml, fencedBlocks } from './androidGuide.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'dist/android');
const hostDir = join(outDir, 'host');
const buildDir = join(outDir, 'build');

const modulePackage = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const guidePath = join(root, 'docs/android-host.md');
const guide = readFileSync(guidePath, 'utf8');
const hostNodeVersion = process.argv.find((arg) => arg.startsWith('--node='))?.slice('--node='.length);
const hostPeers = Object.keys(modulePackage.peerDependencies).filter(
  (name) => name !== 'react' && name !== 'react-native',
);
// The icon sets' shared JavaScript is a peer only so that the host holds one copy of it; it has no native side.
const nativePeers = hostPeers.filter((name) => name !== '@react-native-vector-icons/common');
// Packages of our own test bench and service: a host must never receive them.
const benchOnly = ['fastify', 'better-sqlite3', 'tsx', 'react-dom', 'react-native-web', 'vite', 'vitest', 'jsdom'];

// The React Native 0.86.3 community template's dependencies, less its linting and iOS tooling and its sample screen.
const templateDependencies = {
  react: '19.2.3',
  'react-native': '0.86.3',
};
const templateDevDependencies = {
  '@babel/core': '^7.25.2',
  '@babel/preset-env': '^7.25.3',
  '@babel/runtime': '^7.25.0',
  '@react-native-community/cli': '20.1.0',
  '@react-native-community/cli-platform-android': '20.1.0',
  '@react-native/babel-preset': '0.86.3',
  '@react-native/jest-preset': '0.86.3',
  '@react-native/metro-config': '0.86.3',
  '@react-native/typescript-config': '0.86.3',
  '@types/jest': '^29.5.13',
  '@types/react': '^19.2.0',
  '@types/react-test-renderer': '^19.1.0',
  jest: '^29.6.3',
  'react-test-renderer': '19.2.3',
  typescript: '^5.8.3',
};
// The template's tsconfig.json, with the declarations of every package checked as a strict host would.
const hostTsconfig = {
  extends: '@react-native/typescript-config',
  compilerOptions: { types: ['jest'], skipLibCheck: false },
  include: ['**/*.ts', '**/*.tsx'],
  exclude: ['**/node_modules', '**/Pods'],
};
const babelConfig = "module.exports = {\n  presets: ['module:@react-native/babel-preset'],\n};\n";
const metroConfig = [
  "const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');",
  'const config = {};',
  'module.exports = mergeConfig(getDefaultConfig(__dirname), config);',
  '',
].join('\n');
const templateJestConfig = "module.exports = {\n  preset: '@react-native/jest-preset',\n};\n";
const moduleEntry = "import 'social-feed-module';\n";
// The host's App draws the module inside a screen of its own, as the template's App draws its sample screen.
const hostApp = [
  "import { View } from 'react-native';",
  "import { Root } from 'social-feed-module';",
  '',
  'function App() {',
  '  return (',
  '    <View style={{ flex: 1 }}>',
  '      <Root evt_id="e1" mod_id="m1" apikey="k1" lang="en" env="dev" />',
  '    </View>',
  '  );',
  '}',
  '',
  'export default App;',
  '',
].join('\n');
// The template's __tests__/App.test.tsx, with the package's mock as the README shows it.
const mockedAppTest = [
  "import React from 'react';",
  "import ReactTestRenderer from 'react-test-renderer';",
  "import App from '../App';",
  '',
  "jest.mock('social-feed-module', () => require('social-feed-module/jest'));",
  '',
  "test('renders correctly', async () => {",
  '  let renderer: ReactTestRenderer.ReactTestRenderer | undefined;',
  '  await ReactTestRenderer.act(() => {',
  '    renderer = ReactTestRenderer.create(<App />);',
  '  });',
  "  const [feed] = renderer?.root.findAllByProps({ testID: 'socialFeed' }) ?? [];",
  "  expect(feed?.props.launchProps).toMatchObject({ evt_id: 'e1', lang: 'en' });",
  '});',
  '',
].join('\n');
// The same App under the README's set-up for the real module: the feed draws, its requests reach only the stub.
const realAppTest = [
  "import React from 'react';",
  "import ReactTestRenderer from 'react-test-renderer';",
  "import App from '../App';",
  '',
  "test('renders the social timeline', async () => {",
  '  let renderer: ReactTestRenderer.ReactTestRenderer | undefined;',
  '  await ReactTestRenderer.act(async () => {',
  '    renderer = ReactTestRenderer.create(<App />);',
  '  });',
  '  // The saved state is restored from device storage, then the feed asks the service for its first page.',
  '  while (jest.mocked(fetch).mock.calls.length === 0) {',
  '    await ReactTestRenderer.act(() => new Promise((resolve) => setTimeout(resolve, 10)));',
  '  }',
  '  expect(renderer?.toJSON()).not.toBeNull();',
  "  expect(String(jest.mocked(fetch).mock.calls[0][0])).toContain('/posts');",
  '  await ReactTestRenderer.act(() => renderer?.unmount());',
  '});',
  '',
].join('\n');
const helloEntry = [
  "import { AppRegistry, Text } from 'react-native';",
  '',
  "AppRegistry.registerComponent('hello', () => () => <Text>Hello</Text>);",
  '',
].join('\n');

function run(command, args, options = {}) {
  return execFileSync(command, args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'], ...options });
}

/** The environment of every host command: the requested Node first on the PATH, so npm, npx and Metro run on it. */
function hostEnvironment() {
  if (hostNodeVersion === undefined) return { env: process.env, nodeVersion: process.version };
  const binary = run('npx', ['-y', `node@${hostNodeVersion}`, '-p', 'process.execPath']).trim();
  const env = { ...process.env, PATH: `${dirname(binary)}${delimiter}${process.env.PATH}` };
  return { env, nodeVersion: run('node', ['--version'], { env }).trim() };
}

const host = hostEnvironment();

function runInHost(command, args, options = {}) {
  return run(command, args, { cwd: hostDir, env: host.env, ...options });
}

function packModule() {
  mkdirSync(outDir, { recursive: true });
  for (const name of readdirSync(outDir)) if (name.endsWith('.tgz')) rmSync(join(outDir, name));
  const [packed] = JSON.parse(run('npm', ['pack', '--json', '--pack-destination', outDir]));
  return { tarball: join(outDir, packed.filename), files: packed.files.map((file) => file.path) };
}

function writeHost(tarball) {
  mkdirSync(hostDir, { recursive: true });
  const peers = Object.fromEntries(
    hostPeers.map((name) => [name, modulePackage.devDependencies[name] ?? modulePackage.peerDependencies[name]]),
  );
  const hostPackage = {
    name: 'StandInHost',
    version: '0.0.1',
    private: true,
    scripts: { test: 'jest' },
    dependencies: { ...templateDependencies, ...peers, 'social-feed-module': `file:${relative(hostDir, tarball)}` },
    devDependencies: templateDevDependencies,
    codegenConfig: guideCodegenConfig(),
  };
  writeFileSync(join(hostDir, 'package.json'), `${JSON.stringify(hostPackage, null, 2)}\n`);
  writeFileSync(join(hostDir, 'tsconfig.json'), `${JSON.stringify(hostTsconfig, null, 2)}\n`);
  writeFileSync(join(hostDir, 'app.json'), `${JSON.stringify({ name: 'StandInHost', displayName: 'StandInHost' })}\n`);
  writeFileSync(join(hostDir, 'babel.config.js'), babelConfig);
  writeFileSync(join(hostDir, 'metro.config.js'), metroConfig);
  writeFileSync(join(hostDir, 'jest.config.js'), templateJestConfig);
  writeFileSync(join(hostDir, 'index.js'), moduleEntry);
  writeFileSync(join(hostDir, 'App.tsx'), hostApp);
  mkdirSync(join(hostDir, '__tests__'), { recursive: true });
  writeFileSync(join(hostDir, '__tests__/App.test.tsx'), mockedAppTest);
  rmSync(join(hostDir, '__tests__/SocialFeed.test.tsx'), { force: true });
  rmSync(join(hostDir, 'jest.setup.js'), { force: true });
  writeFileSync(join(hostDir, 'hello.js'), helloEntry);
  // A fresh copy of the module every time; everything else comes from npm's cache after the first run.
  rmSync(join(hostDir, 'node_modules/social-feed-module'), { recursive: true, force: true });
  rmSync(join(hostDir, 'package-lock.json'), { force: true });
  runInHost('npm', ['install', '--ignore-scripts', '--no-audit', '--no-fund', '--loglevel=error'], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}

/** The `codegenConfig` the guide tells the host to add to its package.json. */
function guideCodegenConfig() {
  const block = fencedBlocks(guide, 'json').find((text) => text.trimStart().startsWith('"codegenConfig"'));
  if (block === undefined) throw new Error('The guide shows no codegenConfig');
  return JSON.parse(`{${block}}`).codegenConfig;
}

/** Every installed copy of every package in the host, by name. */
function installedPackages() {
  const copies = new Map();
  const walk = (dir) => {
    const modules = join(dir, 'node_modules');
    if (!existsSync(modules)) return;
    for (const entry of readdirSync(modules)) {
      if (entry.startsWith('.')) continue;
      const scoped = entry.startsWith('@') ? readdirSync(join(modules, entry)).map((e) => `${entry}/${e}`) : [entry];
      for (const pkg of scoped) {
        const pkgDir = join(modules, pkg);
        copies.set(pkg, [...(copies.get(pkg) ?? []), pkgDir]);
        walk(pkgDir);
      }
    }
  };
  walk(hostDir);
  return copies;
}

/**
 * The module's dependencies and peers, and what its native peers depend on (the icon sets' `common`). The trees of
 * react, react-native and the pure-JavaScript dependencies are theirs: Metro bundles only what the module imports.
 */
function sharedPackages() {
  const names = new Set([...Object.keys(modulePackage.dependencies), ...Object.keys(modulePackage.peerDependencies)]);
  for (const name of nativePeers) {
    const manifest = JSON.parse(readFileSync(join(hostDir, 'node_modules', name, 'package.json'), 'utf8'));
    for (const dependency of Object.keys(manifest.dependencies ?? {})) names.add(dependency);
  }
  return [...names];
}

function checkHost() {
  const failures = [];
  const copies = installedPackages();
  const copiesOf = (name) => copies.get(name) ?? [];
  for (const name of sharedPackages()) {
    const found = copiesOf(name);
    if (found.length > 1)
      failures.push(`${found.length} copies of ${name}: ${found.map((dir) => relative(hostDir, dir)).join(', ')}`);
  }
  for (const name of benchOnly) {
    if (copiesOf(name).length > 0) failures.push(`the host received ${name}`);
  }
  const config = JSON.parse(runInHost('npx', ['react-native', 'config']));
  const linked = Object.entries(config.dependencies)
    .filter(([, dependency]) => dependency.platforms?.android)
    .map(([name]) => name);
  for (const name of nativePeers) {
    if (!linked.includes(name)) failures.push(`autolinking does not list ${name}`);
  }
  return { failures, linked, reactCopies: copiesOf('react').length };
}

/**
 * Files that only the browser build can read: `.web` variants, its route table (`.split`), Vite's `?url` imports,
 * browser-only packages, and the declarations of such files.
 */
function checkWebOnlyFiles() {
  const packageDir = join(hostDir, 'node_modules/social-feed-module');
  const viteImport = /(?:\bfrom\s*|\bimport\s*\(?\s*|declare module\s*)['"][^'"]*\?(?:url|raw|inline|worker)['"]/;
  const browserImport =
    /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*)['"](?:react-dom|react-native-web|vite)(?:\/[^'"]*)?['"]/;
  const reasonOf = (file, text) => {
    if (/\.web\.(?:d\.)?[jt]sx?$/.test(file)) return 'a browser variant';
    if (/\.split\.(?:d\.)?[jt]sx?$/.test(file)) return "the browser build's route table";
    if (viteImport.test(text)) return 'which imports with a Vite query suffix';
    if (browserImport.test(text)) return 'which imports a browser-only package';
    if (/import\.meta\.(?:env|glob)/.test(text)) return "which reads Vite's import.meta";
    return undefined;
  };
  const files = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory() && entry.name !== 'node_modules') walk(path);
      else if (/\.[cm]?[jt]sx?$/.test(entry.name)) files.push(relative(packageDir, path));
    }
  };
  walk(packageDir);
  const failures = [];
  for (const file of files) {
    const reason = reasonOf(file, readFileSync(join(packageDir, file), 'utf8'));
    if (reason === undefined) continue;
    failures.push(`the package ships ${file}, ${reason}`);
    const declaration = join('lib/typescript', file.replace(/\.tsx?$/, '.d.ts'));
    if (files.includes(declaration)) failures.push(`the package ships ${declaration}, the declarations of ${file}`);
  }
  return failures;
}

/** A host file over every type the package exports, type-checked with the template's settings and no lib skip. */
function checkDeclarations() {
  const index = readFileSync(join(hostDir, 'node_modules/social-feed-module/lib/typescript/index.d.ts'), 'utf8');
  const typeNames = [...index.matchAll(/export type \{([^}]*)\}/g)].flatMap((match) =>
    match[1]
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  );
  const hostFile = [
    "import { AppRegistry } from 'react-native';",
    `import { Root, type ${typeNames.join(', type ')} } from 'social-feed-module';`,
    '',
    ...typeNames.map((name) => `export type Host${name} = ${name};`),
    "export const launchProps: SocialFeedLaunchProps = { evt_id: 'e1', lang: 'en', evt_v6: true };",
    "export const hostEvents: SocialFeedHostEvent[] = ['updateParams', 'TimeLineEventGoBack'];",
    "AppRegistry.registerComponent('socialFeedInHost', () => Root);",
    '',
  ].join('\n');
  writeFileSync(join(hostDir, 'SocialFeedHost.tsx'), hostFile);
  try {
    runInHost('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'], { stdio: ['ignore', 'pipe', 'pipe'] });
    return { failures: [], typeNames };
  } catch (error) {
    const output = `${error.stdout ?? ''}${error.stderr ?? ''}`.trim();
    return { failures: [`the host's strict type check failed:\n${output}`], typeNames };
  }
}

/** The native interfaces as Gradle's codegen tasks write them from the host's codegenConfig (the same two scripts). */
function generateSpecs() {
  const config = guideCodegenConfig();
  const generated = join(hostDir, 'android/app/build/generated/source/codegen');
  rmSync(generated, { recursive: true, force: true });
  mkdirSync(generated, { recursive: true });
  const schema = join(generated, 'schema.json');
  runInHost('node', [
    'node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js',
    '--platform',
    'android',
    '--exclude',
    'NativeSampleTurboModule',
    schema,
    config.jsSrcsDir,
  ]);
  runInHost('node', [
    'node_modules/react-native/scripts/generate-specs-cli.js',
    '--platform',
    'android',
    '--schemaPath',
    schema,
    '--outputDir',
    generated,
    '--libraryName',
    config.name,
    '--javaPackageName',
    config.android.javaPackageName,
  ]);
  return join(generated, 'java');
}

/** The packed README's and guide's links: each one absolute or to a file the package holds. */
function checkPackedLinks() {
  const packageDir = join(hostDir, 'node_modules/social-feed-module');
  const failures = [];
  for (const document of ['README.md', 'docs/android-host.md']) {
    const text = readFileSync(join(packageDir, document), 'utf8').replace(/^```[\s\S]*?^```/gm, '');
    for (const [, target] of text.matchAll(/\]\(([^)\s]+)\)/g)) {
      if (/^(?:[a-z]+:|#)/.test(target)) continue;
      const file = resolve(packageDir, dirname(document), target.replace(/#.*$/, ''));
      if (!existsSync(file)) failures.push(`the packed ${document} links ${target}, which the package does not hold`);
    }
  }
  return failures;
}

/** The Kotlin of the packed guide and README against React Native's Android sources and the generated interfaces. */
function checkGuide() {
  const reactAndroid = join(hostDir, 'node_modules/react-native/ReactAndroid/src/main/java');
  // Autolinking writes these classes into the app from templates held in the Gradle plugin.
  const tasks = join(
    hostDir,
    'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks',
  );
  const generatedClasses = new Map();
  for (const task of ['GeneratePackageListTask.kt', 'GenerateEntryPointTask.kt']) {
    const text = readFileSync(join(tasks, task), 'utf8');
    const pkg = /^\s+package ([\w.]+);/m.exec(text)?.[1];
    for (const [, name] of text.matchAll(/^\s+public class (\w+)/gm)) generatedClasses.set(`${pkg}.${name}`, text);
  }
  const packageDir = join(hostDir, 'node_modules/social-feed-module');
  const documents = ['docs/android-host.md', 'README.md'].map((document) =>
    readFileSync(join(packageDir, document), 'utf8'),
  );
  const kotlin = checkGuideKotlin(documents.join('\n'), [reactAndroid, generateSpecs()], generatedClasses);
  const xml = checkGuideXml(documents.join('\n'));
  return { ...kotlin, failures: [...kotlin.failures, ...xml.failures], xmlBlocks: xml.blocks };
}

/** The README's file for a host's Jest, found by the comment naming it on its first line. */
function readmeJestFile(name) {
  const readme = readFileSync(join(hostDir, 'node_modules/social-feed-module/README.md'), 'utf8');
  const block = fencedBlocks(readme, 'js').find((text) => text.startsWith(`// ${name}\n`));
  if (block === undefined) throw new Error(`The README shows no ${name}`);
  return block;
}

/** The host's `npm test` and its output when it fails. */
function hostTest(stage) {
  try {
    runInHost('npm', ['test', '--', '--ci'], { stdio: ['ignore', 'pipe', 'pipe'] });
    return [];
  } catch (error) {
    const output = `${error.stdout ?? ''}${error.stderr ?? ''}`.trim();
    return [`the host's npm test failed ${stage}:\n${output}`];
  }
}

/**
 * The template's Jest over the host's App: first the mock under the template's config, untouched; then the README's
 * config and set-up file for the real module, with a second test that renders it (the mocked test still passes).
 */
function checkHostJest() {
  const failures = hostTest('with the package mock and the template config');
  writeFileSync(join(hostDir, 'jest.config.js'), readmeJestFile('jest.config.js'));
  writeFileSync(join(hostDir, 'jest.setup.js'), readmeJestFile('jest.setup.js'));
  writeFileSync(join(hostDir, '__tests__/SocialFeed.test.tsx'), realAppTest);
  return [...failures, ...hostTest("with the README's set-up for the real module")];
}

function bundle(entry, name) {
  mkdirSync(buildDir, { recursive: true });
  const bundlePath = join(buildDir, `${name}.android.bundle`);
  const mapPath = `${bundlePath}.map`;
  // Release settings of the Android Gradle plugin with Hermes: not minified by Metro, optimised by hermesc.
  runInHost(
    'npx',
    [
      'react-native',
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'false',
      '--reset-cache',
      '--entry-file',
      entry,
      '--bundle-output',
      bundlePath,
      '--sourcemap-output',
      mapPath,
      '--assets-dest',
      join(buildDir, `${name}-res`),
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const hermesc = join(hostDir, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');
  const bytecodePath = `${bundlePath}.hbc`;
  const diagnostics = runInHost(
    hermesc,
    ['-w', '-emit-binary', '-O', '-output-source-map', '-out', bytecodePath, bundlePath],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const sources = JSON.parse(readFileSync(mapPath, 'utf8')).sources.map((source) =>
    relative(hostDir, resolve(hostDir, source)),
  );
  return { bundleBytes: statSync(bundlePath).size, bytecodeBytes: statSync(bytecodePath).size, sources, diagnostics };
}

function checkSources(sources) {
  const modulePrefix = 'node_modules/social-feed-module/';
  const own = sources.filter((source) => source.startsWith(modulePrefix));
  const failures = [];
  if (own.length === 0) failures.push('the bundle holds no file of the module');
  const forbidden = sources.filter(
    (source) =>
      /node_modules\/(react-dom|react-native-web)\//.test(source) ||
      /\.web\.[jt]sx?$/.test(source) ||
      (source.startsWith(modulePrefix) && /^(server|web|e2e|bench|scripts)\//.test(source.slice(modulePrefix.length))),
  );
  for (const source of forbidden) failures.push(`the bundle holds ${source}`);
  return { failures, moduleFiles: own.length };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const { tarball, files } = packModule();
writeHost(tarball);
const hostCheck = checkHost();
const webOnlyFailures = checkWebOnlyFiles();
const linkFailures = checkPackedLinks();
const declarations = checkDeclarations();
const guideCheck = checkGuide();
const jestFailures = checkHostJest();
const app = bundle('index.js', 'module');
const hello = bundle('hello.js', 'hello');
const contents = checkSources(app.sources);
// The host generates its native interfaces from these, so the package must carry them.
const specsDir = modulePackage.codegenConfig.jsSrcsDir;
const specFailures = ['Redirect', 'Tokens', 'Pictures', 'Dialogs']
  .map((name) => `${specsDir}/Native${name}.ts`)
  .filter((specFile) => !files.includes(specFile))
  .map((specFile) => `the package lacks ${specFile}`);
const failures = [
  ...hostCheck.failures,
  ...webOnlyFailures,
  ...linkFailures,
  ...declarations.failures,
  ...guideCheck.failures,
  ...jestFailures,
  ...contents.failures,
  ...specFailures,
];

const report = {
  hostNode: host.nodeVersion,
  packedFiles: files.length,
  reactCopies: hostCheck.reactCopies,
  autolinked: hostCheck.linked,
  checkedTypes: declarations.typeNames,
  guideKotlin: { blocks: guideCheck.blocks, imports: guideCheck.imports },
  guideXmlBlocks: guideCheck.xmlBlocks,
  moduleFilesInBundle: contents.moduleFiles,
  bundleBytes: app.bundleBytes,
  bytecodeBytes: app.bytecodeBytes,
  helloBundleBytes: hello.bundleBytes,
  helloBytecodeBytes: hello.bytecodeBytes,
  moduleBytecodeBytes: app.bytecodeBytes - hello.bytecodeBytes,
  hermesDiagnostics: app.diagnostics.trim(),
};
writeFileSync(join(outDir, 'report.json'), `${JSON.stringify(report, null, 2)}\n`);

console.log(`Host commands ran under Node ${host.nodeVersion}`);
console.log(`Packed module: ${files.length} files`);
console.log(`Host: ${hostCheck.reactCopies} copy of react; autolinked: ${hostCheck.linked.join(', ')}`);
console.log(`Strict host type check over ${declarations.typeNames.join(', ')}`);
console.log(
  `Guide and README: ${guideCheck.imports} imports in ${guideCheck.blocks} Kotlin blocks checked against React Native's sources, ${guideCheck.xmlBlocks} XML blocks read`,
);
if (jestFailures.length === 0) console.log("Host Jest: the package mock and the README's real-module set-up pass");
console.log(`Android bundle: ${kb(app.bundleBytes)}; Hermes bytecode: ${kb(app.bytecodeBytes)}`);
console.log(`Hello-world host: ${kb(hello.bundleBytes)}; Hermes bytecode: ${kb(hello.bytecodeBytes)}`);
console.log(`The module's share of the bytecode: ${kb(report.moduleBytecodeBytes)}`);
if (report.hermesDiagnostics) console.log(`hermesc said:\n${report.hermesDiagnostics}`);
if (failures.length > 0) {
  console.error(`\nThe stand-in host check failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
