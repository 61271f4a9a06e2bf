import { useState } from 'react';
import { Text as NativeText, View as NativeView } from 'react-native';
import { fixedStyle } from '../../libs/kit/contentKey';
import { hostStyleAt } from '../../libs/kit/hostStyle';
import { Image } from '../../libs/kit/Image';
import { KitStyleNames } from '../../libs/kit/names';
import { useStylePlace } from '../../libs/kit/ThemeProvider';
import type { ExplicitStyle, StyleEntry } from '../../libs/kit/types';
import { View } from '../../libs/kit/View';
import { Colors } from '../../styles/Colors';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { joinStyles } from '../Card/joinStyles';
import { textColor } from './textColor';

export type AvatarProps = {
  uri?: string;
  initials?: string;
  size?: number;
  rounded?: boolean;
  /** Size of the letters of the initials form. */
  initialsSize?: number;
  style?: ExplicitStyle;
  testID?: string;
};

/** What an avatar without initials shows (an author the store does not hold), on a colour of no one's. */
export const UNKNOWN_INITIALS = '?';
export const UNKNOWN_COLOR = '#A1A1A1';

// The hash is a SHA-256 per call, costly in an interpreter; initials repeat across cards, so each is hashed once.
const MAX_REMEMBERED_COLORS = 500;
const rememberedColors = new Map<string, string>();

export function initialsColor(initials: string): string {
  const remembered = rememberedColors.get(initials);
  if (remembered !== undefined) return remembered;
  const color = textColor(initials);
  if (rememberedColors.size >= MAX_REMEMBERED_COLORS) rememberedColors.clear();
  rememberedColors.set(initials, color);
  return color;
}

// The looks of the initials form follow from a few values that repeat across cards: each is made (and fixed) once.
const MAX_REMEMBERED_LOOKS = 500;
const rememberedLooks = new Map<string, StyleEntry>();

function rememberedLook(key: string, make: () => StyleEntry): StyleEntry {
  let look = rememberedLooks.get(key);
  if (look === undefined) {
    look = fixedStyle(make());
    if (rememberedLooks.size >= MAX_REMEMBERED_LOOKS) rememberedLooks.clear();
    rememberedLooks.set(key, look);
  }
  return look;
}

function square(size: number, isRounded: boolean): StyleEntry {
  return { width: size, height: size, borderRadius: isRounded ? size / 2 : 0 };
}

type FormProps = Required<Pick<AvatarProps, 'size' | 'rounded'>> & Pick<AvatarProps, 'style' | 'testID'>;

export function ImageAvatar({
  uri,
  size,
  rounded,
  style,
  testID,
  onError,
}: FormProps & { uri: string; onError?(): void }) {
  return (
    <View style={joinStyles(styles.column, style)} testID={testID}>
      <Image
        source={{ uri }}
        resizeMode="cover"
        style={{ ...square(size, rounded), ...styles.image }}
        accessibilityIgnoresInvertColors
        onError={onError}
        testID={testID === undefined ? undefined : `${testID}-image`}
      />
    </View>
  );
}

export function InitialsAvatar({
  initials,
  size,
  rounded,
  initialsSize,
  style,
  testID,
}: FormProps & { initials?: string; initialsSize: number }) {
  const isKnown = initials !== undefined && initials !== '';
  const backgroundColor = isKnown ? initialsColor(initials) : UNKNOWN_COLOR;
  const circle = rememberedLook(`circle ${size} ${rounded} ${backgroundColor}`, () => ({
    ...square(size, rounded),
    ...styles.initials,
    backgroundColor,
  }));
  const letters = rememberedLook(`letters ${initialsSize}`, () => ({ color: Colors.LIGHT, fontSize: initialsSize }));
  // Drawn on every card: host views and text, styled as the kit's would be.
  const column = hostStyleAt(useStylePlace(), KitStyleNames.View, undefined, joinStyles(styles.column, style));
  const inCircle = hostStyleAt(column.inside, KitStyleNames.View, undefined, circle);
  const text = hostStyleAt(inCircle.inside, KitStyleNames.Text, undefined, letters);
  return (
    <NativeView style={column.style} testID={testID}>
      <NativeView style={inCircle.style} testID={testID === undefined ? undefined : `${testID}-initials`}>
        <NativeText style={text.style}>{isKnown ? initials : UNKNOWN_INITIALS}</NativeText>
      </NativeView>
    </NativeView>
  );
}

/**
 * A person's picture, or their initials on a colour that follows from the initials alone: also when the picture
 * cannot be loaded, so a broken address never leaves a hole where the initials are known.
 */
export function Avatar({ uri, initials, size = 40, rounded = true, initialsSize = 20, style, testID }: AvatarProps) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  if (uri !== undefined && uri !== '' && uri !== failedUri) {
    return (
      <ImageAvatar
        uri={uri}
        size={size}
        rounded={rounded}
        style={style}
        testID={testID}
        onError={() => setFailedUri(uri)}
      />
    );
  }
  return (
    <InitialsAvatar
      initials={initials}
      size={size}
      rounded={rounded}
      initialsSize={initialsSize}
      style={style}
      testID={testID}
    />
  );
}

const styles = ParvelStyleSheet.create({
  column: { width: 50, alignItems: 'flex-start', justifyContent: 'flex-start' },
  image: { borderWidth: 0 },
  initials: { alignItems: 'center', justifyContent: 'center' },
});
