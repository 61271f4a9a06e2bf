// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPO_ROOT } from './repoFiles';

const GUIDE = join(REPO_ROOT, 'docs', 'development.md');

type Row = { paths: string[]; description: string };

/**
 * Reads the table rows between the heading and the next second-level heading; without the heading
 * there are no rows. A row "| `a/`, `b.ts` | Text |" loses its outer bars and splits into the
 * paths `a/` and `b.ts` and the description "Text".
 */
function layoutRows(text: string): Row[] {
  const section = text.split('\n## Source layout\n')[1]?.split('\n## ')[0] ?? '';
  return section
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) => {
      const [paths = '', description = ''] = line.slice(2, -2).split(' | ');
      return { paths: [...paths.matchAll(/`([^`]+)`/g)].map((match) => match[1]!), description };
    });
}

/** The names of a description that stand for files or folders: those with an extension or a closing slash. */
function namedPaths({ paths, description }: Row): string[] {
  // A description's names are relative to the row's folder only when the row lists that one
  // folder; otherwise they count from the repository's root.
  const folder = paths.length === 1 && paths[0]!.endsWith('/') ? paths[0]! : '';
  const names = [...description.matchAll(/`([^`]+)`/g)].map((match) => match[1]!);
  // A name such as `useFeed` is code, not a path, and is dropped here.
  return names.filter((name) => /\/$|\.[a-z]+$/.test(name)).map((name) => folder + name);
}

describe("the development guide's source layout", () => {
  const text = readFileSync(GUIDE, 'utf8');
  const rows = layoutRows(text);
  const listed = rows.flatMap((row) => row.paths);

  // Without this, a renamed heading would leave no rows for the path check to fail on.
  it('is found', () => {
    expect(listed).toContain('index.ts');
  });

  it('names every folder of src/', () => {
    const folders = readdirSync(join(REPO_ROOT, 'src'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => `src/${entry.name}/`);
    expect(folders.filter((folder) => !listed.includes(folder))).toEqual([]);
  });

  it('names only paths that exist', () => {
    const named = [...listed, ...rows.flatMap(namedPaths)];
    expect(named.filter((path) => !existsSync(join(REPO_ROOT, path)))).toEqual([]);
  });

  it('links only to files that exist', () => {
    // Runs to the end of the guide, so links in later sections are checked as well.
    const section = text.split('\n## Source layout\n')[1] ?? '';
    const targets = [...section.matchAll(/\]\(([^)#]+)\)/g)].map((match) => match[1]!);
    // Relative links start at the guide's own folder, not at the root.
    expect(targets.filter((target) => !existsSync(join(dirname(GUIDE), target)))).toEqual([]);
  });
});
