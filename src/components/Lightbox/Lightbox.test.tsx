/*
 * Checks the full-screen picture from the outside: the size it is drawn at, when it is fitted
 * again, and what shows when fitting fails. Each test replaces `Image.getSize` with a scripted
 * answer before rendering, since the component asks for the size as soon as it mounts. It then
 * waits with `settle` before reading the styles, because the answer passes through promises on its
 * way to state.
 */
import { act, screen } from '@testing-library/react';
import { Image } from 'react-native';
import { APP_COLORS, renderInApp, testStore } from '../../testing';
import { Lightbox } from './index';

type SizeAnswer = (
  url: string,
  success: (width: number, height: number) => void,
  failure: (e: unknown) => void,
) => void;

/**
 * Returns the spy, so that a test can also count how often the size was asked for. `afterEach`
 * restores the real function, so no answer leaks into the next test.
 */
function answerSizes(answer: SizeAnswer) {
  return vi.spyOn(Image, 'getSize').mockImplementation(answer as typeof Image.getSize);
}

function pictureSize() {
  const { width, height } = getComputedStyle(screen.getByTestId('lightbox-picture'));
  return { width, height };
}

/**
 * Even an answer given at once reaches the component through promise callbacks, after the render
 * has returned. Awaiting inside `act` lets those callbacks run and their state updates be drawn.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('Lightbox', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('draws the picture fitted to the module area, and fits it again when the device turns', async () => {
    answerSizes((_url, success) => success(1080, 1920));
    const view = renderInApp(
      <Lightbox img="https://pics/a.jpg" dimensions={{ width: 360, height: 640 }} orientation="PORTRAIT" />,
      { store: testStore(), colors: APP_COLORS },
    );
    await settle();
    expect(pictureSize()).toEqual({ width: '360px', height: '640px' });

    view.rerender(
      <Lightbox img="https://pics/a.jpg" dimensions={{ width: 640, height: 360 }} orientation="LANDSCAPE" />,
    );
    await settle();
    // The window is now wider than high, so the height decides: 1920 / 360 gives a factor of 5.33,
    // and 1080 / 5.33 is 202.5.
    expect(pictureSize()).toEqual({ width: '202.5px', height: '360px' });
  });

  it('does not fit again while the orientation stays', async () => {
    const getSize = answerSizes((_url, success) => success(1080, 1920));
    const view = renderInApp(
      <Lightbox img="https://pics/a.jpg" dimensions={{ width: 360, height: 640 }} orientation="PORTRAIT" />,
      { store: testStore(), colors: APP_COLORS },
    );
    await settle();
    // The height changes from 640 to 600, so the memo check lets the new render through; the
    // effect still does not run, as neither the picture nor the orientation changed.
    view.rerender(
      <Lightbox img="https://pics/a.jpg" dimensions={{ width: 360, height: 600 }} orientation="PORTRAIT" />,
    );
    await settle();
    expect(getSize).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the size cannot be found', ((_url, _success, failure) => failure(new Error('404'))) as SizeAnswer],
    ['the host answers a zero size', ((_url, success) => success(0, 0)) as SizeAnswer],
  ])(
    'keeps the picture at 0 by 0 on the dark ground, saying it could not be loaded, when %s',
    async (_case, answer) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      answerSizes(answer);
      renderInApp(
        <Lightbox img="https://pics/broken.jpg" dimensions={{ width: 360, height: 640 }} orientation="PORTRAIT" />,
        { store: testStore(), colors: APP_COLORS },
      );
      await settle();
      // Both cases end in the same rejection handler: the first through `failure`, the second
      // because a zero side is not a usable size and makes the fit throw. Neither sets a size, so
      // the initial 0 by 0 remains.
      expect(pictureSize()).toEqual({ width: '0px', height: '0px' });
      expect(getComputedStyle(screen.getByTestId('lightbox')).backgroundColor).toBe('rgb(60, 60, 60)');
      expect(screen.getByTestId('lightbox-failed').textContent).toBe('This picture could not be loaded.');
    },
  );

  it('says nothing while the picture loads or once it is fitted', async () => {
    answerSizes((_url, success) => success(1080, 1920));
    renderInApp(<Lightbox img="https://pics/a.jpg" dimensions={{ width: 360, height: 640 }} orientation="PORTRAIT" />, {
      store: testStore(),
      colors: APP_COLORS,
    });
    // Read before `settle`, while the answer is still on its way: a picture of size 0 must not yet
    // count as a failed one.
    expect(screen.queryByTestId('lightbox-failed')).toBeNull();
    await settle();
    expect(screen.queryByTestId('lightbox-failed')).toBeNull();
  });
});
