// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { NativeModuleSchema as CodegenModule } from '@react-native/codegen/lib/CodegenSchema';
import { afterAll, describe, expect, it } from 'vitest';

// React Native's codegen, as a host's Gradle build runs it: the specs folder combined into one schema, then the
// Android module generators over that schema.
const require = createRequire(import.meta.url);
/**
 * The cast types this by hand, so the compiler checks calls against the shape written here and not
 * against the real script.
 */
const { combineSchemasInFileList } = require('@react-native/codegen/lib/cli/combine/combine-js-to-schema.js') as {
  combineSchemasInFileList(files: string[], platform: string, exclude: RegExp | undefined, name: string): Schema;
};
const RNCodegen = require('@react-native/codegen/lib/generators/RNCodegen.js') as {
  generate(
    options: { libraryName: string; schema: Schema; outputDirectory: string; packageName: string },
    config: { generators: string[] },
  ): boolean;
};

/**
 * One loose shape for every kind of annotation: `type` tells which optional fields are filled, and
 * the `!` assertions in `show` rely on that.
 */
type Annotation = {
  type: string;
  name?: string;
  value?: string;
  typeAnnotation?: Annotation;
  returnTypeAnnotation?: Annotation;
  params?: Member[];
  properties?: Member[];
  types?: Annotation[];
};
type Member = { name: string; optional: boolean; typeAnnotation: Annotation };
// Codegen's own description of a module, read here through the plainer shapes above.
type NativeModuleSchema = Omit<CodegenModule, 'aliasMap'> & { aliasMap: Record<string, Annotation> };
type Schema = { libraryName: string; modules: Record<string, NativeModuleSchema> };

/**
 * Three folders up from this one (specs, interactions, src) is the folder that holds package.json.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url));
const { codegenConfig } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  codegenConfig: { name: string; type: string; jsSrcsDir: string; android: { javaPackageName: string } };
};
/**
 * Runs while the file loads, so an error thrown here fails the whole file before a single test
 * starts. The specs folder is passed rather than a list of files, so a new spec is picked up
 * without a change here.
 */
const schema = combineSchemasInFileList(
  [join(root, codegenConfig.jsSrcsDir)],
  'android',
  undefined,
  codegenConfig.name,
);

/**
 * Kinds without parts of their own. A kind that is neither here nor in the switch of `show`
 * appears under its codegen name, so it stands out when compared with a contract.
 */
const primitives: Record<string, string> = {
  StringTypeAnnotation: 'string',
  BooleanTypeAnnotation: 'boolean',
  VoidTypeAnnotation: 'void',
  GenericObjectTypeAnnotation: 'object',
};

/** Writes what codegen read back as TypeScript, with aliases spelled out. */
function show(annotation: Annotation, aliases: Record<string, Annotation>): string {
  // Serves function parameters and object fields alike; the callers differ only in the separator.
  // An optional string named `path` becomes `path?: string`.
  const members = (list: Member[]) =>
    list.map((m) => `${m.name}${m.optional ? '?' : ''}: ${show(m.typeAnnotation, aliases)}`);
  switch (annotation.type) {
    case 'NullableTypeAnnotation':
      return `${show(annotation.typeAnnotation!, aliases)} | null`;
    case 'FunctionTypeAnnotation':
      return `(${members(annotation.params!).join(', ')}) => ${show(annotation.returnTypeAnnotation!, aliases)}`;
    // The alias is replaced by its body, so `PickedPicture` reads as `{ path?: string }` and
    // renaming a type in a spec leaves the contracts valid. A type that refers to itself would
    // recurse without end.
    case 'TypeAliasTypeAnnotation':
      return show(aliases[annotation.name!]!, aliases);
    case 'ObjectTypeAnnotation':
      return `{ ${members(annotation.properties!).join('; ')} }`;
    // For the choice in `openAttachmentMenu`, this case gives `'cameraRoll' | 'camera'`, and the
    // nullable case around it appends ` | null`.
    case 'UnionTypeAnnotation':
      return annotation.types!.map((t) => show(t, aliases)).join(' | ');
    case 'StringLiteralTypeAnnotation':
      return `'${annotation.value}'`;
    default:
      return primitives[annotation.type] ?? annotation.type;
  }
}

const pictureCallback = '(picture: { path?: string } | null) => void';
// What the wrappers call, by module and method name; a host implements exactly these.
const contracts: [specFile: string, moduleName: string, methods: string[]][] = [
  ['NativeRedirect', 'Redirect', ['redirectTo: (page: string) => void', 'goBack: () => void']],
  [
    'NativeTokens',
    'Tokens',
    [
      'getAccessToken: (callback: (token: string | null) => void) => void',
      'refreshToken: (callback: (token: string | null) => void) => void',
    ],
  ],
  [
    'NativePictures',
    'Pictures',
    [
      `pickImage: (options: object, callback: ${pictureCallback}) => void`,
      `launchCamera: (options: object, callback: ${pictureCallback}) => void`,
    ],
  ],
  [
    'NativeDialogs',
    'Dialogs',
    [
      'openModal: (url: string) => void',
      'openReportMenu: (options: { title: string; description: string; report: string; cancel: string }, callback: (confirmed: boolean) => void) => void',
      "openAttachmentMenu: (options: { title: string; file: string; photo: string; cancel: string }, callback: (choice: 'cameraRoll' | 'camera' | null) => void) => void",
    ],
  ],
];

describe('the host module specs, as React Native codegen reads them', () => {
  it('finds exactly the four specs in the configured folder', () => {
    expect(codegenConfig.type).toBe('modules');
    // Both sides are sorted because the order of the spec files does not matter. An extra spec in
    // the folder fails here until it has an entry in `contracts`.
    expect(Object.keys(schema.modules).sort()).toEqual(contracts.map(([specFile]) => specFile).sort());
  });

  it.each(contracts)('%s is the host module %s with the methods the wrappers call', (specFile, moduleName, methods) => {
    const module = schema.modules[specFile]!;
    expect(module.moduleName).toBe(moduleName);
    // The comparison is ordered, so a contract lists its methods in the order codegen reports
    // them. Parameter names are part of the text too: renaming one in a spec fails this test.
    expect(
      module.spec.methods.map((m) => `${m.name}: ${show(m.typeAnnotation as Annotation, module.aliasMap)}`),
    ).toEqual(methods);
  });
});

describe('the Android classes a host generates from them', () => {
  // The generators write real files, so they get a fresh temporary folder, removed after the last
  // case. Generation happens once, while the tests are collected, because each case below only
  // reads the result.
  const outputDir = mkdtempSync(join(tmpdir(), 'codegen-'));
  afterAll(() => rmSync(outputDir, { recursive: true, force: true }));
  RNCodegen.generate(
    {
      libraryName: codegenConfig.name,
      schema,
      outputDirectory: outputDir,
      packageName: codegenConfig.android.javaPackageName,
    },
    { generators: ['modulesAndroid', 'modulesCxx'] },
  );
  // Java sources are laid out by package: a package `a.b` is found under `java/a/b`.
  const javaDir = join(outputDir, 'java', ...codegenConfig.android.javaPackageName.split('.'));

  // In Java, each function parameter becomes `Callback` and each options record `ReadableMap`, so
  // the types inside them are checked only by the contracts above.
  it.each([
    ['NativeRedirectSpec', 'Redirect', ['void redirectTo(String page)', 'void goBack()']],
    ['NativeTokensSpec', 'Tokens', ['void getAccessToken(Callback callback)', 'void refreshToken(Callback callback)']],
    [
      'NativePicturesSpec',
      'Pictures',
      [
        'void pickImage(ReadableMap options, Callback callback)',
        'void launchCamera(ReadableMap options, Callback callback)',
      ],
    ],
    [
      'NativeDialogsSpec',
      'Dialogs',
      [
        'void openModal(String url)',
        'void openReportMenu(ReadableMap options, Callback callback)',
        'void openAttachmentMenu(ReadableMap options, Callback callback)',
      ],
    ],
  ])('%s is named %s and declares its methods', (className, moduleName, methods) => {
    // A class that was not generated makes this read throw, which fails the case.
    const source = readFileSync(join(javaDir, `${className}.java`), 'utf8');
    expect(source).toContain(`package ${codegenConfig.android.javaPackageName};`);
    expect(source).toContain(`public static final String NAME = "${moduleName}";`);
    // Collects what a host has to implement: `public abstract void goBack();` yields `void
    // goBack()`. The class header is abstract as well but ends in a brace instead of a semicolon,
    // so it does not match. The dot stops at a line end, so a declaration has to fit on one line.
    const declared = [...source.matchAll(/public abstract (.+);/g)].map((match) => match[1]);
    expect(declared).toEqual(methods);
  });
});
