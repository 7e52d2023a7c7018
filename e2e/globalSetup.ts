import type { TestProject } from 'vitest/node';
import { startServers, TEST_DIST } from '../scripts/appServer';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The build for tests (the product with its development pages). */
    appUrl: string;
    /** The product itself, as `npm start` serves it. */
    productUrl: string;
    /** The local game server's own address. */
    serverUrl: string;
  }
}

/** Both builds in front of one game server. */
export default async function setup(project: TestProject) {
  const servers = await startServers(0, { dist: TEST_DIST });
  const product = await startServers(0, { sharedGame: servers.game }).catch(async (e: unknown) => {
    await servers.close();
    throw e;
  });
  project.provide('appUrl', servers.appUrl);
  project.provide('productUrl', product.appUrl);
  project.provide('serverUrl', servers.serverUrl);
  return async () => {
    await product.close();
    await servers.close();
  };
}
