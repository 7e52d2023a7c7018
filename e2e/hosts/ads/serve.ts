// The ads host, built and served on loopback until closed; its address opens the ads page.
import { serveHost, type TestHost } from '../serveHost';

export async function serveAdsHost(): Promise<TestHost> {
  const host = await serveHost('e2e/hosts/ads');
  return { ...host, url: `${host.url}/?test=ads` };
}
