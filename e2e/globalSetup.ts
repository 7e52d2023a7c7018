import type { TestProject } from 'vitest/node';
import { startServers } from './servers';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /** The local game server's own address. */
    serverUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const servers = await startServers();
  project.provide('appUrl', servers.appUrl);
  project.provide('serverUrl', servers.serverUrl);
  return () => servers.close();
}
