// The game server of bench/serverSignIn.ts, in a process of its own so that
// the senders' work is not counted as the server's. Hands out provider tokens
// on request, as the development sign-in page would.
import { startGameServer } from '../server/gameServer';

export type HostRequest = { tokens: number; identity: string | null } | { cpu: true } | { close: true };
export type HostAnswer = { url: string } | { tokens: string[] } | { cpuUs: number };

const server = await startGameServer({ dbPath: process.argv[2] ?? ':memory:', log: () => {} });
let fresh = 0;
const send = (m: HostAnswer) => process.send!(m);
process.on('message', (m: HostRequest) => {
  if ('close' in m) return void server.close().then(() => process.exit(0));
  if ('cpu' in m) {
    const { user, system } = process.cpuUsage();
    return send({ cpuUs: user + system });
  }
  // A null identity asks for a new player's token each time.
  send({ tokens: Array.from({ length: m.tokens }, () => server.providerToken(3, m.identity ?? `new player ${fresh++}`)) });
});
send({ url: server.url });
