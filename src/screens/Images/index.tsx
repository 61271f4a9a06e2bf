import { useSelector } from 'react-redux';
import { likeComment } from '../../actions/comments';
import { navTo, resetNav } from '../../actions/navigation';
import { likePost } from '../../actions/posts';
import type { CommentInputs, LikeInputs } from '../../components/Footer';
import { Lightbox } from '../../components/Lightbox';
import { ImageFooter } from '../../components/Lightbox/ImageFooter';
import { Navbar } from '../../components/Navbar';
import { View } from '../../libs/kit/View';
import type { RootState } from '../../reducers';
import { countOf, isLikedByUser, isSignedIn } from '../../reducers/selectors';
import type { RouteScreenProps } from '../../router/types';
import { useAppDispatch } from '../../store/hooks';
import { type Id, ownEntry } from '../../utils/records';
import { idParam, rowIdParam, textParam } from '../Comments/params';
import { imagesStyles } from './styles';

export type ImagesScreenProps = RouteScreenProps & {
  img?: unknown;
  itemId?: unknown;
  rowId?: unknown;
  postId?: unknown;
  isComment?: unknown;
};

type Bar = { like?: LikeInputs; comment?: CommentInputs };

/** One picture over the whole screen with the like control of its post or comment and, from the feed, the comments. */
export default function ImagesScreen(props: ImagesScreenProps) {
  const { navigation } = props;
  const img = textParam(props.img);
  const itemId = idParam(props.itemId);
  const rowId = rowIdParam(props.rowId);
  const postId = idParam(props.postId);
  const isComment = props.isComment === true;
  const dispatch = useAppDispatch();

  const orientation = useSelector((state: RootState) => state.app.orientation);
  const dimensions = useSelector((state: RootState) => state.app.dimensions);
  const user = useSelector((state: RootState) => state.settings.user);
  const options = useSelector((state: RootState) => state.settings.module.options);
  const post = useSelector((state: RootState) => (isComment ? undefined : ownEntry(state.posts.entities, itemId)));
  const comment = useSelector((state: RootState) =>
    isComment ? ownEntry(state.comments.entities, itemId) : undefined,
  );
  const likes = useSelector((state: RootState) => state.likes.entities);
  const likesByPost = useSelector((state: RootState) => state.likes.byPost);
  const authors = useSelector((state: RootState) => state.authors.entities);
  const currentUserId = useSelector((state: RootState) => state.authors.currentId);

  // The feed under the comments of the post: the images screen leaves the stack.
  const openComments = (id: Id, row: number) => {
    navigation.dispatch(resetNav(1, [navTo('FeedScreen'), navTo('CommentScreen', { postId: id, rowId: row })]));
  };

  const item = post ?? comment;
  // A record that left the store while the picture was shown leaves the bar empty.
  const bar: Bar = {};
  if (item !== undefined && itemId !== undefined) {
    const like = {
      itemId,
      isConnected: isSignedIn(user),
      count: countOf(item.likeCount),
      toggle: isLikedByUser({ authors, likes, likesByPost, currentUserId }, itemId),
      hasLikes: options.hasLikes === true,
    };
    if (comment !== undefined) {
      bar.like = { ...like, onPress: (id: Id) => (postId === undefined ? false : dispatch(likeComment(id, postId))) };
    } else if (post !== undefined) {
      bar.like = { ...like, onPress: (id: Id) => dispatch(likePost(id)) };
      if (postId === undefined) {
        bar.comment = {
          itemId,
          rowId,
          count: countOf(post.commentCount),
          onPress: openComments,
          hasComments: options.hasComments === true,
        };
      }
    }
  }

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
        <ImageFooter like={bar.like} comment={bar.comment} />
      </View>
    </View>
  );
}
