/*
 * Renders the kit's components in a DOM and reads back the computed styles, to check how variants,
 * explicit properties and nested entries pass from the theme into the tree. One theme built on
 * `getTheme` serves most tests; those about theme changes and nested texts build their own. A
 * click counter shows whether state survives a restyling, and the last group checks which children
 * count as plain content.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { getTheme } from '../../styles/Theme';
import { Text } from './Text';
import { connectStyle, isPlainContent, ThemeProvider } from './ThemeProvider';
import type { StyleEntry, Theme } from './types';
import { View } from './View';

/**
 * Passes on the width alone, so a test can read from the DOM which width `connectStyle` resolved.
 */
function Box({ style, children }: { style?: StyleEntry; children?: React.ReactNode }) {
  return (
    <View testID="box" style={{ width: style?.width as number }}>
      {children}
    </View>
  );
}

const StyledBox = connectStyle('app.Box', Box);

/**
 * Its count lives in component state, so it falls back to 0 if React mounts it anew.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Text testID="count" onPress={() => setCount(count + 1)}>
      {count}
    </Text>
  );
}

/**
 * The box is 10 wide, or 20 with the `center` variant, and its `kit.Text` entry colours the texts
 * drawn inside it.
 */
const theme: Theme = {
  ...getTheme({ FEED_TITLE_TEXT: '#123456', APP_BG: '#abcdef' }),
  'app.Box': { width: 10, '.center': { width: 20 }, 'kit.Text': { color: 'rgb(1, 2, 3)' } },
};

describe('kit components under a theme', () => {
  it('draw with the requested variants and explicit properties', () => {
    render(
      <ThemeProvider theme={theme}>
        <View testID="view" styleName="APP_BG flexible" style={{ flex: 2 }}>
          <Text testID="title" styleName="FEED_TITLE_TEXT">
            Title
          </Text>
        </View>
      </ThemeProvider>,
    );
    // Computed colours come back in decimal: `#abcdef` is 171, 205, 239. The growth of 2 comes
    // from the explicit `flex`.
    expect(getComputedStyle(screen.getByTestId('view'))).toMatchObject({
      backgroundColor: 'rgb(171, 205, 239)',
      flexGrow: '2',
    });
    // `#123456` read in decimal: 0x12 is 18, 0x34 is 52 and 0x56 is 86.
    expect(getComputedStyle(screen.getByTestId('title')).color).toBe('rgb(18, 52, 86)');
  });

  it('draw from registered styles: class names, no inline style, the same for the same content', () => {
    render(
      <ThemeProvider theme={theme}>
        <View testID="one" styleName="APP_BG" style={{ width: 3 }} />
        <View testID="two" styleName="APP_BG" style={{ width: 3 }} />
      </ThemeProvider>,
    );
    const [one, two] = [screen.getByTestId('one'), screen.getByTestId('two')];
    // An inline style here would mean that the style reached the view as a plain object rather
    // than a registered one.
    expect(one.getAttribute('style')).toBeNull();
    expect(one.className).toMatch(/r-backgroundColor-/);
    expect(two.className).toBe(one.className);
  });

  it('give a connected component its resolved style and its children the nested entries', () => {
    render(
      <ThemeProvider theme={theme}>
        <StyledBox styleName="center">
          <Text testID="inside">Inside</Text>
        </StyledBox>
        <Text testID="outside">Outside</Text>
      </ThemeProvider>,
    );
    expect(getComputedStyle(screen.getByTestId('box')).width).toBe('20px');
    expect(getComputedStyle(screen.getByTestId('inside')).color).toBe('rgb(1, 2, 3)');
    // The second text is a sibling of the box, so the box's nested entries must not reach it.
    expect(getComputedStyle(screen.getByTestId('outside')).color).not.toBe('rgb(1, 2, 3)');
  });

  it('follow a new theme when the provider is given one', () => {
    const view = render(
      <ThemeProvider theme={getTheme({ FEED_TITLE_TEXT: '#111111' })}>
        <Text testID="title" styleName="FEED_TITLE_TEXT">
          T
        </Text>
      </ThemeProvider>,
    );
    // The same tree is drawn again with only the theme replaced, so the new colour must arrive
    // through the context.
    view.rerender(
      <ThemeProvider theme={getTheme({ FEED_TITLE_TEXT: '#222222' })}>
        <Text testID="title" styleName="FEED_TITLE_TEXT">
          T
        </Text>
      </ThemeProvider>,
    );
    expect(getComputedStyle(screen.getByTestId('title')).color).toBe('rgb(34, 34, 34)');
  });

  it("hand a text's nested entries to a text inside it, whatever plain content sits beside it", () => {
    const base = getTheme({});
    // Spreading the base entry keeps the text's own rules and adds a nested text colour under the
    // `flexible` variant alone.
    const outer = {
      ...base,
      'kit.Text': { ...base['kit.Text'], '.flexible': { 'kit.Text': { color: 'rgb(4, 5, 6)' } } },
    };
    render(
      <ThemeProvider theme={outer}>
        <Text styleName="flexible">
          before <Text testID="inner">inner</Text> {3}
        </Text>
      </ThemeProvider>,
    );
    // The children are a list of strings, a number and an element; the element makes the list not
    // plain, so a scope is put around all of them.
    expect(getComputedStyle(screen.getByTestId('inner')).color).toBe('rgb(4, 5, 6)');
  });

  it('keep what is drawn inside them when their variants change', () => {
    // Both the connected box and the kit view change variants, since each has its own way of
    // scoping its children.
    const drawn = (isWide: boolean) => (
      <ThemeProvider theme={theme}>
        <StyledBox styleName={isWide ? 'center flexible' : ''}>
          <View styleName={isWide ? 'center flexible' : ''}>
            <Counter />
          </View>
        </StyledBox>
      </ThemeProvider>
    );
    const view = render(drawn(false));
    fireEvent.click(screen.getByTestId('count'));
    view.rerender(drawn(true));
    // The click made the count 1; a scope added or removed above the counter would have mounted it
    // anew and shown 0.
    expect(screen.getByTestId('count').textContent).toBe('1');
    // The box's text colour must also pass through the view between the box and the counter.
    expect(getComputedStyle(screen.getByTestId('count')).color).toBe('rgb(1, 2, 3)');
  });
});

describe('plain content, which needs no style scope', () => {
  // Lists are checked at every depth, so an element inside an inner list is enough to make the
  // whole not plain.
  it.each([
    ['a text', 'words', true],
    ['a number', 3, true],
    ['nothing', null, true],
    ['a condition left false', false, true],
    ['a list of texts and gaps', ['a', undefined, ['b', 2]], true],
    ['an element', <Text key="t">t</Text>, false],
    ['a list holding an element', ['a', [<Text key="t">t</Text>]], false],
  ])('%s: %s', (_name, children, isPlain) => {
    expect(isPlainContent(children)).toBe(isPlain);
  });
});
