import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { Built } from './build';
import { allJobs, type Job } from './jobs';

/**
 * Builds every job on worker threads. The files come out sorted by path, so
 * the output is the same whatever the number of workers.
 */
export async function buildInParallel(seed: number, workers = Math.max(1, Math.min(8, availableParallelism() - 1))): Promise<Built> {
  const jobs = allJobs();
  // Themes cost the most: deal jobs round-robin so each worker gets a share of them.
  const shares: Job[][] = Array.from({ length: workers }, () => []);
  jobs.forEach((job, i) => shares[i % workers].push(job));
  const results = await Promise.all(
    shares.map(
      (share) =>
        new Promise<Built>((resolve, reject) => {
          const worker = new Worker(new URL('./workerEntry.mjs', import.meta.url), { workerData: { seed, jobs: share } });
          worker.once('message', resolve);
          worker.once('error', reject);
          worker.once('exit', (code) => code !== 0 && reject(new Error(`a content worker stopped with code ${code}`)));
        }),
    ),
  );
  const files = results.flatMap((r) => r.files.map((f) => ({ path: f.path, bytes: new Uint8Array(f.bytes) })));
  return { files: files.sort((a, b) => (a.path < b.path ? -1 : 1)), stats: results.flatMap((r) => r.stats) };
}
