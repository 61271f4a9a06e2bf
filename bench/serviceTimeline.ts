// The newest posts of a local service, read page by page as the module would, and saved the way the module saves
// them: device storage as a previous run of the host page leaves it after showing that many posts.
import { DEMO_HEADERS } from '../server/testing';
import { RowSource } from '../src/libs/ListView';
import { rootReducer } from '../src/reducers';
import type { Like } from '../src/reducers/likes';
import { serializeState } from '../src/store/persist';
import { HOST_PAGE_TIMELINE, inTimeline } from './savedTimeline';

const PAGE = 50;

export type ServicePost = {
  id: string;
  timestamp: string;
  user?: string;
  text?: string;
  likeCount?: number;
  commentCount?: number;
};
export type ServiceUser = {
  id: string;
  name?: string;
  name2?: string;
  initials?: string;
  subtitle?: string;
  subtitle2?: string;
};

type Page = { posts?: ServicePost[]; users?: ServiceUser[]; comments?: unknown[]; likes?: unknown[] };

export type SavedServiceTimeline = { text: string; count: number; posts: ServicePost[]; users: ServiceUser[] };

export async function savedServiceTimeline(baseUrl: string, held: number): Promise<SavedServiceTimeline> {
  const posts: NonNullable<Page['posts']> = [];
  const users: ServiceUser[] = [];
  const comments: unknown[] = [];
  const likes: unknown[] = [];
  while (posts.length < held) {
    const last = posts.at(-1);
    const cursor = last ? `&before=${last.id}&until=${encodeURIComponent(last.timestamp)}` : '';
    const answer = (await (
      await fetch(`${baseUrl}/posts?limit=${PAGE}&limitComments=5${cursor}`, { headers: DEMO_HEADERS })
    ).json()) as Page;
    if (!answer.posts?.length) break;
    posts.push(...answer.posts);
    users.push(...(answer.users ?? []));
    comments.push(...(answer.comments ?? []));
    likes.push(...(answer.likes ?? []));
  }
  let state = rootReducer(undefined, { type: '@@init' });
  state = rootReducer(state, inTimeline(HOST_PAGE_TIMELINE));
  state = rootReducer(state, { type: 'authors/AUTHORS_RECEIVED', payload: users });
  state = rootReducer(state, { type: 'posts/INIT_LIST_VIEW', payload: RowSource.empty() });
  state = rootReducer(state, { type: 'posts/POSTS_RECEIVED', payload: posts });
  state = rootReducer(state, { type: 'likes/LIKE_RECEIVED', payload: likes as Like[] });
  // Stored whole, as a run of a version that saved every post left it: the start restores all of them.
  return { text: serializeState(state, Number.POSITIVE_INFINITY), count: posts.length, posts, users };
}
