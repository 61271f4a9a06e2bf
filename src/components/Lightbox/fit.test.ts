// @vitest-environment node
import { fitByRatio } from './fit';

// The side that fills the window depends on the window's shape alone, never on the picture's, so
// the other side may come out larger than the window.
describe('fitByRatio', () => {
  // In the wide portrait case the factor is 2000 / 360, about 5.56, so the height is 1000 / 5.56 =
  // 180.
  it.each([
    [
      'portrait, tall picture: fills the width at scale 3',
      { width: 360, height: 640 },
      { width: 1080, height: 1920 },
      { width: 360, height: 640 },
    ],
    [
      'portrait, wide picture: fills the width',
      { width: 360, height: 640 },
      { width: 2000, height: 1000 },
      { width: 360, height: 180 },
    ],
    [
      'portrait, very tall picture: higher than the window',
      { width: 360, height: 640 },
      { width: 1000, height: 4000 },
      { width: 360, height: 1440 },
    ],
    [
      'landscape, tall picture: fills the height',
      { width: 640, height: 360 },
      { width: 1080, height: 1920 },
      { width: 202.5, height: 360 },
    ],
    [
      'landscape, very wide picture: wider than the window',
      { width: 640, height: 360 },
      { width: 4000, height: 1000 },
      { width: 1440, height: 360 },
    ],
    [
      'square window: fills the height',
      { width: 500, height: 500 },
      { width: 1000, height: 500 },
      { width: 1000, height: 500 },
    ],
  ])('%s', (_case, window, picture, expected) => {
    // The rows list the window before the picture, while the function takes the picture first.
    expect(fitByRatio(picture, window)).toEqual(expected);
  });
});
