import { preview, type PreviewServer } from 'vite';
import { startGameServer, type GameServer, type GameServerOptions } from '../server/gameServer';
import { DEV_SIGN_IN_PATH } from '../server/pages/devSignIn';

export interface RunningServers {
  /** The address the app is served on. */
  appUrl: string;
  /** The game server's own address (the app reaches it through the app's origin). */
  serverUrl: string;
  /** The game server itself, for flows that seed it. */
  game: GameServer;
  close(): Promise<void>;
}

/**
 * Paths of the app's origin that belong to the game server: its API (not the
 * app's own pages under "/gridlore/"), the configuration, the share page and
 * the development sign-in.
 */
const SERVER_PATHS = ['^/gridlore/[A-Za-z]+/v2$', '/apps/', '/ss-ssr/', DEV_SIGN_IN_PATH];

export interface ServerOptions {
  /** The app's port; 0 picks a free one. */
  port?: number;
  /** The game server's settings; in memory on a free loopback port by default. */
  game?: GameServerOptions;
}

/**
 * Serves the production build on loopback with the local game server behind
 * it: the game server's paths are proxied, so the app talks to its own origin.
 * GRIDLORE_DIST picks another build folder, so that parallel builds do not
 * overwrite each other.
 */
export async function startServers(port = 0, opts: Omit<ServerOptions, 'port'> = {}): Promise<RunningServers> {
  const game = await startGameServer({ log: () => {}, ...opts.game });
  let server: PreviewServer;
  try {
    server = await preview({
      logLevel: 'warn',
      build: { outDir: process.env.GRIDLORE_DIST ?? 'dist' },
      preview: {
        host: '127.0.0.1',
        port,
        strictPort: port !== 0,
        proxy: Object.fromEntries(SERVER_PATHS.map((p) => [p, { target: game.url }])),
      },
    });
  } catch (e) {
    await game.close();
    throw e;
  }
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  return {
    appUrl: url.replace(/\/$/, ''),
    serverUrl: game.url,
    game,
    close: async () => {
      await server.close();
      await game.close();
    },
  };
}
