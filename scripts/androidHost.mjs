// `npm run bundle:android`: installs the packed module into a stand-in host laid out like the React Native community
// template (its package.json, Babel and Metro config, unchanged), checks what the host receives, builds the Android
// bundle with the host's Metro, compiles it to Hermes bytecode, and does the same for a hello-world host so the
// module's own share can be told apart. Prints the sizes and writes them to dist/android/report.json.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'dist/android');
const hostDir = join(outDir, 'host');
const buildDir = join(outDir, 'build');

const modulePackage = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const nativePeers = Object.keys(modulePackage.peerDependencies).filter(
  (name) => name !== 'react' && name !== 'react-native',
);
// Packages of our own test bench and service: a host must never receive them.
const benchOnly = ['fastify', 'better-sqlite3', 'tsx', 'react-dom', 'react-native-web', 'vite', 'vitest', 'jsdom'];

// The React Native 0.86.3 community template's dependencies, less its linting, testing and iOS tooling.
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
  '@react-native/metro-config': '0.86.3',
};
const babelConfig = "module.exports = {\n  presets: ['module:@react-native/babel-preset'],\n};\n";
const metroConfig = [
  "const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');",
  'const config = {};',
  'module.exports = mergeConfig(getDefaultConfig(__dirname), config);',
  '',
].join('\n');
const moduleEntry = "import 'social-feed-module';\n";
const helloEntry = [
  "import { AppRegistry, Text } from 'react-native';",
  '',
  "AppRegistry.registerComponent('hello', () => () => <Text>Hello</Text>);",
  '',
].join('\n');

function run(command, args, options = {}) {
  return execFileSync(command, args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'], ...options });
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
    nativePeers.map((name) => [name, modulePackage.devDependencies[name] ?? modulePackage.peerDependencies[name]]),
  );
  const hostPackage = {
    name: 'StandInHost',
    version: '0.0.1',
    private: true,
    dependencies: { ...templateDependencies, ...peers, 'social-feed-module': `file:${relative(hostDir, tarball)}` },
    devDependencies: templateDevDependencies,
  };
  writeFileSync(join(hostDir, 'package.json'), `${JSON.stringify(hostPackage, null, 2)}\n`);
  writeFileSync(join(hostDir, 'app.json'), `${JSON.stringify({ name: 'StandInHost', displayName: 'StandInHost' })}\n`);
  writeFileSync(join(hostDir, 'babel.config.js'), babelConfig);
  writeFileSync(join(hostDir, 'metro.config.js'), metroConfig);
  writeFileSync(join(hostDir, 'index.js'), moduleEntry);
  writeFileSync(join(hostDir, 'hello.js'), helloEntry);
  // A fresh copy of the module every time; everything else comes from npm's cache after the first run.
  rmSync(join(hostDir, 'node_modules/social-feed-module'), { recursive: true, force: true });
  rmSync(join(hostDir, 'package-lock.json'), { force: true });
  run('npm', ['install', '--ignore-scripts', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: hostDir,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}

function installedCopies(name) {
  const copies = [];
  const walk = (dir) => {
    const modules = join(dir, 'node_modules');
    if (!existsSync(modules)) return;
    for (const entry of readdirSync(modules)) {
      if (entry.startsWith('.')) continue;
      const scoped = entry.startsWith('@') ? readdirSync(join(modules, entry)).map((e) => `${entry}/${e}`) : [entry];
      for (const pkg of scoped) {
        const pkgDir = join(modules, pkg);
        if (pkg === name) copies.push(pkgDir);
        walk(pkgDir);
      }
    }
  };
  walk(hostDir);
  return copies;
}

function checkHost() {
  const failures = [];
  const reacts = installedCopies('react');
  if (reacts.length !== 1) failures.push(`${reacts.length} copies of react: ${reacts.join(', ')}`);
  for (const name of benchOnly) {
    if (installedCopies(name).length > 0) failures.push(`the host received ${name}`);
  }
  const config = JSON.parse(run('npx', ['react-native', 'config'], { cwd: hostDir }));
  const linked = Object.entries(config.dependencies)
    .filter(([, dependency]) => dependency.platforms?.android)
    .map(([name]) => name);
  for (const name of nativePeers) {
    if (!linked.includes(name)) failures.push(`autolinking does not list ${name}`);
  }
  return { failures, linked, reactCopies: reacts.length };
}

function bundle(entry, name) {
  mkdirSync(buildDir, { recursive: true });
  const bundlePath = join(buildDir, `${name}.android.bundle`);
  const mapPath = `${bundlePath}.map`;
  // Release settings of the Android Gradle plugin with Hermes: not minified by Metro, optimised by hermesc.
  run(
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
    { cwd: hostDir, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const hermesc = join(hostDir, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');
  const bytecodePath = `${bundlePath}.hbc`;
  const diagnostics = run(
    hermesc,
    ['-w', '-emit-binary', '-O', '-output-source-map', '-out', bytecodePath, bundlePath],
    {
      cwd: hostDir,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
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
const host = checkHost();
const app = bundle('index.js', 'module');
const hello = bundle('hello.js', 'hello');
const contents = checkSources(app.sources);
// The host generates its native interfaces from these, so the package must carry them.
const specsDir = modulePackage.codegenConfig.jsSrcsDir;
const specFailures = ['Redirect', 'Tokens', 'Pictures', 'Dialogs']
  .map((name) => `${specsDir}/Native${name}.ts`)
  .filter((specFile) => !files.includes(specFile))
  .map((specFile) => `the package lacks ${specFile}`);
const failures = [...host.failures, ...contents.failures, ...specFailures];

const report = {
  packedFiles: files.length,
  reactCopies: host.reactCopies,
  autolinked: host.linked,
  moduleFilesInBundle: contents.moduleFiles,
  bundleBytes: app.bundleBytes,
  bytecodeBytes: app.bytecodeBytes,
  helloBundleBytes: hello.bundleBytes,
  helloBytecodeBytes: hello.bytecodeBytes,
  moduleBytecodeBytes: app.bytecodeBytes - hello.bytecodeBytes,
  hermesDiagnostics: app.diagnostics.trim(),
};
writeFileSync(join(outDir, 'report.json'), `${JSON.stringify(report, null, 2)}\n`);

console.log(`Packed module: ${files.length} files`);
console.log(`Host: ${host.reactCopies} copy of react; autolinked: ${host.linked.join(', ')}`);
console.log(`Android bundle: ${kb(app.bundleBytes)}; Hermes bytecode: ${kb(app.bytecodeBytes)}`);
console.log(`Hello-world host: ${kb(hello.bundleBytes)}; Hermes bytecode: ${kb(hello.bytecodeBytes)}`);
console.log(`The module's share of the bytecode: ${kb(report.moduleBytecodeBytes)}`);
if (report.hermesDiagnostics) console.log(`hermesc said:\n${report.hermesDiagnostics}`);
if (failures.length > 0) {
  console.error(`\nThe stand-in host check failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
