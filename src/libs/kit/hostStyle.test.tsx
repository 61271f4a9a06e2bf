/*
 * Checks that host components styled through `hostStyleAt` render the same HTML as the kit's
 * `View` and `Text`. Each case is drawn twice under one theme, once as a tree of kit components
 * and once as a tree of host components, and the two results are compared.
 */
import { render } from '@testing-library/react';
import { Text as NativeText, View as NativeView } from 'react-native';
import { getTheme } from '../../styles/Theme';
import { hostStyleAt } from './hostStyle';
import { KitStyleNames } from './names';
import { Text } from './Text';
import { ThemeProvider, useStylePlace, withNested } from './ThemeProvider';
import type { ExplicitStyle, Theme } from './types';
import { View } from './View';

/**
 * Adds a `.boxed` variant to the view entry while keeping its other variants; its nested entries
 * show whether styles reach the views and texts inside.
 */
const theme: Theme = {
  ...getTheme({ FEED_TITLE_TEXT: '#123456', APP_BG: '#abcdef' }),
  'kit.View': {
    ...(getTheme({})['kit.View'] as object),
    '.boxed': { padding: 3, 'kit.Text': { color: 'rgb(1, 2, 3)' }, 'kit.View': { margin: 2 } },
  },
};

const HOST = 'host';
const BESIDE = 'beside';

type Case = { name: string; outer?: string; inner?: string; text?: string; style?: ExplicitStyle };
/**
 * The cases vary what is asked of each element; "glowing" has no entry and so selects nothing,
 * while its style list mixes an object with `false`.
 */
const cases: Case[] = [
  { name: 'no request' },
  { name: 'a variant handing nested entries', outer: 'boxed', text: 'FEED_TITLE_TEXT' },
  { name: 'nested entries two levels down', outer: 'boxed', inner: 'horizontal', style: { flex: 2 } },
  { name: 'an unknown variant', outer: 'glowing', style: [{ width: 4 }, false] },
];

function KitTree({ outer, inner, text, style }: Case) {
  return (
    <View styleName={outer as never} style={style} testID="outer">
      <View styleName={inner as never}>
        <NativeText>{HOST}</NativeText>
        <Text styleName={text as never}>themed</Text>
      </View>
      <Text styleName={text as never}>{BESIDE}</Text>
    </View>
  );
}

/**
 * The inner view and the text beside it are resolved at `outerStyle.inside`, not at `place`, or
 * they would miss what `.boxed` hands down. `withNested` is needed only around the inner children,
 * where a themed `Text` is drawn.
 */
function HostTree({ outer, inner, text, style }: Case) {
  const place = useStylePlace();
  const outerStyle = hostStyleAt(place, KitStyleNames.View, outer, style);
  const innerStyle = hostStyleAt(outerStyle.inside, KitStyleNames.View, inner);
  const beside = hostStyleAt(outerStyle.inside, KitStyleNames.Text, text);
  return (
    <NativeView style={outerStyle.style} testID="outer">
      <NativeView style={innerStyle.style}>
        {withNested(innerStyle.nested, outerStyle.inside.inherited, [
          <NativeText key="host">{HOST}</NativeText>,
          <Text key="themed" styleName={text as never}>
            themed
          </Text>,
        ])}
      </NativeView>
      <NativeText style={beside.style}>{BESIDE}</NativeText>
    </NativeView>
  );
}

describe('host views and texts styled at a place', () => {
  it.each(cases)('draw what the kit components draw: $name', (drawn) => {
    const html = (tree: React.ReactElement) =>
      render(<ThemeProvider theme={theme}>{tree}</ThemeProvider>).container.innerHTML;
    // The HTML includes class names and inline styles, so a difference in styling fails the case
    // as much as one in structure.
    expect(html(<HostTree {...drawn} />)).toBe(html(<KitTree {...drawn} />));
  });
});
