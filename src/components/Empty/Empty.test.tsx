/*
 * Checks what Empty draws from nothing, from an icon without a glyph name, and from a full set of
 * inputs. Each case is drawn under the app's theme and read back as computed styles, so a change
 * to the theme's sizes or colours can fail here too.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '../../libs/kit/ThemeProvider';
import { getTheme } from '../../styles/Theme';
import { Empty } from './index';

function drawEmpty(element: React.ReactElement) {
  return render(<ThemeProvider theme={getTheme()}>{element}</ThemeProvider>);
}

describe('Empty', () => {
  afterEach(() => vi.restoreAllMocks());

  it('without inputs draws only an empty line of text, centred vertically', () => {
    drawEmpty(<Empty />);
    expect(getComputedStyle(screen.getByTestId('empty'))).toMatchObject({ flexGrow: '1', justifyContent: 'center' });
    expect(screen.getByTestId('empty-text').textContent).toBe('');
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('empty-icon')).toBeNull();
    expect(screen.queryByTestId('empty-button')).toBeNull();
  });

  it('draws the icon row for an icon record with a set but no glyph name', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    drawEmpty(<Empty icon={{ family: 'MaterialCommunityIcons' }} />);
    // The family alone picks the font, whose name differs from the family's.
    expect(getComputedStyle(screen.getByTestId('empty-icon')).fontFamily).toBe('MaterialDesignIcons');
  });

  it('on the feed draws the list glyph, the text and a button that calls back without arguments', () => {
    // The quiet grey, made readable on the white ground: 4.5:1 for the text, 3:1 for the glyph.
    const onPress = vi.fn();
    drawEmpty(
      <Empty
        text="There are no posts yet."
        icon={{ name: 'format-list-bulleted', family: 'MaterialCommunityIcons' }}
        button={{ text: 'Refresh', onPress }}
      />,
    );
    const icon = screen.getByTestId('empty-icon');
    // The code point lies above 65535, so String.fromCharCode would cut it to another character.
    expect(icon.textContent).toBe(String.fromCodePoint(983673));
    expect(getComputedStyle(icon)).toMatchObject({
      fontSize: '40px',
      color: 'rgb(148, 148, 148)',
      fontFamily: 'MaterialDesignIcons',
    });
    // Grey 118 on white gives about 4.54:1; one step lighter, 119, gives about 4.48:1 and misses
    // the 4.5:1 limit.
    expect(getComputedStyle(screen.getByTestId('empty-text'))).toMatchObject({
      fontSize: '16px',
      color: 'rgb(118, 118, 118)',
    });
    const button = screen.getByTestId('empty-button');
    expect(button.getAttribute('role')).toBe('button');
    expect(button.getAttribute('aria-label')).toBe('Refresh');
    fireEvent.click(button);
    // An empty argument list is expected: the press event must not reach the callback.
    expect(onPress).toHaveBeenCalledWith();
  });
});
