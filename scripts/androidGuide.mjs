// Checks the Kotlin of docs/android-host.md without compiling it: every import must name a class (or a member of
// one) declared in React Native's Android sources, in the interfaces Gradle's codegen writes from the guide's
// `codegenConfig`, or in the class list Gradle's autolinking writes; a platform class (android, androidx, java,
// kotlin, org.json) must be one that React Native's own sources import, or one of the few below. A block that uses
// such a class by its simple name without importing it fails too, so every snippet carries its imports, and so does
// a class over a generated interface that leaves one of its abstract methods out. The XML blocks must be well formed,
// every `@xml/` resource they name must be shown as a whole file, a FileProvider's authority and shared folders
// must be the ones the Kotlin asks for, and every activity of the Kotlin must be declared in a manifest block.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const platformPrefixes = ['android.', 'androidx.', 'java.', 'javax.', 'kotlin.', 'org.json.'];
// Platform classes React Native's sources do not import, from libraries every host has: the framework itself, and
// androidx.core, which React Native's AppCompat dependency brings.
const platformClassesBeyondReactNative = [
  'android.content.ActivityNotFoundException',
  'androidx.core.content.FileProvider',
];
// What every Kotlin file sees without an import.
const defaultImports = [
  'kotlin',
  'kotlin.annotation',
  'kotlin.collections',
  'kotlin.comparisons',
  'kotlin.io',
  'kotlin.ranges',
  'kotlin.sequences',
  'kotlin.text',
  'kotlin.jvm',
  'java.lang',
];

/** The fenced blocks of one language in a Markdown text, in order. */
export function fencedBlocks(markdown, language) {
  return [...markdown.matchAll(new RegExp(`^\`\`\`${language}\\n([\\s\\S]*?)^\`\`\``, 'gm'))].map((match) => match[1]);
}

function sourceFiles(dir) {
  const files = [];
  const walk = (current) => {
    for (const entry of readdirSync(current, { withFileTypes: true })) {
      const path = join(current, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(kt|java)$/.test(entry.name)) files.push(path);
    }
  };
  walk(dir);
  return files;
}

const declaration =
  /^(?:@\w+(?:\([^)]*\))?\s+)*(?:(?:public|internal|private|protected|open|abstract|sealed|data|enum|annotation|final|static|inline|value|fun)\s+)*(?:class|interface|object|typealias|@interface|enum)\s+(\w+)/gm;

/** Declared names by fully qualified name (top-level classes, objects, interfaces) with their file's text. */
function indexSources(files) {
  const declared = new Map();
  const imported = new Set();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const pkg = /^package\s+([\w.]+)/m.exec(text)?.[1];
    if (pkg === undefined) continue;
    for (const match of text.matchAll(declaration)) declared.set(`${pkg}.${match[1]}`, text);
    for (const match of text.matchAll(/^import\s+(?:static\s+)?([\w.]+)/gm)) imported.add(match[1]);
  }
  return { declared, imported };
}

function declaresMember(text, name) {
  return new RegExp(`\\b(?:fun|val|var|class|object|interface|void|static)\\b[^\\n(=]*\\b${name}\\b`).test(text);
}

function withoutCommentsAndStrings(code) {
  return code
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/[^\n]*/g, '')
    .replace(/"(?:\\.|[^"\\\n])*"/g, '""');
}

/**
 * @param guide the guide's Markdown text
 * @param sourceRoots folders of Kotlin and Java sources whose declarations and imports count
 * @param generatedClasses classes the build writes from templates (autolinking's), by fully qualified name, with
 *   their template's text
 */
export function checkGuideKotlin(guide, sourceRoots, generatedClasses = new Map()) {
  const { declared, imported } = indexSources(sourceRoots.flatMap(sourceFiles));
  for (const [name, text] of generatedClasses) declared.set(name, text);
  const isPlatform = (name) => platformPrefixes.some((prefix) => name.startsWith(prefix));
  const resolves = (name) => {
    if (declared.has(name)) return true;
    const owner = name.slice(0, name.lastIndexOf('.'));
    const member = name.slice(name.lastIndexOf('.') + 1);
    if (declared.has(owner) && declaresMember(declared.get(owner), member)) return true;
    return isPlatform(name) && (imported.has(name) || platformClassesBeyondReactNative.includes(name));
  };
  // Simple names a snippet may use only after importing them.
  const knownBySimpleName = new Map();
  for (const name of [...declared.keys(), ...[...imported].filter(isPlatform), ...platformClassesBeyondReactNative]) {
    const simple = name.slice(name.lastIndexOf('.') + 1);
    const pkg = name.slice(0, name.lastIndexOf('.'));
    if (/^[A-Z]/.test(simple) && !defaultImports.includes(pkg)) knownBySimpleName.set(simple, name);
  }

  const failures = [];
  const blocks = fencedBlocks(guide, 'kotlin');
  if (blocks.length === 0) failures.push('the guide has no Kotlin block');
  let importCount = 0;
  blocks.forEach((block, index) => {
    const where = `Kotlin block ${index + 1} of the documents`;
    const imports = [...block.matchAll(/^import\s+([\w.]+)(?:\s+as\s+(\w+))?\s*$/gm)];
    importCount += imports.length;
    const importedNames = new Set();
    for (const [, name, alias] of imports) {
      importedNames.add(alias ?? name.slice(name.lastIndexOf('.') + 1));
      if (!resolves(name))
        failures.push(
          `${where} imports ${name}, which neither React Native 0.86.3 nor the generated interfaces declare`,
        );
    }
    const body = withoutCommentsAndStrings(block.replace(/^import\s+[^\n]*$/gm, ''));
    // A class over a generated interface must implement each of its abstract methods.
    for (const [, className, base] of body.matchAll(/\bclass\s+(\w+)\([^)]*\)\s*:\s*(\w+)\(/g)) {
      const baseName = imports.map(([, name]) => name).find((name) => name.endsWith(`.${base}`));
      const baseText = baseName === undefined ? undefined : declared.get(baseName);
      if (baseText === undefined) continue;
      for (const [, method] of baseText.matchAll(/^\s+public abstract \w+ (\w+)\(/gm)) {
        if (!new RegExp(`override fun ${method}\\(`).test(body)) {
          failures.push(`${where}: ${className} does not implement ${base}.${method}`);
        }
      }
    }
    const ownNames = new Set([...body.matchAll(/\b(?:class|object|interface)\s+(\w+)/g)].map((match) => match[1]));
    const used = new Set(body.match(/\b[A-Z]\w*\b/g) ?? []);
    for (const name of used) {
      if (!knownBySimpleName.has(name) || importedNames.has(name) || ownNames.has(name)) continue;
      failures.push(`${where} uses ${name} (${knownBySimpleName.get(name)}) without importing it`);
    }
  });
  return { failures, blocks: blocks.length, imports: importCount };
}

/** Tag names that open or close in an XML text, in order, without the declaration and comments. */
function tagsOf(xml) {
  const text = xml.replace(/<!--[\s\S]*?-->/g, '').replace(/<\?[\s\S]*?\?>/g, '');
  return [...text.matchAll(/<(\/?)([\w:.-]+)(?:\s[^<>]*?)?(\/?)>/g)].map(([, closing, name, selfClosing]) => ({
    name,
    isClosing: closing === '/',
    isSelfClosing: selfClosing === '/',
  }));
}

function balanceFailures(xml, where) {
  const open = [];
  for (const tag of tagsOf(xml)) {
    if (tag.isSelfClosing) continue;
    if (!tag.isClosing) open.push(tag.name);
    else if (open.at(-1) === tag.name) open.pop();
    else return [`${where}: </${tag.name}> closes ${open.length > 0 ? `<${open.at(-1)}>` : 'nothing'}`];
  }
  return open.length > 0 ? [`${where}: <${open.at(-1)}> is never closed`] : [];
}

/**
 * @param guide the documents' Markdown text
 * @returns failures and the number of XML blocks read
 */
export function checkGuideXml(guide) {
  const blocks = fencedBlocks(guide, 'xml');
  const kotlin = fencedBlocks(guide, 'kotlin').join('\n');
  const failures = blocks.flatMap((block, index) => balanceFailures(block, `XML block ${index + 1} of the documents`));
  const xml = blocks.join('\n');
  for (const [, name] of xml.matchAll(/"@xml\/(\w+)"/g)) {
    // The first block after the file's path is that whole file.
    const mention = guide.indexOf(`res/xml/${name}.xml`);
    if (mention < 0 || !guide.startsWith('```xml\n<?xml ', guide.indexOf('```', mention))) {
      failures.push(`the documents name @xml/${name} but show no whole res/xml/${name}.xml after naming it`);
    }
  }
  for (const [, suffix] of xml.matchAll(/android:authorities="\$\{applicationId\}([^"]*)"/g)) {
    if (!kotlin.includes(`packageName}${suffix}"`)) {
      failures.push(`no Kotlin block asks for the provider authority \${applicationId}${suffix} the manifest gives`);
    }
  }
  for (const [, kind, path] of xml.matchAll(/<(cache|files)-path\b[^>]*\bpath="([^"]*?)\/?"/g)) {
    const folder = kind === 'cache' ? 'cacheDir' : 'filesDir';
    if (!kotlin.includes(`File(context.${folder}, "${path}")`)) {
      failures.push(`no Kotlin block writes into the shared folder ${path} of context.${folder}`);
    }
  }
  // An activity the manifest does not declare cannot be started.
  for (const [, name] of kotlin.matchAll(/\bclass\s+(\w+)\s*:\s*(?:ReactActivity|AppCompatActivity)\(/g)) {
    if (!xml.includes(`android:name=".${name}"`)) failures.push(`no manifest block declares the activity ${name}`);
  }
  return { failures, blocks: blocks.length };
}
