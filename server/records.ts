/**
 * The records the timeline answers carry. Identifiers are texts with a kind prefix ("p12", "c7",
 * "l3", "u5"): posts and comments share one key space in the module's likes, so their ids must
 * never collide, and a prefixed text also cannot be mistaken for a count.
 */
export type IdKind = 'p' | 'c' | 'l' | 'u';

export type Picture = { url: string };

export type PostRecord = {
  id: string;
  user: string;
  text: string;
  img: Picture[];
  timestamp: string;
  likeCount: number;
  commentCount: number;
  isPush: boolean;
};

export type CommentRecord = {
  id: string;
  parentId: string;
  user: string;
  text: string;
  img: Picture[];
  timestamp: string;
  likeCount: number;
};

export type LikeRecord = { id: string; parentId: string; user: string; timestamp: string };

export type AuthorRecord = {
  id: string;
  img: string;
  initials: string;
  name: string;
  name2: string;
  subtitle: string;
  subtitle2: string;
  isCurrent: boolean;
};

export type PostRow = {
  id: number;
  user_id: number;
  text: string;
  img: string | null;
  is_push: number;
  created_at: string;
  like_count: number;
  comment_count: number;
};

export type CommentRow = {
  id: number;
  post_id: number;
  user_id: number;
  text: string;
  img: string | null;
  created_at: string;
  like_count: number;
};

export type LikeRow = {
  id: number;
  target_kind: 'post' | 'comment';
  target_id: number;
  user_id: number;
  created_at: string;
};

export type UserRow = {
  id: number;
  name: string;
  name2: string;
  initials: string;
  subtitle: string;
  subtitle2: string;
  img: string | null;
};

export function formatId(kind: IdKind, id: number): string {
  return `${kind}${id}`;
}

/** The row number of an id of that kind, or undefined for anything else. */
export function parseId(kind: IdKind, text: unknown): number | undefined {
  if (typeof text !== 'string' || !text.startsWith(kind)) return undefined;
  const digits = text.slice(1);
  if (!/^[1-9]\d{0,14}$/.test(digits)) return undefined;
  return Number(digits);
}

/** Stored picture paths are relative to the service; answers carry absolute addresses. */
function pictureUrl(origin: string, path: string): string {
  return /^https?:\/\//.test(path) ? path : `${origin}${path}`;
}

function pictures(origin: string, path: string | null): Picture[] {
  return path ? [{ url: pictureUrl(origin, path) }] : [];
}

export function toPost(row: PostRow, origin: string): PostRecord {
  return {
    id: formatId('p', row.id),
    user: formatId('u', row.user_id),
    text: row.text,
    img: pictures(origin, row.img),
    timestamp: row.created_at,
    likeCount: row.like_count,
    commentCount: row.comment_count,
    isPush: row.is_push === 1,
  };
}

export function toComment(row: CommentRow, origin: string): CommentRecord {
  return {
    id: formatId('c', row.id),
    parentId: formatId('p', row.post_id),
    user: formatId('u', row.user_id),
    text: row.text,
    img: pictures(origin, row.img),
    timestamp: row.created_at,
    likeCount: row.like_count,
  };
}

export function toLike(row: LikeRow): LikeRecord {
  return {
    id: formatId('l', row.id),
    parentId: formatId(row.target_kind === 'post' ? 'p' : 'c', row.target_id),
    user: formatId('u', row.user_id),
    timestamp: row.created_at,
  };
}

export function toAuthor(row: UserRow, origin: string, currentUserId?: number): AuthorRecord {
  return {
    id: formatId('u', row.id),
    img: row.img ? pictureUrl(origin, row.img) : '',
    initials: row.initials,
    name: row.name,
    name2: row.name2,
    subtitle: row.subtitle,
    subtitle2: row.subtitle2,
    isCurrent: row.id === currentUserId,
  };
}
