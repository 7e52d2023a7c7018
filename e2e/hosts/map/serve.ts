// The level map host, built with the app's public folder (the generated content) and served on loopback until closed.
import { serveHost, type TestHost } from '../serveHost';

export const serveMapHost = (): Promise<TestHost> => serveHost('e2e/hosts/map');
