// Load run of the local timeline service on loopback: the first-page request and the like toggle,
// each with 50 connections over a seed of 10,000 posts; 20 s of load in all. The service runs in a process of its
// own (bench/serviceProcess.ts), as it does when it is used, so the load generator does not share its thread.
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { DEMO_HEADERS } from '../server/testing';
import { autocannon, type Result } from './autocannon';
import { reportFigure } from './report';

const POSTS = 10_000;
const CONNECTIONS = 50;
const FIRST_PAGE_SECONDS = 10;
const LIKE_SECONDS = 10;
const BOUNDARY = 'bench';
/**
 * A complete multipart body with a single field. Multipart needs the CRLFs, the blank line after
 * the part's header and the two trailing dashes that close it. The boundary must be the one
 * announced in the content-type header of the like request, so both are built from `BOUNDARY`.
 */
const MARKER = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--${BOUNDARY}--\r\n`;

type Line = { name: string; result: Result };

function report(lines: Line[]): void {
  console.log('| request | req/s | p50 ms | p99 ms | errors |');
  console.log('|---|---|---|---|---|');
  for (const { name, result } of lines) {
    const errors = result.errors + result.timeouts + result.non2xx;
    console.log(
      `| ${name} | ${result.requests.average.toFixed(0)} | ${result.latency.p50} | ${result.latency.p99} | ${errors} |`,
    );
    reportFigure({
      figure: `local service p99 latency and throughput: ${name}, ${CONNECTIONS} connections, ${POSTS} posts`,
      value: `${result.latency.p99} ms at ${result.requests.average.toFixed(0)} req/s (${errors} errors)`,
      // No goal: the local service is a development stand-in; failed requests still fail the run.
      goal: '',
      baseline: `p50 ${result.latency.p50} ms`,
    });
  }
}

/**
 * Asks for the tokens one after another, cycling through the users u1 to u20. With 50 tokens, n =
 * 0 and n = 20 both give u1, so u1 to u10 hold three tokens each and u11 to u20 two.
 */
async function issueTokens(url: string, count: number): Promise<string[]> {
  const tokens: string[] = [];
  for (let n = 0; n < count; n++) {
    const answer = await fetch(`${url}/dev/tokens`, {
      method: 'POST',
      headers: { ...DEMO_HEADERS, 'content-type': 'application/json' },
      body: JSON.stringify({ userId: `u${1 + (n % 20)}` }),
    });
    tokens.push(String(((await answer.json()) as { accessToken: string }).accessToken));
  }
  return tokens;
}

type Started = { url: string; seedMs: number };

/**
 * The child is TypeScript too, so it needs the tsx loader in its own Node arguments; the post
 * count reaches it as `process.argv[2]`.
 */
const service = fork(fileURLToPath(new URL('./serviceProcess.ts', import.meta.url)), [String(POSTS)], {
  execArgv: ['--import', 'tsx'],
});
/**
 * Whichever event comes first settles the promise: the child's message once it listens, or its
 * exit if the start fails. The exit at the end of the run also calls `reject`, which does nothing
 * on a settled promise.
 */
const started = await new Promise<Started>((resolve, reject) => {
  service.once('message', (message) => resolve(message as Started));
  service.once('exit', (code) => reject(new Error(`The service stopped before it listened (exit code ${code})`)));
});
const server = { url: started.url, baseUrl: `${started.url}/v6/timeline` };
console.log(`Seeded ${POSTS} posts in ${started.seedMs} ms; ${CONNECTIONS} connections on ${server.url}`);
try {
  const firstPage = await autocannon({
    url: `${server.baseUrl}/posts?limit=10&limitComments=5&lang=en`,
    connections: CONNECTIONS,
    duration: FIRST_PAGE_SECONDS,
    headers: DEMO_HEADERS,
  });

  const tokens = await issueTokens(server.url, CONNECTIONS);
  // One counter for all connections, so the requests together walk through tokens and posts.
  let sent = 0;
  const like = await autocannon({
    url: server.baseUrl,
    connections: CONNECTIONS,
    duration: LIKE_SECONDS,
    requests: [
      {
        setupRequest: (request) => {
          sent += 1;
          // Request 1 takes token 1 and post p9999, request 200 takes token 0 and p10000, and
          // request 201 is back at token 1 and p9999. Because 50 divides 200, a post always meets
          // the same token, so each further round toggles that user's own like.
          const token = tokens[sent % tokens.length] ?? '';
          return {
            ...request,
            method: 'POST',
            path: `/v6/timeline/posts/p${POSTS - (sent % 200)}/like`,
            headers: {
              ...DEMO_HEADERS,
              authorization: `Bearer ${token}`,
              'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
            },
            body: MARKER,
          };
        },
      },
    ],
  });

  report([
    { name: `GET posts (first page, ${POSTS} posts)`, result: firstPage },
    { name: 'POST posts/:postId/like (toggle)', result: like },
  ]);
  const failures = [firstPage, like].reduce((sum, result) => sum + result.errors + result.timeouts + result.non2xx, 0);
  if (failures > 0) {
    console.error(`${failures} requests failed`);
    // Setting the exit code instead of exiting lets the `finally` block still stop the service.
    process.exitCode = 1;
  }
} finally {
  // Closing the IPC channel is the child's signal to close its server and exit. It stands in
  // `finally` so that a run that throws leaves no service behind.
  service.disconnect();
}
