/*
 * Plans the demo posts, comments and likes as plain data, without touching the database. Posts
 * come first, since comments and likes take their times from them; comments are then sorted by
 * time, and only after that do they get likes. All choices come from the one `random` passed in,
 * so adding or reordering a draw changes everything drawn after it.
 */
import { toTimestamp } from '../params';
import { SCENE_COUNT, scenePath } from './pictures';
import type { Random } from './random';
import { COMMENT_TEXTS, PLAIN_TEXTS, PUSH_TEXTS, RICH_TEXTS } from './texts';

export type PlannedPost = {
  index: number;
  userId: number;
  text: string;
  img: string | null;
  isPush: boolean;
  createdMs: number;
};

export type PlannedComment = { postIndex: number; userId: number; text: string; img: string | null; createdMs: number };

/**
 * `index` is a position in the plan, not a database id: in `posts` for a post like, in the sorted
 * `comments` for a comment like.
 */
export type PlannedLike = { kind: 'post' | 'comment'; index: number; userId: number; createdMs: number };

export type Plan = {
  posts: PlannedPost[];
  comments: PlannedComment[];
  postLikes: PlannedLike[];
  commentLikes: PlannedLike[];
};

export type Cast = { organiserId: number; attendeeIds: readonly number[] };

const TWO_WEEKS_MS = 14 * 24 * 3600 * 1000;

/** Distinct people, as many as asked and as there are. */
function distinct(random: Random, people: readonly number[], count: number): number[] {
  // A copy is used up so the caller's list stays whole. Each chosen person leaves the pool, which
  // rules out duplicates, and asking for 9 out of 4 people ends with 4.
  const pool = [...people];
  const chosen: number[] = [];
  while (chosen.length < count && pool.length > 0) {
    chosen.push(pool.splice(random.int(0, pool.length - 1), 1)[0] ?? 0);
  }
  return chosen;
}

function planPost(random: Random, cast: Cast, index: number, createdMs: number): PlannedPost {
  const base = { index, createdMs, isPush: false, img: null, userId: random.pick(cast.attendeeIds) };
  // The order of these tests matters. Index 73 fits both this rule (4 × 17 + 5) and the next (3 ×
  // 20 + 13), and becomes a notification.
  if (index % 17 === 5) return { ...base, userId: cast.organiserId, isPush: true, text: random.pick(PUSH_TEXTS) };
  // Each index that fits this rule also fits the `% 5 === 3` rule below, so it must come first or
  // there would be no pictures without text.
  if (index % 20 === 13) return { ...base, text: '', img: scenePath(random.int(1, SCENE_COUNT)) };
  if (index % 5 === 3) return { ...base, text: random.pick(PLAIN_TEXTS), img: scenePath(random.int(1, SCENE_COUNT)) };
  if (index % 6 === 1) return { ...base, text: random.pick(RICH_TEXTS) };
  return { ...base, text: random.pick(PLAIN_TEXTS) };
}

/**
 * The demo timeline over the last two weeks, oldest first: plain, rich, picture and notification
 * posts; every seventh post (the newest among them) has a long discussion, the others a few comments.
 */
export function planContent(random: Random, cast: Cast, postCount: number, nowMs: number): Plan {
  const step = TWO_WEEKS_MS / (postCount + 1);
  const everyone = [cast.organiserId, ...cast.attendeeIds];
  const posts: PlannedPost[] = [];
  const comments: PlannedComment[] = [];
  const postLikes: PlannedLike[] = [];
  for (let index = 0; index < postCount; index++) {
    // With 13 posts a step is exactly one day: the first post falls 13 to 13.5 days ago, the last
    // 1 to 1.5 days ago. The random shift is at most half a step, so posts stay in time order.
    const createdMs = Math.round(nowMs - TWO_WEEKS_MS + (index + 1) * step - random.next() * step * 0.5);
    posts.push(planPost(random, cast, index, createdMs));
    const age = nowMs - createdMs;
    // Counted from the newest post, so that one is always discussed: with 13 posts these are
    // indexes 12 and 5.
    const isDiscussed = (postCount - 1 - index) % 7 === 0;
    const commentCount = isDiscussed ? random.int(6, 14) : random.int(0, 4);
    for (let n = 0; n < commentCount; n++) {
      // Each comment gets its own slice of the time between the post and now. With 4 comments the
      // last one (n = 3) falls between 3/5 and 4/5 of the post's age, so none lies in the future.
      comments.push({
        postIndex: index,
        userId: random.pick(everyone),
        text: random.pick(COMMENT_TEXTS),
        img: random.next() < 0.05 ? scenePath(random.int(1, SCENE_COUNT)) : null,
        createdMs: createdMs + Math.round(age * ((n + random.next()) / (commentCount + 1))),
      });
    }
    for (const userId of distinct(random, everyone, random.int(0, 9))) {
      postLikes.push({ kind: 'post', index, userId, createdMs: createdMs + Math.round(age * random.next()) });
    }
  }
  // Sorting must come before the likes are planned, because they refer to comments by their
  // position in this list.
  comments.sort((a, b) => a.createdMs - b.createdMs);
  const commentLikes: PlannedLike[] = [];
  comments.forEach((comment, index) => {
    for (const userId of distinct(random, everyone, random.int(0, 3))) {
      const age = nowMs - comment.createdMs;
      commentLikes.push({
        kind: 'comment',
        index,
        userId,
        createdMs: comment.createdMs + Math.round(age * random.next()),
      });
    }
  });
  return { posts, comments, postLikes, commentLikes };
}

export function stamp(ms: number): string {
  return toTimestamp(ms);
}
