import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { openModal } from '../../interactions/Methods';
import { useA11yLabel } from '../../langs/a11yMessages';
import { Image } from '../../libs/kit/Image';
import { navigate } from '../../navigation/service';
import type { RootState } from '../../reducers';
import type { RouteParams } from '../../reducers/navigation';
import { useSelector } from '../../store/binding';
import { FAILED_PICTURE_ICON, pictureStyles } from '../../styles/components/Picture';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import type { Id } from '../../utils/records';
import { Icon } from '../Icon';

export type ImageContentProps = {
  img: string;
  itemId: Id;
  rowId?: number;
  /** Set on the comments screen: the post the picture belongs to. */
  postId?: Id;
  isComment?: boolean;
  testID?: string;
};

const styles = ParvelStyleSheet.create({
  // The picture runs over the card's inner margin of 15 on both sides; its ground shows until the picture covers it.
  area: {
    height: 200,
    marginLeft: -15,
    marginRight: -15,
    marginTop: 18,
    marginBottom: 18,
    ...pictureStyles.ground,
  },
  pressed: { opacity: 0.85 },
  picture: { width: '100%', height: '100%' },
});

function viewerParams({ img, itemId, rowId, postId, isComment }: ImageContentProps): RouteParams {
  const params: RouteParams = { img, itemId };
  if (rowId !== undefined) params.rowId = rowId;
  if (postId !== undefined) params.postId = postId;
  if (isComment !== undefined) params.isComment = isComment;
  return params;
}

/**
 * A post's or comment's picture across the card; pressing it opens the picture full screen. A picture that cannot
 * be loaded leaves its ground with a glyph, which opens nothing: the viewer would have nothing to show.
 */
export function ImageContent(props: ImageContentProps) {
  const { img, itemId, testID = `picture-${itemId}` } = props;
  const isHostViewer = useSelector((state: RootState) => state.settings.app.evt_v6 === true);
  const a11yLabel = useA11yLabel();
  const [failedImg, setFailedImg] = useState<string | undefined>(undefined);

  if (failedImg === img) {
    return (
      <View
        style={styles.area}
        accessible
        accessibilityRole="image"
        accessibilityLabel={a11yLabel('A11Y_PICTURE_FAILED')}
        testID={`${testID}-failed`}
      >
        <Icon
          name={FAILED_PICTURE_ICON.name}
          family={FAILED_PICTURE_ICON.family}
          size={FAILED_PICTURE_ICON.size}
          color={FAILED_PICTURE_ICON.color}
        />
      </View>
    );
  }

  const open = () => {
    if (isHostViewer) openModal(img);
    else navigate('ImagesScreen', viewerParams(props));
  };

  return (
    <Pressable
      style={({ pressed }) => (pressed ? [styles.area, styles.pressed] : styles.area)}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={a11yLabel('A11Y_PICTURE')}
      testID={testID}
    >
      <Image
        source={{ uri: img }}
        resizeMode="cover"
        style={styles.picture}
        onError={() => setFailedImg(img)}
        testID={`${testID}-image`}
      />
    </Pressable>
  );
}
