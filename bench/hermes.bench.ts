// The module's device work on a real Hermes VM, beside Node without its JIT (what bench/device.bench.tsx runs on)
// and Node's JIT, from one bundle (bench/hermes/): the first cards from 1,000 saved posts against a bare tree, one
// like, one refresh, and the restore and save of the saved form. The device goals are read on the Hermes rows.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundleWorkload } from './hermes/bundle';
import { HERMES_CLI, hermesVm } from './hermes/hermesVm';
import { reportFigure } from './report';
import { formatSpread, median } from './stats';

/**
 * Each key holds one engine's timings in milliseconds, one entry per timed iteration. The names
 * must match the keys of the `figures` object the workload prints, since `run` casts the parsed
 * JSON without checking it.
 */
type Samples = Record<'moduleCards' | 'bareCards' | 'restore' | 'save' | 'like' | 'refresh', number[]>;
type Engine = { name: string; command: string; args: string[] };

/**
 * A new temporary directory for each run keeps two benches running at once from overwriting each
 * other's bundle. The write is awaited because the engines below read the file by its path.
 */
const bundle = join(mkdtempSync(join(tmpdir(), 'hermes-bench-')), 'workload.js');
await bundleWorkload(bundle);

const vm = hermesVm();
if (vm === undefined) throw new Error(`${HERMES_CLI} has no binary for ${process.platform} ${process.arch}`);
/**
 * The Hermes entry has to stay first: the destructuring of `results` takes the first one as the
 * subject of the figures and the rest as their baselines.
 */
const engines: Engine[] = [
  { name: 'Hermes VM', command: vm, args: ['-O', '-w', bundle] },
  { name: '--jitless', command: process.execPath, args: ['--jitless', '--expose-gc', bundle] },
  { name: 'JIT', command: process.execPath, args: ['--expose-gc', bundle] },
];

/**
 * Runs the bundle in a process of its own and blocks until it exits, so the engines go one after
 * another and do not compete for the processor. A non-zero exit code makes `execFileSync` throw,
 * which ends the bench.
 */
function run(engine: Engine): Samples {
  const output = execFileSync(engine.command, engine.args, { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
  // Only the last line of the output is read as the result, so the workload may print other lines
  // before it. Without the trim, a closing newline would leave an empty last line that does not
  // parse.
  const last = output.trim().split('\n').at(-1) ?? '';
  const result = JSON.parse(last) as { figures?: Samples; error?: string };
  // A workload that reports `error` in place of `figures` stops the bench here under its engine's
  // name, before any figure is reported.
  if (result.figures === undefined) throw new Error(`${engine.name}: ${result.error ?? last}`);
  return result.figures;
}

const results = engines.map((engine) => ({ engine, samples: run(engine) }));
const format = (ms: number) => `${ms.toFixed(1)} ms`;
/**
 * Divides one median by the other, not run by run: module cards at 30 ms against bare cards at 20
 * ms give 1.5, just within the goal.
 */
const cardsRatio = (samples: Samples) => median(samples.moduleCards) / median(samples.bareCards);
const [hermes, ...others] = results;
if (hermes === undefined) throw new Error('No Hermes run');

for (const { engine, samples } of results) {
  const line = (Object.keys(samples) as (keyof Samples)[])
    .map((name) => `${name} ${format(median(samples[name]))} (${formatSpread(samples[name])})`)
    .join(', ');
  console.log(`${engine.name}: ${line}`);
}

/**
 * Joins one figure from each engine but Hermes into a baseline, such as `--jitless 12.0 ms; JIT
 * 3.0 ms`.
 */
const elsewhere = (figure: (samples: Samples) => string) =>
  others.map(({ engine, samples }) => `${engine.name} ${figure(samples)}`).join('; ');
/**
 * Takes the name first and the samples later, so that `timeOf('like')` can be handed to
 * `elsewhere` as it is.
 */
const timeOf = (name: keyof Samples) => (samples: Samples) => format(median(samples[name]));

reportFigure({
  figure: `Hermes VM (${HERMES_CLI}): the first 10 cards from 1,000 saved posts, saved text restored to the cards committed (median of 15, ${formatSpread(hermes.samples.moduleCards)})`,
  value: `${format(median(hermes.samples.moduleCards))} (ratio ${cardsRatio(hermes.samples).toFixed(2)})`,
  goal: 'ratio ≤ 1.5',
  baseline: `bare tree parsing the same saved text, same 10 cards: ${format(median(hermes.samples.bareCards))}; ${elsewhere((samples) => `${timeOf('moduleCards')(samples)} (ratio ${cardsRatio(samples).toFixed(2)})`)}`,
});
// Drawing is left out of this time, unlike the like in the device bench, which runs on to the
// committed card.
reportFigure({
  figure: `Hermes VM: one like, store work: the operation from dispatch to its answer applied, 1,000 posts held (median of 15, ${formatSpread(hermes.samples.like)})`,
  value: format(median(hermes.samples.like)),
  goal: '≤ 8 ms',
  baseline: elsewhere(timeOf('like')),
});
reportFigure({
  figure: `Hermes VM: one refresh bringing 10 posts into 1,000, store work: the operation from dispatch to the page applied (median of 15, ${formatSpread(hermes.samples.refresh)})`,
  value: format(median(hermes.samples.refresh)),
  goal: '≤ 16 ms',
  baseline: elsewhere(timeOf('refresh')),
});
reportFigure({
  figure: `Hermes VM: restore of the saved form, 1,000 posts, text to state (median of 15, ${formatSpread(hermes.samples.restore)})`,
  value: format(median(hermes.samples.restore)),
  goal: '',
  baseline: elsewhere(timeOf('restore')),
});
reportFigure({
  figure: `Hermes VM: save of the saved form, 1,000 posts, state to text (median of 15, ${formatSpread(hermes.samples.save)})`,
  value: format(median(hermes.samples.save)),
  goal: '',
  baseline: elsewhere(timeOf('save')),
});
