// A production build of the ads host, served on loopback until closed.
import react from '@vitejs/plugin-react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';

export async function serveAdsHost(): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve('e2e/hosts/ads');
  const outDir = mkdtempSync(join(tmpdir(), 'gridlore-ads-'));
  await build({ root, configFile: false, logLevel: 'warn', plugins: [react()], build: { outDir, emptyOutDir: true, target: 'es2022' } });
  const server = await preview({ root, configFile: false, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!url) throw new Error('ads host has no address');
  return {
    url: `${url}/?test=ads`,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
