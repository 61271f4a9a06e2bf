/**
 * Types the guide checks for TypeScript callers; each check returns its failure messages with a
 * block count.
 */
export type GuideCheck = { failures: string[]; blocks: number };

export function fencedBlocks(markdown: string, language: string): string[];

export function checkGuideKotlin(
  guide: string,
  sourceRoots: string[],
  generatedClasses?: Map<string, string>,
): GuideCheck & { imports: number };

export function checkGuideXml(guide: string): GuideCheck;
