import type { StyleEntry } from '../../libs/kit/types';
import type { Comment } from '../../reducers/comments';
import type { Id } from '../../utils/records';
import type { CardInputs } from '../Feed/postCardInputs';

/** What the post at the head of the comments screen is drawn from: the feed card's inputs. */
export type PostCardInputs = CardInputs;

/** What a comment card is drawn from: the comment's own record and what its header and content show of it. */
export type CommentCardInputs = Omit<CardInputs, 'post'> & { comment: Comment; postId: Id };

/** Each comment stands 5 below the card above it. */
export const COMMENT_GAP: StyleEntry = { marginTop: 5 };

/** The text above a picture keeps no inner margin at its bottom. */
export const NO_BOTTOM: StyleEntry = { paddingBottom: 0 };
