import type { RowInputs } from '../../libs/ListView/ExtendedListView';
import { isBlankRow } from '../../libs/ListView/listRecord';
import type { AuthorsState } from '../../reducers/authors';
import { cardAuthorValues, cardContentOf } from '../../reducers/cardContent';
import type { Comment, CommentRecord } from '../../reducers/comments';
import { type Id, isId, isRecord } from '../../utils/records';
import type { CommentCardInputs } from './commentCardInputs';

export type CommentCardKind = 'TextComment' | 'ImageComment';

function isComment(record: CommentRecord | undefined): record is Comment {
  return record !== undefined && isRecord(record) && !isBlankRow(record) && isId((record as Comment).id);
}

export type CommentCard = { kind: CommentCardKind; inputs: CommentCardInputs };

/** The card of a row: none for a missing or deleted comment. Its controls read the rest by the comment's id. */
export function commentCardOf(
  authors: AuthorsState['entities'],
  postId: Id,
  record: CommentRecord | undefined,
  rowId: number,
): CommentCard | undefined {
  if (!isComment(record)) return undefined;
  const content = cardContentOf(authors, record);
  const inputs: CommentCardInputs = { itemId: record.id, rowId, postId, comment: record, ...content };
  return { kind: content.img === undefined ? 'TextComment' : 'ImageComment', inputs };
}

/** What a comment row shows besides its record: its author, so that the row is drawn again when the author changes. */
export function commentRowInputs(
  authors: AuthorsState['entities'],
  record: CommentRecord | undefined,
): RowInputs | undefined {
  return isComment(record) ? cardAuthorValues(authors, record.user) : undefined;
}
