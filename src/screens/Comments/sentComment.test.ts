/*
 * Replays loading and row-count pairs through one mounted hook and compares the count it ends on.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useNewCommentsShown } from './sentComment';

type Step = [isLoadingNewer: boolean, rowCount: number];

function run(steps: Step[]): number {
  const [first, ...rest] = steps as [Step, ...Step[]];
  // The first step is the mount: it sets the starting values of the hook's refs and adds nothing
  // to the count.
  const { result, rerender } = renderHook(({ step }) => useNewCommentsShown(step[0], step[1]), {
    initialProps: { step: first },
  });
  // Rerendering keeps the refs, so each step is judged against the one before. With [false, 5],
  // [true, 5], [false, 6] the second step stores 5 as the count before, the third finds 6 above
  // it, and the result is 1.
  for (const step of rest) rerender({ step });
  return result.current;
}

describe('useNewCommentsShown', () => {
  it.each<[string, Step[], number]>([
    [
      'a reload after a send that brought the new comment',
      [
        [false, 5],
        [true, 5],
        [false, 6],
      ],
      1,
    ],
    [
      'the first comment of a post',
      [
        [false, 0],
        [true, 0],
        [false, 1],
      ],
      1,
    ],
    [
      'two sends, one after the other',
      [
        [false, 2],
        [true, 2],
        [false, 3],
        [true, 3],
        [false, 4],
      ],
      2,
    ],
    [
      'a reload that brought nothing',
      [
        [false, 5],
        [true, 5],
        [false, 5],
      ],
      0,
    ],
    [
      'older comments loaded above, without a reload',
      [
        [false, 5],
        [false, 10],
      ],
      0,
    ],
    [
      'a reload still under way',
      [
        [false, 5],
        [true, 5],
        [true, 6],
      ],
      0,
    ],
  ])('%s', (_case, steps, expected) => {
    expect(run(steps)).toBe(expected);
  });
});
