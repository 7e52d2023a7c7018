// Builds a test host folder (with the app's public files) and serves it on loopback until closed.
import react from '@vitejs/plugin-react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { build, preview } from 'vite';

export interface TestHost {
  url: string;
  close(): Promise<void>;
}

export async function serveHost(folder: string): Promise<TestHost> {
  const outDir = mkdtempSync(join(tmpdir(), `gridlore-${basename(folder)}-`));
  const common = { configFile: false as const, logLevel: 'warn' as const, root: resolve(folder), publicDir: resolve('public') };
  // A host is never shipped: the size of its one big chunk is no news.
  await build({ ...common, plugins: [react()], build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: Infinity } });
  const server = await preview({ ...common, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!url) throw new Error(`${folder} has no address`);
  return {
    url,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
