import { render } from '@testing-library/react';
import { Button } from '../../components/Button';
import { Icon } from '../../components/Icon';
import { getTheme } from '../../styles/Theme';
import * as logModule from '../../utils/log';
import { Text } from './Text';
import { ThemeProvider } from './ThemeProvider';
import type { Theme } from './types';
import { logUnknownVariants } from './unknownVariants';
import { View } from './View';
import type { VariantName, VariantRequest } from './variants';

// These elements are never drawn: `npm run typecheck` reads them. Each `@ts-expect-error` fails the check as soon as
// the line under it compiles, so a variant name the theme does not hold shows there.
function variantContracts(isLiked: boolean, fromHost: string, name: VariantName) {
  return (
    <>
      <View styleName="horizontal v-center space-between LIKES_ROW_SEPARATOR_B" />
      <View styleName={isLiked ? 'FEED_BG' : 'APP_BG flexible'} />
      <Text styleName={name} />
      <Icon name="heart" styleName="FEED_FOOTER_LIKE_TOGGLE" />
      <Button onPress={() => {}} styleName="clear tight" accessibilityLabel="Send" testID="send">
        <Text>Send</Text>
      </Button>
      {/* @ts-expect-error a misspelled layout variant */}
      <View styleName="horizontal v-centre" />
      {/* @ts-expect-error a colour variant the theme does not hold */}
      <Text styleName="FEED_TITLE" />
      {/* @ts-expect-error the app's components take the theme's names too */}
      <Button onPress={() => {}} styleName="clear tigth" accessibilityLabel="Send" testID="send">
        <Text>Send</Text>
      </Button>
      {/* @ts-expect-error a text known only at run time is not a checked request */}
      <View styleName={fromHost} />
    </>
  );
}

describe('variant names', () => {
  it('are checked by the type checker', () => {
    expect(typeof variantContracts).toBe('function');
  });

  it('a name from outside that no entry holds is logged once for each theme, and selects nothing', () => {
    const logged = vi.spyOn(logModule, 'log').mockImplementation(() => {});
    const theme = getTheme();
    const fromHost = 'FEED_BG glowing' as VariantRequest<'FEED_BG'>;
    const view = render(
      <ThemeProvider theme={theme}>
        <View testID="a" styleName={fromHost} />
        <View testID="b" styleName={fromHost} style={{ width: 2 }} />
        <View testID="c" styleName="horizontal choice SCROLLVIEW_BG" />
      </ThemeProvider>,
    );
    expect(logged.mock.calls).toEqual([['Unknown style variant', 'glowing', 'asked of', 'kit.View']]);
    expect(getComputedStyle(view.getByTestId('a')).backgroundColor).toBe('rgb(255, 255, 255)');
    logged.mockRestore();
  });

  it('knows the names held in variants and nested entries', () => {
    const logged = vi.spyOn(logModule, 'log').mockImplementation(() => {});
    const theme: Theme = { box: { '.a': { '.b': {} }, 'kit.Text': { '.c': {} } } };
    logUnknownVariants(theme, 'box', 'a b c');
    expect(logged).not.toHaveBeenCalled();
    logUnknownVariants(theme, 'box', 'a d d');
    logUnknownVariants({ ...theme }, 'box', 'd');
    expect(logged).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });
});
