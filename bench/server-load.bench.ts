// Mixed load on the local timeline service over loopback: 50 connections reading the feed while 10 write likes and
// comments, for 20 s; then every post's likeCount and commentCount (and every comment's likeCount) is checked
// against the lists the service gives for it. At most 60 s in all.
import { startTestServer } from '../server/app';
import { DEMO_HEADERS } from '../server/testing';
import { autocannon, type Result } from './autocannon';
import { reportFigure } from './report';

const POSTS = 1000;
const READERS = 50;
const WRITERS = 10;
const LOAD_SECONDS = 20;
const LIMIT_SECONDS = 60;
/** The newest posts, the ones the feed's first page shows, take the writes. */
const WRITTEN_POSTS = 20;
const PEOPLE = 20;
const BOUNDARY = 'load';
/**
 * A multipart body with a single field. The CRLFs and the closing delimiter are part of the
 * format, and the boundary must be the one named in the request's content-type header.
 */
const form = (name: string, value: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n--${BOUNDARY}--\r\n`;

/**
 * Stops a hung run with a failing exit code. process.exit skips the finally block, so the server
 * is not closed in that case.
 */
const guard = setTimeout(() => {
  console.error(`The load run took more than ${LIMIT_SECONDS} s`);
  process.exit(1);
}, LIMIT_SECONDS * 1000);
// Keeps the guard itself from holding the process open once the work is done.
guard.unref();

/**
 * Gives the tokens in user order, so index 0 belongs to u1 and index 19 to u20.
 */
async function issueTokens(url: string): Promise<string[]> {
  const tokens: string[] = [];
  for (let n = 1; n <= PEOPLE; n++) {
    const answer = await fetch(`${url}/dev/tokens`, {
      method: 'POST',
      headers: { ...DEMO_HEADERS, 'content-type': 'application/json' },
      body: JSON.stringify({ userId: `u${n}` }),
    });
    tokens.push(String(((await answer.json()) as { accessToken: string }).accessToken));
  }
  return tokens;
}

function readFeed(baseUrl: string): Promise<Result> {
  let sent = 0;
  return autocannon({
    url: baseUrl,
    connections: READERS,
    duration: LOAD_SECONDS,
    headers: DEMO_HEADERS,
    requests: [
      {
        setupRequest: (request) => {
          // The counter is shared by all the connections, so pages alternate over the whole load,
          // not per reader. Request 1 opens the feed, and request 2 asks for the posts before p3.
          sent += 1;
          // Half the readers open the feed, the others scroll to an older page.
          const older = sent % 2 === 0 ? `&before=p${1 + (sent % POSTS)}` : '';
          return { ...request, method: 'GET', path: `/v6/timeline/posts?limit=10&limitComments=5&lang=en${older}` };
        },
      },
    ],
  });
}

function writeLikesAndComments(baseUrl: string, tokens: string[]): Promise<Result> {
  let sent = 0;
  return autocannon({
    url: baseUrl,
    connections: WRITERS,
    duration: LOAD_SECONDS,
    requests: [
      {
        setupRequest: (request) => {
          sent += 1;
          // The remainder runs from 0 to 19, so writes fall on p981 to p1000. Post, kind and
          // person all follow from the same counter: request 2 likes p998 as u3, and request 3
          // comments on p997 as u4. Even-numbered posts thus take the likes and odd-numbered ones
          // the comments.
          const postId = `p${POSTS - (sent % WRITTEN_POSTS)}`;
          const isLike = sent % 2 === 0;
          return {
            ...request,
            method: 'POST',
            path: `/v6/timeline/posts/${postId}/${isLike ? 'like' : 'comments'}`,
            headers: {
              ...DEMO_HEADERS,
              authorization: `Bearer ${tokens[sent % tokens.length] ?? ''}`,
              'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
            },
            body: isLike ? form('a', '1') : form('text', `Comment ${sent} under load`),
          };
        },
      },
    ],
  });
}

type Item = { id: string; likeCount: number; commentCount?: number };
/**
 * A list missing from an answer is read as empty by the checks below.
 */
type Page = { posts?: Item[]; comments?: Item[]; likes?: { parentId: string }[] };

async function read(baseUrl: string, path: string): Promise<Page> {
  const answer = await fetch(`${baseUrl}/${path}`, { headers: DEMO_HEADERS });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return (await answer.json()) as Page;
}

/**
 * One answer can carry likes for several items, so they are matched by parent.
 */
const likesOf = (page: Page, id: string) => (page.likes ?? []).filter((like) => like.parentId === id).length;

/** Checks one post: its likes, all its comments page by page, and their likes; gives what does not add up. */
async function checkPost(baseUrl: string, post: Item): Promise<{ comments: number; faults: string[] }> {
  const faults: string[] = [];
  const single = await read(baseUrl, `posts/${post.id}?limit=0`);
  const likes = likesOf(single, post.id);
  if (likes !== post.likeCount) faults.push(`${post.id}: likeCount ${post.likeCount}, ${likes} likes`);
  let comments = 0;
  let before = '';
  // Walks back until a page comes back empty, so 120 comments take four reads: 50, 50, 20 and
  // none.
  for (;;) {
    const page = await read(baseUrl, `posts/${post.id}/comments?limit=50${before ? `&before=${before}` : ''}`);
    const listed = page.comments ?? [];
    if (listed.length === 0) break;
    comments += listed.length;
    for (const comment of listed) {
      const commentLikes = likesOf(page, comment.id);
      if (commentLikes !== comment.likeCount) {
        faults.push(`${comment.id}: likeCount ${comment.likeCount}, ${commentLikes} likes`);
      }
    }
    // The next page is asked for before the first comment listed, which relies on a page running
    // from oldest to newest. The posts in checkCounts run the other way, so there the last one
    // listed is the cursor.
    before = listed[0]?.id ?? '';
  }
  // The total over all pages is compared with the count the post carried when it was listed. A
  // post without a commentCount is reported even if it has no comments.
  if (comments !== post.commentCount)
    faults.push(`${post.id}: commentCount ${post.commentCount}, ${comments} comments`);
  return { comments, faults };
}

async function checkCounts(baseUrl: string): Promise<{ posts: number; comments: number; faults: string[] }> {
  const posts: Item[] = [];
  let before = '';
  for (;;) {
    const page = await read(baseUrl, `posts?limit=50&limitComments=0${before ? `&before=${before}` : ''}`);
    const listed = page.posts ?? [];
    if (listed.length === 0) break;
    posts.push(...listed);
    before = listed[listed.length - 1]?.id ?? '';
  }
  const faults: string[] = [];
  let comments = 0;
  // Posts are checked twenty at a time, which makes 50 batches for 1,000 posts and bounds the
  // requests in flight. Promise.all keeps the order, so faults are listed in feed order.
  for (let start = 0; start < posts.length; start += 20) {
    const checked = await Promise.all(posts.slice(start, start + 20).map((post) => checkPost(baseUrl, post)));
    for (const result of checked) {
      comments += result.comments;
      faults.push(...result.faults);
    }
  }
  return { posts: posts.length, comments, faults };
}

const errorsOf = (result: Result) => result.errors + result.timeouts + result.non2xx;

const server = await startTestServer({ seed: { posts: POSTS } });
try {
  const tokens = await issueTokens(server.url);
  console.log(
    `${POSTS} posts; ${READERS} connections reading and ${WRITERS} writing for ${LOAD_SECONDS} s on ${server.url}`,
  );
  // Both loads run side by side for the same period. The check starts only after both have ended,
  // because a write between reading a count and reading its list would look like a mismatch.
  const [reads, writes] = await Promise.all([readFeed(server.baseUrl), writeLikesAndComments(server.baseUrl, tokens)]);
  const check = await checkCounts(server.baseUrl);
  const isConsistent = check.faults.length === 0;

  console.log('| load | connections | req/s | p50 ms | p99 ms | errors |');
  console.log('|---|---|---|---|---|---|');
  for (const [name, connections, result] of [
    ['GET posts (first and older pages)', READERS, reads],
    ['POST like / comment', WRITERS, writes],
  ] as const) {
    console.log(
      `| ${name} | ${connections} | ${result.requests.average.toFixed(0)} | ${result.latency.p50} | ${result.latency.p99} | ${errorsOf(result)} |`,
    );
  }
  console.log(
    `| count check | | ${check.posts} posts, ${check.comments} comments | | | ${isConsistent ? 'consistent' : `${check.faults.length} mismatches`} |`,
  );
  // Prints at most ten faults; the table gives the full number.
  for (const fault of check.faults.slice(0, 10)) console.error(fault);

  reportFigure({
    figure: `Timeline service, ${READERS} readers beside ${WRITERS} writers: feed reads`,
    value: `${reads.requests.average.toFixed(0)} req/s, p99 ${reads.latency.p99} ms`,
    goal: '0 errors',
    baseline: '',
  });
  reportFigure({
    figure: 'Timeline service under mixed load: counts after the run',
    value: isConsistent ? `consistent (${check.posts} posts, ${check.comments} comments)` : 'inconsistent',
    goal: 'consistent',
    baseline: '',
  });
  const errors = errorsOf(reads) + errorsOf(writes);
  // A failed request or a single mismatch fails the run. Setting exitCode instead of exiting lets
  // the finally block close the server first.
  if (errors > 0 || !isConsistent) {
    console.error(`${errors} requests failed; counts ${isConsistent ? 'consistent' : 'inconsistent'}`);
    process.exitCode = 1;
  }
} finally {
  await server.close();
  // Cleared only after the server has closed, so the time limit also covers a close that hangs.
  clearTimeout(guard);
}
