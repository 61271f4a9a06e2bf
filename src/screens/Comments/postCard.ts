import type { LikesLink } from '../../components/AvatarLike';
import type { PostCardInputs } from '../../components/Comment';
import type { Author } from '../../reducers/authors';
import type { Post } from '../../reducers/posts';
import { cardContentOf, countOf } from '../../reducers/selectors';
import type { Id } from '../../utils/records';

export type PostCardSource = {
  post: Post;
  rowId: number;
  authors: Readonly<Record<string, Author>>;
  isSignedIn: boolean;
  isLiked: boolean;
  hasLikes: boolean;
  hasReport: boolean;
  likes: LikesLink;
  onLikePress(postId: Id): unknown;
  onReportPress(postId: Id): void;
};

/** The inputs of the post card at the head of the comments screen. */
export function postCardOf(source: PostCardSource): PostCardInputs {
  const { post } = source;
  return {
    itemId: post.id,
    rowId: source.rowId,
    ...cardContentOf(source.authors, post),
    like: {
      itemId: post.id,
      isConnected: source.isSignedIn,
      count: countOf(post.likeCount),
      onPress: source.onLikePress,
      toggle: source.isLiked,
      hasLikes: source.hasLikes,
    },
    more: { itemId: post.id, onReportPress: source.onReportPress, hasReport: source.hasReport },
    likes: source.likes,
  };
}
