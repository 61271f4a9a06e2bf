/*
 * Draws a picture with a back control above it and a bar of controls at the bottom. Route params
 * arrive untyped, so they are first read into ids, a row and a picture address, and only those are
 * used further on. The item id is then looked up in the store among comments or posts, and the
 * record found decides which controls fill the bar. Because the lookup is a store selection, the
 * bar follows later changes to that record.
 */
import { CommentControls } from '../../components/Controls/CommentControls';
import { PostControls } from '../../components/Controls/PostControls';
import { Lightbox } from '../../components/Lightbox';
import { ImageFooter } from '../../components/Lightbox/ImageFooter';
import { Navbar } from '../../components/Navbar';
import { View } from '../../libs/kit/View';
import type { RootState } from '../../reducers';
import type { RouteScreenProps } from '../../router/types';
import { useSelector } from '../../store/binding';
import { ownEntry } from '../../utils/records';
import { idParam, rowIdParam, textParam } from '../Comments/params';
import { imagesStyles } from './styles';

export type ImagesScreenProps = RouteScreenProps & {
  img?: unknown;
  itemId?: unknown;
  rowId?: unknown;
  postId?: unknown;
  isComment?: unknown;
};

/** One picture over the whole screen with the like control of its post or comment and, from the feed, the comments. */
export default function ImagesScreen(props: ImagesScreenProps) {
  const img = textParam(props.img);
  const itemId = idParam(props.itemId);
  const rowId = rowIdParam(props.rowId);
  const postId = idParam(props.postId);
  // Only the boolean `true` selects comments; any other value, such as `'yes'`, is treated as a
  // post.
  const isComment = props.isComment === true;

  const orientation = useSelector((state: RootState) => state.app.orientation);
  const dimensions = useSelector((state: RootState) => state.app.dimensions);
  // Both selectors run on every drawing, as hooks must, but the one that does not apply returns
  // `undefined`. At most one of `post` and `comment` is therefore set.
  const post = useSelector((state: RootState) => (isComment ? undefined : ownEntry(state.posts.entities, itemId)));
  const comment = useSelector((state: RootState) =>
    isComment ? ownEntry(state.comments.entities, itemId) : undefined,
  );

  // A record that left the store while the picture was shown leaves the bar empty.
  const renderControls = () => {
    if (comment !== undefined) return <CommentControls comment={comment} postId={postId} footer="ImageFooter" />;
    if (post !== undefined) {
      // For a post, a `postId` means the picture was opened from that post's comments, so a
      // control leading there is left out. For a comment, the same param instead names the post it
      // belongs to.
      return <PostControls post={post} rowId={rowId} footer="ImageFooter" hasCommentControl={postId === undefined} />;
    }
    return <ImageFooter />;
  };

  return (
    <View style={imagesStyles.screen} testID="images-screen">
      <Lightbox img={img} dimensions={dimensions} orientation={orientation} />
      <Navbar
        backgroundColor="transparent"
        displayAvatar={false}
        displayHome={false}
        displayBack
        styles={{ back: imagesStyles.back }}
      />
      <View style={imagesStyles.bottomBar} testID="images-bottom-bar">
        {renderControls()}
      </View>
    </View>
  );
}
