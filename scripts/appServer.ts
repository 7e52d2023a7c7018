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

/**
 * The build folders: the product (`vite build`) and the build for tests
 * (`vite build --mode test`, the product with the development pages).
 * GRIDLORE_DIST and GRIDLORE_TEST_DIST pick others, so that parallel builds
 * do not overwrite each other.
 */
export const PRODUCT_DIST = process.env.GRIDLORE_DIST ?? 'dist';
export const TEST_DIST = process.env.GRIDLORE_TEST_DIST ?? 'dist-test';

export interface ServerOptions {
  /** The build folder served; the product by default. */
  dist?: string;
  /** The game server's settings; in memory on a free loopback port by default. */
  game?: GameServerOptions;
  /** A game server already running, shared with another front (then not closed with this one). */
  sharedGame?: GameServer;
}

/**
 * Serves a build on loopback with the local game server behind it: the game
 * server's paths are proxied, so the app talks to its own origin.
 */
export async function startServers(port = 0, opts: ServerOptions = {}): Promise<RunningServers> {
  const game = opts.sharedGame ?? (await startGameServer({ log: () => {}, ...opts.game }));
  const closeGame = () => (opts.sharedGame ? Promise.resolve() : game.close());
  let server: PreviewServer;
  try {
    server = await preview({
      logLevel: 'warn',
      build: { outDir: opts.dist ?? PRODUCT_DIST },
      preview: {
        host: '127.0.0.1',
        port,
        strictPort: port !== 0,
        proxy: Object.fromEntries(SERVER_PATHS.map((p) => [p, { target: game.url }])),
      },
    });
  } catch (e) {
    await closeGame();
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
      await closeGame();
    },
  };
}
