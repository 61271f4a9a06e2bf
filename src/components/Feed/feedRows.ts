import type { RowInputs } from '../../libs/ListView/ExtendedListView';
import { isBlankRow } from '../../libs/ListView/listRecord';
import type { AuthorsState } from '../../reducers/authors';
import { cardAuthorValues, cardContentOf } from '../../reducers/cardContent';
import type { FeedRecord, Post } from '../../reducers/posts';
import { isId, isRecord } from '../../utils/records';
import type { CardInputs } from './postCardInputs';

export type CardKind = 'TextFeed' | 'ImageFeed' | 'NotificationFeed';

/** A post row: the card kind and its inputs. The card's controls read the rest by the post's id. */
export type PostRow = { kind: CardKind; inputs: CardInputs };

export type FeedRow = { kind: 'nothing' } | { kind: 'hasNoMore' } | PostRow;

function isPost(record: FeedRecord | undefined): record is Post {
  return record !== undefined && isRecord(record) && !isBlankRow(record) && isId((record as Post).id);
}

function isEndOfList(record: FeedRecord | undefined): boolean {
  return record !== undefined && isRecord(record) && (record as { hasNoMore?: unknown }).hasNoMore === true;
}

/**
 * What a row of the feed shows: nothing for a missing or deleted post, the end-of-list row, or a post card of the
 * kind its record asks for. A post whose author the store does not hold shows no name and "?" initials.
 */
export function feedRowOf(authors: AuthorsState['entities'], record: FeedRecord | undefined, rowId: number): FeedRow {
  if (isEndOfList(record)) return { kind: 'hasNoMore' };
  if (!isPost(record)) return { kind: 'nothing' };
  const content = cardContentOf(authors, record);
  return {
    kind: record.isPush === true ? 'NotificationFeed' : content.img !== undefined ? 'ImageFeed' : 'TextFeed',
    inputs: { itemId: record.id, rowId, post: record, ...content },
  };
}

/** What a post row shows besides its record: its author, so that the row is drawn again when the author changes. */
export function feedRowInputs(
  authors: AuthorsState['entities'],
  record: FeedRecord | undefined,
): RowInputs | undefined {
  return isPost(record) ? cardAuthorValues(authors, record.user) : undefined;
}
