/*
 * Shows one picture over the whole screen, sized to the window and wrapped in a view that handles
 * zooming. An effect asks for the fitted size and stores it, or stores which picture failed; the
 * render draws the picture at that size and adds a message on failure. The image's own load error
 * feeds the same failure state. A memo check around the component skips renders whose inputs are
 * equal in content.
 */
import { memo, useEffect, useState } from 'react';
import { useA11yLabel } from '../../langs/a11yMessages';
import { Message } from '../../langs/i18n';
import { Image } from '../../libs/kit/Image';
import { Text } from '../../libs/kit/Text';
import type { ExplicitStyle } from '../../libs/kit/types';
import { View } from '../../libs/kit/View';
import type { Orientation } from '../../reducers/app';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { GestureView } from '../../utils/gesture/GestureView';
import { log } from '../../utils/log';
import { NO_SIZE, type Size } from './fit';
import { getMaxSizeByRatio } from './getMaxSizeByRatio';
import { currentWindowSize } from './windowSize';

export type LightboxProps = {
  img: string;
  dimensions: Partial<Size>;
  orientation: Orientation;
  style?: ExplicitStyle;
};

/**
 * Sides that are both undefined count as equal, so an area not yet measured does not look like a
 * change.
 */
function isSameSize(a: Partial<Size>, b: Partial<Size>): boolean {
  return a.width === b.width && a.height === b.height;
}

/** The picture over the whole screen, fitted to the window and zoomable; a picture that fails says so. */
function LightboxView({ img, dimensions, orientation, style }: LightboxProps) {
  const a11y = useA11yLabel();
  const [maxSize, setMaxSize] = useState<Size>(NO_SIZE);
  // Holds the address that failed rather than a flag, so that a switch to another picture hides
  // the message without a reset.
  const [failedImg, setFailedImg] = useState<string | undefined>(undefined);
  const { width: areaWidth, height: areaHeight } = dimensions;

  // Fitted when first shown and again when the device turns; a late answer for an older picture is dropped.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a turn of the device is what asks for a new fit
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it when the picture or
    // orientation changes or the component unmounts, so a slower earlier answer cannot overwrite a
    // newer fit.
    let isCurrent = true;
    getMaxSizeByRatio(img, { width: areaWidth, height: areaHeight }).then(
      (fitted) => {
        // Handing back the previous object when the sides are equal keeps the state identical,
        // which spares a redraw.
        if (isCurrent) setMaxSize((before) => (isSameSize(before, fitted) ? before : fitted));
      },
      (error: unknown) => {
        // Logged even for an outdated request; only the state change below depends on `isCurrent`.
        log('Picture size not found', img, error instanceof Error ? error.message : error);
        if (isCurrent) setFailedImg(img);
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [img, orientation]);

  // Worked out on each render, unlike `maxSize`: when the area alone changes, the gesture view
  // gets the new screen size while the picture keeps its fitted one until the next turn or
  // picture.
  const screen = currentWindowSize(dimensions);
  return (
    <View style={[styles.container, ...(Array.isArray(style) ? style : [style])]} testID="lightbox">
      <GestureView screen={screen} child={maxSize} minScale={1} testID="lightbox-zoom">
        <Image
          source={{ uri: img }}
          style={{ width: maxSize.width, height: maxSize.height }}
          testID="lightbox-picture"
          accessibilityLabel={a11y('A11Y_FULL_PICTURE')}
          accessibilityIgnoresInvertColors
          onError={() => setFailedImg(img)}
        />
      </GestureView>
      {failedImg === img ? (
        <Text style={styles.failed} testID="lightbox-failed">
          <Message id="PICTURE_UNAVAILABLE" />
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Compares the sides of `dimensions`, so a new object with the same numbers causes no render, but
 * compares `style` by reference, so an inline style does. A prop added to `LightboxProps` must be
 * compared here too, or a change in it alone would not be drawn.
 */
function isSameInput(before: LightboxProps, next: LightboxProps): boolean {
  return (
    before.img === next.img &&
    before.orientation === next.orientation &&
    isSameSize(before.dimensions, next.dimensions) &&
    before.style === next.style
  );
}

export const Lightbox = memo(LightboxView, isSameInput);

const styles = ParvelStyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3c3c3c',
  },
  failed: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', paddingLeft: 20, paddingRight: 20 },
});
