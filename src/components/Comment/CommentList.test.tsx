/*
 * Draws CommentList with a store built for each test and checks what reaches the DOM. The first
 * group covers the header, where two flags choose between the load-more band, the spinner and
 * nothing, and the case of no row source. The second covers the rows: their order, skipped
 * records, and what a card takes from the authors and likes in the store.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { listOf, prependAbove } from '../../libs/ListView';
import type { Author } from '../../reducers/authors';
import type { Comment, CommentRecord } from '../../reducers/comments';
import type { Like } from '../../reducers/likes';
import { APP_COLORS, renderInApp, testStore, withCardSources } from '../../testing';
import { CommentList, type CommentListProps } from './CommentList';

const authors: Author[] = [
  { id: 'a1', name: 'Ada', name2: 'Byron', initials: 'AB' },
  { id: 'a2', name: 'Alan', initials: 'AT' },
];

/**
 * A plain text comment by a1 under post p1, the post that `draw` renders; `fields` overrides
 * single values.
 */
function comment(id: string, fields: Partial<Comment> = {}): Comment {
  return {
    id,
    parentId: 'p1',
    user: 'a1',
    text: `<p>text of ${id}</p>`,
    img: [],
    timestamp: 1,
    likeCount: 0,
    ...fields,
  };
}

type Reader = { options?: Record<string, boolean>; currentUserId?: string; likes?: Like[] };

/**
 * Renders the list with two comments unless `props` replaces them, and returns the load-more spy.
 * `options` is replaced whole, not merged, so passing `{}` turns likes and reports off together.
 */
function draw(props: Partial<CommentListProps> = {}, reader: Reader = {}) {
  const { options = { hasLikes: true, hasReport: true }, currentUserId, likes = [] } = reader;
  const loadMoreComments = vi.fn();
  const all: CommentListProps = {
    postId: 'p1',
    listViewData: listOf<CommentRecord>([comment('c1'), comment('c2')]),
    isLoadingMoreComments: false,
    hasNoMoreComments: false,
    loadMoreComments,
    renderHeader: () => <Text testID="screen-header">post card</Text>,
    ...props,
  };
  // The current user is marked on the author entry itself; without `currentUserId` no author
  // carries the mark.
  const readers = authors.map((author) => (author.id === currentUserId ? { ...author, isCurrent: true } : author));
  const store = testStore(withCardSources({ options, userId: 'u1', authors: readers, likes }));
  renderInApp(<CommentList {...all} />, { store, colors: APP_COLORS });
  return { loadMoreComments };
}

/**
 * The pattern ends right after the digits, so the header, text and footer of a card, whose ids
 * extend the card's own, are not counted. Matches come in document order, which lets tests compare
 * the sequence on screen.
 */
function shownComments(): string[] {
  return screen.queryAllByTestId(/^comment-card-c\d+$/).map((card) => card.getAttribute('data-testid') ?? '');
}

describe('CommentList header', () => {
  // The last case sets both flags: the header tests `hasNoMoreComments` first, so a load still
  // running shows no spinner once nothing older remains.
  it.each([
    ['no older comments remain: the screen header alone', { hasNoMoreComments: true }, false, false],
    ['older comments load: the small spinner', { isLoadingMoreComments: true }, false, true],
    ['older comments remain: the load-more band', {}, true, false],
    ['loading but none remain: nothing more', { hasNoMoreComments: true, isLoadingMoreComments: true }, false, false],
  ])('%s', (_case, flags, hasBand, hasSpinner) => {
    draw(flags);
    screen.getByTestId('screen-header');
    expect(screen.queryByTestId('load-more-comments') !== null).toBe(hasBand);
    expect(screen.queryByTestId('comment-list-loading') !== null).toBe(hasSpinner);
  });

  it('offers older comments with its translated band and asks for them when pressed', () => {
    const { loadMoreComments } = draw();
    const band = screen.getByTestId('load-more-comments');
    expect(band.textContent).toBe('Load more comments');
    fireEvent.click(band);
    expect(loadMoreComments).toHaveBeenCalledTimes(1);
  });

  // Without a data source the component returns the filler before it reaches the list, and the
  // screen's header goes with it, since the list is what draws that header.
  it('draws an empty filler and no list when the post has no row source', () => {
    draw({ listViewData: undefined });
    screen.getByTestId('comment-list-empty');
    expect(screen.queryByTestId('screen-header')).toBeNull();
  });
});

describe('CommentList rows', () => {
  it('shows older pages above, oldest first, and nothing for a deleted comment', () => {
    // The empty record takes the place of a deleted comment: it stays among the rows but yields no
    // card, so c5 follows c3. The older page is passed oldest first and lands above c3 in that
    // order.
    const rows = prependAbove(listOf<CommentRecord>([comment('c3'), {}, comment('c5')]), [
      comment('c1'),
      comment('c2'),
    ]);
    draw({ listViewData: rows });
    expect(shownComments()).toEqual(['comment-card-c1', 'comment-card-c2', 'comment-card-c3', 'comment-card-c5']);
  });

  // An empty string is falsy, so the card skips the text block instead of drawing an empty one.
  it('shows a comment with a picture and no text without a text block', () => {
    draw({ listViewData: listOf<CommentRecord>([comment('c1', { text: '', img: [{ url: 'https://pics/c1.jpg' }] })]) });
    screen.getByTestId('picture-c1');
    expect(screen.queryByTestId('comment-card-c1-text')).toBeNull();
  });

  it('shows an author the store does not hold with the unknown initials', () => {
    draw({ listViewData: listOf<CommentRecord>([comment('c1', { user: 'nobody' })]) });
    expect(screen.getByTestId('comment-card-c1-header').textContent).toContain('?');
  });

  // The store holds a single like, by a2, yet the label says 2 likes: the number comes from the
  // comment's `likeCount`, while the like entry of the current user makes it read as liked. With a
  // count of 0, c2 shows the bare label.
  it('shows the liked heart of the current user and the author of each comment', () => {
    draw(
      { listViewData: listOf<CommentRecord>([comment('c1', { likeCount: 2 }), comment('c2', { user: 'a2' })]) },
      { currentUserId: 'a2', likes: [{ id: 'l1', parentId: 'c1', user: 'a2' }] },
    );
    expect(screen.getByTestId('like-c1').getAttribute('aria-label')).toBe('Liked, 2 likes');
    expect(screen.getByTestId('like-c1').textContent).toContain('2');
    expect(screen.getByTestId('like-c2').getAttribute('aria-label')).toBe('Like');
    expect(screen.getByTestId('comment-card-c1-header').textContent).toContain('Ada Byron');
    expect(screen.getByTestId('comment-card-c2-header').textContent).toContain('Alan');
  });

  it('shows neither like nor more controls when the module turns them off', () => {
    draw({}, { options: {} });
    expect(screen.queryByTestId('like-c1')).toBeNull();
    expect(screen.queryByTestId(/^more-/)).toBeNull();
  });
});
