// The local timeline service for a load run, in a process of its own so that the load generator's work (building
// requests, parsing answers) is not counted as the service's. Seeds the number of posts given as its argument,
// reports its URL to the parent over IPC and stops when the parent disconnects.
import { startTestServer } from '../server/app';

const posts = Number(process.argv[2]);
if (!Number.isInteger(posts) || posts < 1 || !process.send) throw new Error('Start it with fork(path, [posts])');
const started = Date.now();
const server = await startTestServer({ seed: { posts } });
process.send({ url: server.url, seedMs: Date.now() - started });
process.once('disconnect', () => {
  void server.close().then(() => process.exit(0));
});
