import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

/**
 * The front hands its players' requests on over a few shared connections, so
 * the game server sees one address for all of them. The front names the
 * player's address in `FORWARDED_FOR` and shows the game server's front key
 * in `FRONT_KEY`; without the key the named address is a claim of the
 * caller and is ignored.
 */
export const FORWARDED_FOR = 'x-forwarded-for';
export const FRONT_KEY = 'x-gridlore-front';

/** The player's address the front forwarded, or null when the request is not the front's. */
export function forwardedClient(req: IncomingMessage, frontKey: string): string | null {
  const shown = req.headers[FRONT_KEY];
  if (typeof shown !== 'string' || !sameSecret(shown, frontKey)) return null;
  const address = req.headers[FORWARDED_FOR];
  return typeof address === 'string' && isIP(address) ? address : null;
}

function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
