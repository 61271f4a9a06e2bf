// Shapes of the read answers, given to Fastify as response schemas: it then writes them with a serializer compiled
// for the shape instead of walking every record generically. Every field of every record is listed, so nothing an
// answer carries is left out; none is required, so a missing one is left out as JSON.stringify would.
const text = { type: 'string' } as const;
const count = { type: 'number' } as const;
const flag = { type: 'boolean' } as const;

function record(properties: Record<string, object>) {
  return { type: 'object', properties, additionalProperties: false } as const;
}

const listOf = (items: object) => ({ type: 'array', items }) as const;
const pictures = listOf(record({ url: text }));

const post = record({
  id: text,
  user: text,
  text,
  img: pictures,
  timestamp: text,
  likeCount: count,
  commentCount: count,
  isPush: flag,
});
const comment = record({
  id: text,
  parentId: text,
  user: text,
  text,
  img: pictures,
  timestamp: text,
  likeCount: count,
});
const like = record({ id: text, parentId: text, user: text, timestamp: text });
const author = record({
  id: text,
  img: text,
  initials: text,
  name: text,
  name2: text,
  subtitle: text,
  subtitle2: text,
  isCurrent: flag,
});

const related = { comments: listOf(comment), likes: listOf(like), users: listOf(author) };

export const timelinePageAnswer = {
  200: record({
    posts: listOf(post),
    ...related,
    deletes: record({ timestamp: text, posts: listOf(text), comments: listOf(text) }),
  }),
};

export const singlePostAnswer = { 200: record({ post, ...related }) };

export const commentsPageAnswer = { 200: record(related) };
