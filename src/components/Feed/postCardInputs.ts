import { fixedStyle } from '../../libs/kit/contentKey';
import type { StyleEntry } from '../../libs/kit/types';
import type { Post } from '../../reducers/posts';
import type { Id } from '../../utils/records';
import type { HeaderAvatar, HeaderUser } from '../Header';

/** What every post card kind is drawn from: the post's own record and what its header and content show of it. */
export type CardInputs = {
  itemId: Id;
  rowId: number;
  post: Post;
  avatar: HeaderAvatar;
  user: HeaderUser;
  text?: string;
  /** The address of the post's first picture. */
  img?: string;
  date?: unknown;
};

/** Each post card stands 20 below what is above it, the first one too. */
export const CARD_GAP: StyleEntry = fixedStyle({ marginTop: 20 });
