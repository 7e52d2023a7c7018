// The dialogs host, built and served on loopback until closed.
import { serveHost, type TestHost } from '../serveHost';

export type { TestHost };
export const serveDialogsHost = (): Promise<TestHost> => serveHost('e2e/hosts/dialogs');
