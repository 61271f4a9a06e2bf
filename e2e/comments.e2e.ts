/*
 * Walks through the comments screen in a browser: paging through older comments, liking,
 * reporting, and going on to the list of likers. Each test first looks up the feed post with the
 * most comments or likes, so that there is more than one page, or more likers than the strip
 * shows. The counts seen on the feed then serve as the expected totals on the screens behind it.
 */
import { describe, expect, it } from 'vitest';
import {
  allCommentIds,
  countOf,
  feedPostWithMost,
  loadOlderComments,
  type OpenOptions,
  openComments,
  openModule,
  pageSuite,
  route,
  screenshot,
  shownCommentIds,
  waitForBannerIn,
} from './support';

const suite = pageSuite();

/**
 * The fixed option comes after the spread, so a caller cannot switch it off.
 */
const open = (options?: OpenOptions) =>
  suite.track(openModule(suite.host, { ...options, isRestartingAfterSave: true }));

describe('the comments screen in the browser', () => {
  it('opens from the feed and loads older comments until none remain', async () => {
    const { page } = await open();
    const { postId, count } = await feedPostWithMost(page, 'comment');
    // The first page holds five comments, so a post with no more than that would offer nothing to
    // load.
    expect(count).toBeGreaterThan(5);
    const screen = await openComments(page, postId);
    await screen.getByTestId('load-more-comments').waitFor();
    expect((await shownCommentIds(screen)).length).toBe(5);
    await screenshot(page, 'comments-first-page');
    // The limit of ten rounds keeps a load control that does not go away from looping until the
    // test times out; the check after the loop then fails instead.
    for (let round = 0; round < 10 && (await screen.getByTestId('load-more-comments').count()) > 0; round += 1) {
      await loadOlderComments(page, screen);
    }
    expect(await screen.getByTestId('load-more-comments').count()).toBe(0);
    const ids = await allCommentIds(page, screen);
    expect(ids.length).toBe(count);
    // The length alone would miss a comment shown twice in place of one left out. Equal length and
    // equal set size together rule out duplicates.
    expect(new Set(ids).size).toBe(count);
    await screenshot(page, 'comments-all-loaded');
  });

  it('likes and unlikes a comment', async () => {
    const { page } = await open({ isSignedIn: true });
    const { postId } = await feedPostWithMost(page, 'comment');
    const screen = await openComments(page, postId);
    await screen.getByTestId('load-more-comments').waitFor();
    const [commentId] = await shownCommentIds(screen);
    const like = screen.getByTestId(`like-${commentId}`);
    // The starting state is read, not assumed, so the test works whether or not the comment is
    // already liked. From unliked with 3 likes it expects 4 and then 3; from liked with 3 it
    // expects 2 and then 3.
    const wasLiked = (await screen.getByTestId(`like-${commentId}-liked`).count()) === 1;
    const count = await countOf(screen, `like-${commentId}-count`);
    // The wait is set up before the click, since an answer that came first would be missed.
    let answered = page.waitForResponse(/\/comments\/[^/]+\/like/);
    await like.click();
    await answered;
    await screen.getByTestId(`like-${commentId}-${wasLiked ? 'unliked' : 'liked'}`).waitFor();
    expect(await countOf(screen, `like-${commentId}-count`)).toBe(wasLiked ? count - 1 : count + 1);
    // A new wait is needed, as the first promise is already settled and would let the second click
    // pass unanswered.
    answered = page.waitForResponse(/\/comments\/[^/]+\/like/);
    await like.click();
    await answered;
    await screen.getByTestId(`like-${commentId}-${wasLiked ? 'liked' : 'unliked'}`).waitFor();
    expect(await countOf(screen, `like-${commentId}-count`)).toBe(count);
  });

  it('reports a comment, and tells that a second report was already made', async () => {
    const { page } = await open({ isSignedIn: true });
    const { postId } = await feedPostWithMost(page, 'comment');
    const screen = await openComments(page, postId);
    await screen.getByTestId('load-more-comments').waitFor();
    const [commentId] = await shownCommentIds(screen);
    await screen.getByTestId(`more-${commentId}`).click();
    // Looked up on the page and not within `screen`, so it does not matter where in the document
    // the menu is drawn.
    await page.getByTestId(`more-${commentId}-menu-report`).click();
    await waitForBannerIn(screen, 'reported');
    await screen.getByTestId(`more-${commentId}`).click();
    await page.getByTestId(`more-${commentId}-menu-report`).click();
    await waitForBannerIn(screen, 'You have already reported this comment.');
  });

  it('opens the likes screen from the strip of likers: five avatars, every liker listed', async () => {
    const { page } = await open();
    const { postId, count } = await feedPostWithMost(page, 'like');
    // More than five likers are needed to tell a strip that stops at five from one that shows
    // everybody.
    expect(count).toBeGreaterThan(5);
    const screen = await openComments(page, postId);
    await page.waitForFunction(
      (expected) =>
        document.querySelectorAll('[data-testid="route-CommentScreen"] [data-testid^="avatar-like-"]').length >=
        expected,
      5,
    );
    // The wait above accepts five or more; this exact count is what catches a sixth avatar.
    expect(await screen.locator('[data-testid^="avatar-like-"]').count()).toBe(5);
    await screen.getByTestId('liker-strip').click();
    const likes = route(page, 'LikesScreen');
    await likes.getByTestId('likes-list').waitFor();
    // Matching both the start and the end of the test id counts one avatar for a row, leaving out
    // the row itself and its other parts.
    expect(await likes.locator('[data-testid^="likes-row-"][data-testid$="-avatar"]').count()).toBe(count);
    expect(await likes.getByTestId('navbar').textContent()).toContain('Likes');
    await screenshot(page, 'likes-screen');
  });
});
