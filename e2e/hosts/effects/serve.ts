// The effects host, built and served on loopback until closed; its address opens the effects page.
import { serveHost, type TestHost } from '../serveHost';

export type EffectsHost = TestHost;

export async function serveEffectsHost(): Promise<EffectsHost> {
  const host = await serveHost('e2e/hosts/effects');
  return { ...host, url: `${host.url}/?test=effects` };
}
