// The bridges host, built with the app's public folder and served on loopback until closed.
import { serveHost, type TestHost } from '../serveHost';

export const serveBridgesHost = (): Promise<TestHost> => serveHost('e2e/hosts/bridges');
