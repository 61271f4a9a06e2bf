// Each benchmark adds its headline figures here; the bench runner prints them all as one table at the end.
import { appendFileSync } from 'node:fs';

export type Figure = {
  /** What is measured. */
  figure: string;
  /** The measured value, with its unit. */
  value: string;
  /** The goal it is held to, or "" when it only informs. */
  goal: string;
  /** What it is compared with in the same run, or "". */
  baseline: string;
};

export function reportFigure(figure: Figure): void {
  const file = process.env.BENCH_RESULTS;
  if (file) appendFileSync(file, `${JSON.stringify(figure)}\n`);
}
