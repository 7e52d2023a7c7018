import { preview, type PreviewServer } from 'vite';

export interface RunningServers {
  /** The address the app is served on. */
  appUrl: string;
  close(): Promise<void>;
}

/**
 * Serves the production build on a free loopback port. GRIDLORE_DIST picks
 * another build folder, so that parallel builds do not overwrite each other.
 */
export async function startServers(port = 0): Promise<RunningServers> {
  const server: PreviewServer = await preview({
    logLevel: 'warn',
    build: { outDir: process.env.GRIDLORE_DIST ?? 'dist' },
    preview: { host: '127.0.0.1', port, strictPort: port !== 0 },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  return {
    appUrl: url.replace(/\/$/, ''),
    close: () => server.close(),
  };
}
