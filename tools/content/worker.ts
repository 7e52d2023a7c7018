/** A generator worker: builds the jobs it is given and posts the files back. */
import { parentPort, workerData } from 'node:worker_threads';
import { runJob, type Job } from './jobs';

const { seed, jobs } = workerData as { seed: number; jobs: Job[] };
const built = jobs.map((job) => runJob(seed, job));
const files = built.flatMap((b) => b.files);
parentPort!.postMessage(
  { files, stats: built.flatMap((b) => b.stats) },
  files.map((f) => f.bytes.buffer as ArrayBuffer),
);
