import type { StyleEntry } from '../../libs/kit/types';
import type { Id } from '../../utils/records';
import type { LikesLink } from '../AvatarLike';
import type { LikeInputs, MoreInputs } from '../Footer';
import type { HeaderAvatar, HeaderUser } from '../Header';

/** What the post at the head of the comments screen is drawn from. */
export type PostCardInputs = {
  itemId: Id;
  rowId: number;
  avatar: HeaderAvatar;
  user: HeaderUser;
  text?: string;
  /** The address of the first picture. */
  img?: string;
  date?: unknown;
  like: LikeInputs;
  more: MoreInputs;
  likes: LikesLink;
};

/** What a comment card is drawn from. */
export type CommentCardInputs = Omit<PostCardInputs, 'likes'> & { postId: Id };

/** Each comment stands 5 below the card above it. */
export const COMMENT_GAP: StyleEntry = { marginTop: 5 };

/** The text above a picture keeps no inner margin at its bottom. */
export const NO_BOTTOM: StyleEntry = { paddingBottom: 0 };
