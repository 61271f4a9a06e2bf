import type { StyleEntry } from '../../libs/kit/types';
import type { Id } from '../../utils/records';
import type { CommentInputs, LikeInputs, MoreInputs } from '../Footer';
import type { HeaderAvatar, HeaderUser } from '../Header';

/** What every post card kind is drawn from. */
export type CardInputs = {
  itemId: Id;
  rowId: number;
  avatar: HeaderAvatar;
  user: HeaderUser;
  text?: string;
  /** The address of the post's first picture. */
  img?: string;
  date?: unknown;
  like: LikeInputs;
  comment: CommentInputs;
  more: MoreInputs;
};

/** Each post card stands 20 below what is above it, the first one too. */
export const CARD_GAP: StyleEntry = { marginTop: 20 };
