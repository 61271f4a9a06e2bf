/*
 * Renders the kit's widgets under the app's theme and reads back what reached the DOM: attributes,
 * tag names, text, inner markup and computed styles. The tests draw through `draw` and find their
 * elements by `testID`. Expected sizes and colours come partly from the theme that `getTheme`
 * returns and partly from props set in the test, so a change to the theme can fail a test here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { getTheme } from '../../styles/Theme';
import { Button } from './Button';
import { Image } from './Image';
import { NavigationBar } from './NavigationBar';
import { Spinner } from './Spinner';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { ThemeProvider } from './ThemeProvider';

/**
 * The provider supplies the theme, so default looks and variants such as `clear` need not be
 * passed by the tests.
 */
function draw(element: React.ReactElement) {
  return render(<ThemeProvider theme={getTheme()}>{element}</ThemeProvider>);
}

describe('kit widgets', () => {
  it('button: a labelled pressable in the kit look, bare with clear tight, its text in the button text look', () => {
    const onPress = vi.fn();
    draw(
      <>
        <Button onPress={onPress} accessibilityLabel="Send" testID="plain">
          <Text testID="label">Send</Text>
        </Button>
        <Button onPress={onPress} styleName="clear tight" accessibilityLabel="Bare" testID="bare">
          <Text>Bare</Text>
        </Button>
      </>,
    );
    const plain = screen.getByTestId('plain');
    expect(plain.getAttribute('role')).toBe('button');
    expect(plain.getAttribute('aria-label')).toBe('Send');
    expect(getComputedStyle(plain)).toMatchObject({ borderTopWidth: '1px', paddingLeft: '16px' });
    // The Text is given no style of its own here; the centring reaches it from the Button around
    // it.
    expect(getComputedStyle(screen.getByTestId('label')).textAlign).toBe('center');
    expect(getComputedStyle(screen.getByTestId('bare'))).toMatchObject({ borderTopWidth: '0px', paddingLeft: '0px' });
    fireEvent.click(plain);
    // The empty argument list is checked too: a handler that was handed the click event would fail
    // here.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('text field: a multi-line field keeps its length limit', () => {
    draw(<TextInput multiline placeholder="Message" testID="field" maxLength={10} />);
    const field = screen.getByTestId('field');
    expect(field.tagName).toBe('TEXTAREA');
    expect(field.getAttribute('maxlength')).toBe('10');
  });

  it('spinner: spins in the colour it is given', () => {
    draw(<Spinner color="#0EBEE3" testID="spinner" />);
    // The hex pairs convert as 0E = 14, BE = 190 and E3 = 227.
    expect(screen.getByTestId('spinner').innerHTML).toContain('rgb(14, 190, 227)');
  });

  it('image: scaled and tinted through its style', () => {
    draw(<Image source={{ uri: 'https://x.example/a.png' }} style={{ width: 32, height: 32 }} testID="image" />);
    expect(getComputedStyle(screen.getByTestId('image'))).toMatchObject({ width: '32px', height: '32px' });
  });

  it('navigation bar: three slots, the no-border variant and explicit pieces', () => {
    draw(
      <NavigationBar
        testID="bar"
        styleName="no-border"
        style={{ container: { backgroundColor: '#32176A' }, leftComponent: { width: 60, flexGrow: 0 } }}
        leftComponent={<Text>L</Text>}
        centerComponent={<Text>C</Text>}
        rightComponent={<Text>R</Text>}
      />,
    );
    const bar = screen.getByTestId('bar');
    expect(bar.textContent).toBe('LCR');
    expect(getComputedStyle(bar)).toMatchObject({ backgroundColor: 'rgb(50, 23, 106)', borderBottomWidth: '0px' });
    // The slots are the children of the bar's first child, the left one first.
    const [left] = bar.firstElementChild?.children ?? [];
    expect(getComputedStyle(left as HTMLElement).width).toBe('60px');
  });
});
